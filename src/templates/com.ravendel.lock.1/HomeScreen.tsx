/*
 * Lays out the lock's home screen as one scrolling column and wraps it in the panel header. The
 * content takes no properties: it and its children read the shared stores themselves.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet } from 'react-native';

import type { PanelScreenComponentProps } from '../skeleton';
import { PanelAlarmPopup, withPanelHeader } from './chrome';
import { DoorbellCard } from './DoorbellCard';
import { panelStores } from './stores';
import { UnlockButton } from './UnlockButton';

/** The home screen's body: the doorbell notice, the unlock button and the alarm pop-up. */
export const LockHomeContent = observer(function LockHomeContent() {
  const theme = panelStores.app.theme;
  return (
    <ScrollView
      style={{ backgroundColor: theme.screenBackgroundGaryColor ?? '#f3f3f3' }}
      contentContainerStyle={styles.column}
      testID="LOCK_HOME"
    >
      <DoorbellCard />
      <UnlockButton />
      <PanelAlarmPopup />
    </ScrollView>
  );
});

function HomeScreenBody(_: PanelScreenComponentProps) {
  return <LockHomeContent />;
}

export const HomeScreen = withPanelHeader(HomeScreenBody);

/**
 * Centring lets children shrink to their own width; the doorbell card fills the row only because
 * it sets `alignSelf` to stretch.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingBottom: 40 },
});
