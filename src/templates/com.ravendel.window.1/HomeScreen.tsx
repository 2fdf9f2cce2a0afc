/*
 * Puts together the panel's home screen: the picture with its banner, the position control and the
 * fault popup in one scrolling column. The parts read the one set of stores, so a report that
 * reaches `deviceData` redraws the observers. A drag writes its points back into the store by
 * `updateData`, while a finished move goes out by `sendCmd`.
 */
import { observer } from 'mobx-react';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { PanelScreenComponentProps } from '../skeleton';
import { PositionControl } from '../skeleton/motor/PositionControl';
import { useRefreshOnRefocus } from '../skeleton/motor/refresh';
import { FaultBanner, MotorFaultPopup, withPanelHeader } from './chrome';
import { DevicePicture } from './DevicePicture';
import { controlOfKind } from './kinds';
import { i18n, panelStores } from './stores';

const { app, deviceData } = panelStores;

/** The position control bound to the stores: moves stay local, a release or a press is a command. */
export const WindowPosition = observer(function WindowPosition() {
  // The kind is fixed when the control is created, as the product key is.
  const [control] = useState(() => controlOfKind(deviceData.device.productKey));
  // `points` holds just what moved: { Set_Position: 75 } laid over { Set_Position: 30, Switch: 3 }
  // keeps Switch at 3, which would be lost without the spread.
  return (
    <PositionControl
      {...control}
      deviceData={deviceData.data}
      theme={app.theme}
      i18n={i18n}
      onChangeState={(points) => deviceData.updateData({ data: { ...deviceData.data, ...points } })}
      onChange={(points) => deviceData.sendCmd(points)}
    />
  );
});

const WindowHome = observer(function WindowHome() {
  return (
    <ScrollView style={{ backgroundColor: app.theme.screenBackgroundGaryColor }} contentContainerStyle={styles.column} testID="WINDOW_HOME">
      <DevicePicture productKey={deviceData.device.productKey ?? ''} banner={<FaultBanner />} />
      <WindowPosition />
      <MotorFaultPopup />
    </ScrollView>
  );
});

function HomeScreenBody(_: PanelScreenComponentProps) {
  // Regaining the focus, as on the way back from settings, asks for the state.
  useRefreshOnRefocus(app.callService);
  return <WindowHome />;
}

export const HomeScreen = withPanelHeader(HomeScreenBody);

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingBottom: 30 },
});
