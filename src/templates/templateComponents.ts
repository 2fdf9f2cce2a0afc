// The named components every panel receives: the kit's one frozen object.
export { templateComponents } from './kit/templateComponents';
