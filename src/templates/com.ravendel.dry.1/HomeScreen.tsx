/*
 * Lays out the rack's main screen: the picture with its fault banner above, the tips and controls
 * below, and the motor fault popup mounted beside them. The picture takes one share of the height
 * and the tips panel two, a third against two thirds.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import type { PanelScreenComponentProps } from '../skeleton';
import { FaultBanner, MotorFaultPopup, withPanelHeader } from './chrome';
import { DevicePicture } from './DevicePicture';
import { RackTipsPanel } from './RackTipsPanel';
import { panelStores } from './stores';

const { app } = panelStores;

/**
 * The observer sits on this inner component, which reads the theme, so a theme change redraws it.
 */
const RackHome = observer(function RackHome() {
  return (
    <View style={[styles.column, { backgroundColor: app.theme.screenBackgroundGaryColor }]} testID="RACK_HOME">
      <View style={styles.picture}>
        <DevicePicture banner={<FaultBanner />} />
      </View>
      <RackTipsPanel />
      <MotorFaultPopup />
    </View>
  );
});

function HomeScreenBody(_: PanelScreenComponentProps) {
  return <RackHome />;
}

export const HomeScreen = withPanelHeader(HomeScreenBody);

const styles = StyleSheet.create({
  column: { flex: 1 },
  picture: { flex: 1, justifyContent: 'center' },
});
