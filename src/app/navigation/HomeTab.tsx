/*
 * Ties the home page to its tab's focus: the first load of homes and scenes, the status bar's
 * icons, a delayed widget sync and the links that open the app. Flags in a ref carry the focus
 * between the navigation listeners and the MobX reaction, so changing them draws nothing. A second
 * focus listener sends the user on to a route left pending elsewhere.
 */
import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { Linking, StatusBar } from 'react-native';

import { DarkStatusBar } from '../../components/theme';
import { HomePage } from '../../screens/HomeScreen/HomePage';
import { homes } from '../../stores/homes';
import { scenes } from '../../stores/scenes';
import { widgets } from '../../stores/widgets';
import { getMainNavTarget, setMainNavTarget } from '../../lib/mainNavTarget';
import { handleAppBeActiveUrl } from './widgetLinks';

export const WIDGET_SYNC_DELAY = 2000;

interface TabNavigation {
  addListener(event: 'focus' | 'blur', handler: () => void): () => void;
  navigate(route: string): void;
}

export interface HomeTabProps {
  navigation: TabNavigation;
}

/** Light icons over a wallpaper with devices; dark ones (mode-mapped) over an empty or light home. */
function setHomeBarStyle(devicesShown: boolean) {
  if (devicesShown) StatusBar.setBarStyle('light-content');
  else DarkStatusBar.setBarStyle('dark-content');
}

export function HomeTab({ navigation }: HomeTabProps) {
  const flags = useRef({ isFocus: false, isInit: false });
  const [, setDeviceCount] = useState(0);
  const deviceCount = useRef(0);

  useEffect(() => {
    const f = flags.current;
    const offFocus = navigation.addListener('focus', async () => {
      f.isFocus = true;
      if (!f.isInit) {
        // Set before the await, so that a focus coming while the homes still load starts no second
        // load.
        f.isInit = true;
        const result = await homes.firstLoad();
        if (result?.success) void scenes.query(true);
      }
      // Read again after the await: the user may have left the tab during the load, and the bar
      // then belongs to another screen.
      if (f.isFocus) setHomeBarStyle(homes.homeDeviceCount > 0 && homes.mainTextColor === '#fff');
    });
    const offBlur = navigation.addListener('blur', () => {
      f.isFocus = false;
    });
    const offCount = reaction(
      () => homes.homeDeviceCount,
      (count) => {
        // The immediate first run with a count of 0 equals the ref and redraws nothing; a count of
        // 3 is stored and redraws once.
        if (count !== deviceCount.current) {
          deviceCount.current = count;
          setDeviceCount(count);
        }
        if (f.isFocus) setHomeBarStyle(count > 0);
      },
      { fireImmediately: true },
    );
    const widgetTimer = setTimeout(() => void widgets.synchronize(), WIDGET_SYNC_DELAY);

    const open = (url: string | null | undefined) => {
      if (url) handleAppBeActiveUrl(url, navigation);
    };
    Linking.getInitialURL().then(open, () => undefined);
    const urlEvents = Linking.addEventListener('url', (event) => open(event?.url));

    return () => {
      offFocus();
      offBlur();
      offCount();
      clearTimeout(widgetTimer);
      // A tab mounted again registers its own; a stale one would open the overview twice.
      urlEvents.remove();
    };
  }, [navigation]);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const target = getMainNavTarget();
        if (target) {
          navigation.navigate(target);
          // Cleared once used, or each later focus would leave the home tab again.
          setMainNavTarget('');
        }
      }),
    [navigation],
  );

  return <HomePage navigation={navigation} />;
}
