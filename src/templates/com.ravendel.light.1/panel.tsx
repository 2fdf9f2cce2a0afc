import { definePanelScreens } from '../skeleton/panelScreens';
import { HomeScreen } from './HomeScreen';
import { GetImageColor } from './screens/GetImageColor';
import { More } from './screens/More';
import { Schedule, ScheduleLightOption, ScheduleOption, SetRepeat } from './screens/ScheduleScreens';
import { ApplianceSetting, CountDown, DefaultState } from './screens/SmallScreens';
import { panelStores } from './stores';
import { i18n } from './texts';

/** The light panel's screens, loaded when a device page first opens a light. */
export const screens = definePanelScreens({
  stores: panelStores,
  i18n,
  routes: [
    { name: 'HomeScreen', component: HomeScreen },
    { name: 'DefaultState', component: DefaultState },
    { name: 'CountDown', component: CountDown },
    { name: 'GetImageColor', component: GetImageColor },
    { name: 'Schedule', component: Schedule },
    { name: 'ScheduleOption', component: ScheduleOption, options: () => ({ title: i18n.t('SCHEDULE_ON') }) },
    { name: 'SetRepeat', component: SetRepeat },
    { name: 'ScheduleLightOption', component: ScheduleLightOption },
    { name: 'More', component: More, options: () => ({ title: i18n.t('SETTING') }) },
    { name: 'ApplianceSetting', component: ApplianceSetting },
  ],
});
