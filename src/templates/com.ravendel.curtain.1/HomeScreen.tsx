/*
 * Builds the curtain's home page on the shared stores: the picture under its fault banner, the
 * position control and the fault pop-up, all in one scroll view. Device data flows from deviceData
 * into the control, and the control's changes flow back into the same store, either merged locally
 * or queued as a command.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet } from 'react-native';

import type { PanelScreenComponentProps } from '../skeleton';
import { PositionControl } from '../skeleton/motor/PositionControl';
import { useRefreshOnRefocus } from '../skeleton/motor/refresh';
import { FaultBanner, MotorFaultPopup, withPanelHeader } from './chrome';
import { DevicePicture } from './DevicePicture';
import { i18n, panelStores } from './stores';

const { app, deviceData } = panelStores;

/** The two halves bound to the stores: moves stay local, a release or a press is a command. */
export const CurtainPosition = observer(function CurtainPosition() {
  // onChangeState spreads the current data first, so a move carrying just Set_Position keeps
  // Motor_Direction, which the mirroring depends on.
  return (
    <PositionControl
      variant="curtain"
      deviceData={deviceData.data}
      theme={app.theme}
      i18n={i18n}
      onChangeState={(points) => deviceData.updateData({ data: { ...deviceData.data, ...points } })}
      onChange={(points) => deviceData.sendCmd(points)}
    />
  );
});

const CurtainHome = observer(function CurtainHome() {
  return (
    <ScrollView style={{ backgroundColor: app.theme.screenBackgroundGaryColor }} contentContainerStyle={styles.column} testID="CURTAIN_HOME">
      <DevicePicture banner={<FaultBanner />} />
      <CurtainPosition />
      <MotorFaultPopup />
    </ScrollView>
  );
});

function HomeScreenBody(_: PanelScreenComponentProps) {
  // Called outside CurtainHome, so a store change that redraws that observer does not run this
  // hook again.
  useRefreshOnRefocus(app.callService);
  return <CurtainHome />;
}

export const HomeScreen = withPanelHeader(HomeScreenBody);

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingBottom: 30 },
});
