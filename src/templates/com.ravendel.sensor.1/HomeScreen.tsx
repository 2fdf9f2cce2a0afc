/*
 * Lays out the sensor's home screen as two cards stacked over the whole height, with the panel
 * header put around them. The colours come from the theme in `panelStores`, and the two inner
 * cards get no props from here.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import type { PanelScreenComponentProps } from '../skeleton';
import { withPanelHeader } from './chrome';
import { SensorAlarmLog } from './SensorAlarmLog';
import { SensorStatusCard } from './SensorStatusCard';
import { panelStores } from './stores';

/** The log's card under the status card, with rounded top corners. */
export const SensorLogCard = observer(function SensorLogCard() {
  const theme = panelStores.app.theme;
  return (
    <View style={[styles.logCard, { backgroundColor: theme.cardBackgroundColor ?? '#fff' }]} testID="SENSOR_LOG_CARD">
      <SensorAlarmLog />
    </View>
  );
});

/** The home screen's body: the status card and the log card share the height 4 to 6. */
export const SensorHomeContent = observer(function SensorHomeContent() {
  const theme = panelStores.app.theme;
  return (
    <View style={[styles.fill, { backgroundColor: theme.screenBackgroundGaryColor ?? '#f3f3f3' }]} testID="SENSOR_HOME">
      <View style={styles.status}>
        <SensorStatusCard />
      </View>
      <View style={styles.log}>
        <SensorLogCard />
      </View>
    </View>
  );
});

/**
 * The page's props go unused, because the content below reads what it needs from `panelStores`.
 */
function HomeScreenBody(_: PanelScreenComponentProps) {
  return <SensorHomeContent />;
}

/**
 * Wrapped once at module level: wrapping during a render would make a new component type each time
 * and remount the screen.
 */
export const HomeScreen = withPanelHeader(HomeScreenBody);

/**
 * `overflow: 'hidden'` on the log card clips the scrolling rows to its rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, paddingHorizontal: 12 },
  status: { flex: 4 },
  log: { flex: 6 },
  logCard: { flex: 1, borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
});
