import { definePanelScreens } from '../skeleton/panelScreens';
import { HomeScreen } from './HomeScreen';
import { CountDown, MultiCountdown } from './screens/Countdown';
import { EditSpecifications, More } from './screens/More';
import { Schedule, ScheduleOption, SetRepeat } from './screens/Schedules';
import { SetName } from './screens/SetName';
import { getNames } from './sockets';
import { i18n, panelStores } from './stores';

/** The power strip's screens, loaded when a device page first opens a strip. */
export const screens = definePanelScreens({
  stores: panelStores,
  i18n,
  routes: [
    { name: 'HomeScreen', component: HomeScreen },
    { name: 'MultiCountdown', component: MultiCountdown, options: () => ({ title: i18n.t('SET_COUNTDOWN') }) },
    { name: 'CountDown', component: CountDown, options: () => ({ title: i18n.t('COUNTDOWN') }) },
    { name: 'Schedule', component: Schedule },
    { name: 'SetRepeat', component: SetRepeat },
    { name: 'EditSpecifications', component: EditSpecifications, options: () => ({ title: i18n.t('SOCKET_SPECIFICATION_TIPS') }) },
    { name: 'SetName', component: SetName },
    { name: 'ScheduleOption', component: ScheduleOption, options: () => ({ title: i18n.t('SCHEDULE_ON') }) },
    { name: 'More', component: More, options: () => ({ title: i18n.t('DETAIL') }) },
  ],
  onMount: (props, stores) => {
    const { device = {}, productConfig } = props;
    const asked = device.did ?? device.groupID;
    // Until this strip's names are read its sockets show their default captions, never another strip's names.
    stores.app.updateNames([]);
    void getNames(stores.app.callService, productConfig?.featureList, device.sno || device.productKey, (n) => `${i18n.t('SOCKET')}${n}`).then((names) => {
      // A page of another strip opened meanwhile keeps its own names.
      const now = stores.deviceData.device;
      if ((now.did ?? now.groupID) === asked) stores.app.updateNames(names);
    });
  },
});
