import { createLinkScreen } from '../skeleton/channels/linkScreen';
import { getSwitchNames } from '../skeleton/channels/names';
import { createSetNameScreen } from '../skeleton/channels/setNameScreen';
import { definePanelScreens } from '../skeleton/panelScreens';
import { HomeScreen } from './HomeScreen';
import { More } from './More';
import { i18n, panelStores, switchList } from './stores';

const Link = createLinkScreen({ stores: panelStores, i18n, variant: 'curtainSwitch', channelCount: () => switchList.length });
// A new name shows once the device's remark holds it: a refused save leaves the old one on screen.
const SetName = createSetNameScreen({ app: panelStores.app, i18n, waitForSave: true });

/** The curtain switch's screens, loaded when a device page first opens a curtain switch. */
export const screens = definePanelScreens({
  stores: panelStores,
  i18n,
  routes: [
    { name: 'HomeScreen', component: HomeScreen },
    { name: 'More', component: More, options: () => ({ title: i18n.t('SETTING') }) },
    { name: 'SetName', component: SetName, options: () => ({ title: i18n.t('NAMED_SWITCH') }) },
    { name: 'Link', component: Link, options: () => ({ title: i18n.t('LINK') }) },
  ],
  // Every opening starts from this switch's own bindings and names.
  onMount: (_props, stores) => {
    stores.channel.reset();
    stores.app.updateNames(getSwitchNames(stores.app));
  },
});
