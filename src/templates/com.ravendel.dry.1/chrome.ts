import { createMorePattern, createPanelChrome } from '../skeleton';
import { createMotorFault } from '../skeleton/motor/fault';
import { i18n, panelStores } from './stores';

// The skeleton's chrome, settings screen and fault notices bound to the drying rack's stores.
export const { withPanelHeader } = createPanelChrome({ stores: panelStores, i18n, statusOverlay: true });

export const { MoreScreen } = createMorePattern({ stores: panelStores, i18n });

export const { FaultBanner, MotorFaultPopup } = createMotorFault({ stores: panelStores, i18n });
