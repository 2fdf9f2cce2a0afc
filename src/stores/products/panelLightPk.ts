import { builtInProductKey } from './builtInProducts';

/** Product key of a gateway's panel-light sub-device, which several views treat apart. */
export const PANEL_LIGHT_PK: string = builtInProductKey('panelLight');

export default PANEL_LIGHT_PK;
