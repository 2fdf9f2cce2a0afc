import { createMorePattern, createPanelChrome, createSchedulePattern } from '../skeleton';
import { panelStores } from './stores';
import { i18n } from './texts';

// The skeleton's chrome bound to the light's stores, with the loading and offline covers.
export const { withPanelHeader, SettingsButton, PanelBackButton, DeviceStatusOverlay, PanelAlarmPopup } =
  createPanelChrome({ stores: panelStores, i18n, statusOverlay: true });

export const { MoreScreen, FactoryResetRow, MoreValue } = createMorePattern({ stores: panelStores, i18n });

export const schedules = createSchedulePattern({ stores: panelStores, i18n });
