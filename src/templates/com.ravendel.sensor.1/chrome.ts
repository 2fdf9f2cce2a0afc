import { createMorePattern, createPanelChrome } from '../skeleton';
import { panelStores } from './stores';
import { i18n } from './texts';

// The skeleton's header and settings rows bound to the sensor's stores; the status card shows the
// offline state itself, so the header has no status covers.
export const { withPanelHeader, SettingsButton, PanelBackButton } = createPanelChrome({ stores: panelStores, i18n, statusOverlay: false });

export const { MoreScreen } = createMorePattern({ stores: panelStores, i18n });
