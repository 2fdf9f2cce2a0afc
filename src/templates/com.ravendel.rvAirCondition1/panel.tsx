import { definePanelScreens } from '../skeleton/panelScreens';
import { ControlScreen } from './ControlScreen';
import { HomeScreen } from './HomeScreen';
import { More } from './More';
import { ScheduleDetailScreen, SchedulerScreen, SetRepeat } from './ScheduleScreens';
import { SelectScreen } from './SelectScreen';
import { panelStores } from './stores';
import { i18n } from './texts';
import { TestScreen } from './TestScreen';

/** The air-conditioner panel's screens, loaded when a device page first opens a socket. */
export const screens = definePanelScreens({
  stores: panelStores,
  i18n,
  routes: [
    { name: 'HomeScreen', component: HomeScreen },
    { name: 'ControlScreen', component: ControlScreen },
    { name: 'SchedulerScreen', component: SchedulerScreen, options: () => ({ title: i18n.t('定时列表') }) },
    { name: 'SelectScreen', component: SelectScreen, options: () => ({ title: i18n.t('选择品牌') }) },
    { name: 'ScheduleDetailScreen', component: ScheduleDetailScreen },
    { name: 'SetRepeat', component: SetRepeat },
    { name: 'TestScreen', component: TestScreen, options: () => ({ title: i18n.t('空调插座') }) },
    { name: 'More', component: More, options: () => ({ title: i18n.t('SETTING') }) },
  ],
});
