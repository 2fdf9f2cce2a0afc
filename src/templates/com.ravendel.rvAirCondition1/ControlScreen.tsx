/*
 * Connects the remote panel to the live device and sets up the header and status bar around it.
 * The device store is handed over whole, and the panel, an observer itself, reads the settings
 * from it; changed points come back through onChange and go out with sendCmd.
 */
import { useFocusEffect } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react';
import { useCallback, useLayoutEffect } from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';

import type { PanelScreenComponentProps } from '../skeleton';
import { AirControlPanel } from './AirControlPanel';
import { DeviceStatusOverlay, PanelBackButton, SettingsButton } from './chrome';
import { panelColors } from './colors';
import { panelStores } from './stores';

/** The remote of a matched air conditioner, under the device's name. */
export const ControlScreen = observer(function ControlScreen({ navigation }: PanelScreenComponentProps) {
  const { app, deviceData } = panelStores;
  const colors = panelColors(app.theme);

  // The reaction's disposer is the effect's cleanup, so title updates stop on unmount and before a
  // theme change sets the header again. A device without a name gets an empty title.
  useLayoutEffect(() => {
    const ink = (app.theme.navTitleColor as string | undefined) ?? '#000';
    navigation.setOptions({
      headerLeft: () => <PanelBackButton color={ink} />,
      headerRight: () => <SettingsButton color={ink} />,
    });
    return reaction(
      () => deviceData.device.name,
      (name) => navigation.setOptions({ title: name ?? '' }),
      { fireImmediately: true },
    );
  }, [navigation, app.theme]);

  // Runs at each focus, since another screen may have changed the bar meanwhile. The stable
  // callback keeps it from running again at each render.
  useFocusEffect(
    useCallback(() => {
      StatusBar.setBarStyle(app.currentBarStyle('dark-content') as 'dark-content');
    }, []),
  );

  return (
    <View style={[styles.fill, { backgroundColor: colors.card }]} testID="AC_CONTROL">
      <ScrollView contentContainerStyle={styles.content}>
        <AirControlPanel
          deviceData={deviceData}
          components={app.components}
          switchEnable
          showTiming
          stateFromParent
          navigation={navigation}
          theme={app.theme}
          onChange={(points) => deviceData.sendCmd(points)}
          getDeviceRemark={() => app.callService('getRemark')}
        />
      </ScrollView>
      <DeviceStatusOverlay />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 30 },
});
