import { createMorePattern, createPanelChrome, createSchedulePattern } from '../skeleton';
import { panelStores } from './stores';
import { i18n } from './texts';

// The skeleton's chrome bound to the air conditioner's stores, with the loading and offline covers.
export const { withPanelHeader, SettingsButton, PanelBackButton, DeviceStatusOverlay } = createPanelChrome({
  stores: panelStores,
  i18n,
  statusOverlay: true,
});

export const { MoreScreen, MoreValue } = createMorePattern({ stores: panelStores, i18n });

export const schedules = createSchedulePattern({ stores: panelStores, i18n });
