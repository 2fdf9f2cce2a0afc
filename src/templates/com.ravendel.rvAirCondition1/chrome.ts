import { createMorePattern, createPanelChrome } from '../skeleton';
import { panelStores } from './stores';
import { i18n } from './texts';

// The skeleton's chrome bound to the air conditioner's stores, with the loading and offline covers.
export const { withPanelHeader, SettingsButton, PanelBackButton, DeviceStatusOverlay } = createPanelChrome({
  stores: panelStores,
  i18n,
  statusOverlay: true,
});

export const { MoreScreen, MoreValue } = createMorePattern({ stores: panelStores, i18n });
