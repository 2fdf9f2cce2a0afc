import { createMorePattern, createPanelChrome } from '../skeleton';
import { dpI18n, RING } from './rules';
import { panelStores } from './stores';
import { i18n } from './texts';

// The skeleton's header, status covers, alarm pop-up and settings rows bound to the lock's stores.
// The doorbell card shows the ring, so the pop-up passes it by and shows the alarms behind it.
export const { withPanelHeader, PanelAlarmPopup } = createPanelChrome({
  stores: panelStores,
  i18n,
  statusOverlay: true,
  alarmsShownElsewhere: [RING],
  alarmTitle: (definition) => dpI18n(i18n, definition),
});

export const { MoreScreen, MoreValue } = createMorePattern({ stores: panelStores, i18n });
