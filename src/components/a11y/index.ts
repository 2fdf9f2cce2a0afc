export { announce } from './announce';
export { MIN_TOUCH, touchSlop } from './touch';
export { groupLabel } from './contentLabel';
