import { createMorePattern, createPanelChrome, createSchedulePattern } from '../skeleton';
import { i18n, panelStores } from './stores';

// The skeleton's chrome bound to the strip's stores, with the loading and offline covers.
export const { withPanelHeader, SettingsButton, PanelBackButton, DeviceStatusOverlay } = createPanelChrome({ stores: panelStores, i18n, statusOverlay: true });

export const { MoreScreen, FactoryResetRow, MoreValue } = createMorePattern({ stores: panelStores, i18n });

// A schedule's repeat labels are joined by commas on the strip.
export const schedules = createSchedulePattern({ stores: panelStores, i18n, repeatSeparator: ',' });
