import { createMorePattern, createPanelChrome } from '../skeleton';
import { i18n, panelStores } from './stores';

// The skeleton's chrome bound to the curtain switch's stores, with the loading and offline covers.
export const { withPanelHeader, PanelAlarmPopup } = createPanelChrome({ stores: panelStores, i18n, statusOverlay: true });

export const { MoreScreen } = createMorePattern({ stores: panelStores, i18n });
