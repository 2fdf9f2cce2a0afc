import { createMorePattern, createPanelChrome } from '../skeleton';
import { createMotorFault, createMotorSettingsRows } from '../skeleton/motor';
import { i18n, panelStores } from './stores';

// The skeleton's chrome, settings rows and fault notices bound to the curtain's stores.
export const { withPanelHeader } = createPanelChrome({ stores: panelStores, i18n, statusOverlay: true });

export const { MoreScreen, MoreValue } = createMorePattern({ stores: panelStores, i18n });

export const { FaultBanner, MotorFaultPopup } = createMotorFault({ stores: panelStores, i18n });

export const { ToggleSheetRow, PairRow } = createMotorSettingsRows({ stores: panelStores, i18n, MoreValue });
