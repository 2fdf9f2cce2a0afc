/*
 * Ties the shared stores to the four screens and names their routes; the link and naming screens
 * are built here from skeleton factories. The route names are what the screens navigate by, such
 * as 'Link' from a rocker's caption.
 */
import { createLinkScreen } from '../skeleton/channels/linkScreen';
import { filterActivePower, getSwitchNames } from '../skeleton/channels/names';
import { createSetNameScreen } from '../skeleton/channels/setNameScreen';
import { definePanelScreens } from '../skeleton/panelScreens';
import { SwitchHomeScreen } from './HomeScreen';
import { More } from './More';
import { motorProductKeys } from './motorKeys';
import { i18n, panelStores } from './stores';

/**
 * A function, because the stores start with an empty feature list: a count taken at load time
 * would be 0.
 */
const channelCount = () => filterActivePower(panelStores.app.data.productConfig?.featureList).length;

const Link = createLinkScreen({ stores: panelStores, i18n, variant: 'wallSwitch', channelCount, motorKeys: motorProductKeys });
const SetName = createSetNameScreen({ app: panelStores.app, i18n, waitForSave: true });

/** The wall switch's screens, loaded when a device page first opens a wall switch. */
export const screens = definePanelScreens({
  stores: panelStores,
  i18n,
  routes: [
    { name: 'HomeScreen', component: SwitchHomeScreen },
    { name: 'SetName', component: SetName, options: () => ({ title: i18n.t('NAMED_SWITCH') }) },
    { name: 'More', component: More, options: () => ({ title: i18n.t('SETTING') }) },
    { name: 'Link', component: Link, options: () => ({ title: i18n.t('LINK') }) },
  ],
  // Every opening starts from this switch's own bindings and names.
  onMount: (_props, stores) => {
    // The stores outlive a page, so without this the previous switch's bindings and names could
    // show on the next one.
    stores.channel.reset();
    stores.app.updateNames(getSwitchNames(stores.app));
  },
});
