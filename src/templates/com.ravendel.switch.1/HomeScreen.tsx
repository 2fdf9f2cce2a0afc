/*
 * Lays out the panel's landing page: a background filling the screen, with one card at its foot
 * that receives the navigation object unchanged. The colours come from the shared app store's
 * theme with light fallbacks, and as an observer the body redraws when that theme changes. It is
 * exported inside the panel header.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import type { PanelScreenComponentProps } from '../skeleton/navigator';
import { withPanelHeader } from './chrome';
import { panelStores } from './stores';
import { SwitchControlPanel } from './SwitchControlPanel';

/** The first screen's body: a card anchored to the bottom that holds the rockers. */
const SwitchHomeBody = observer(function SwitchHomeBody({ navigation }: PanelScreenComponentProps) {
  const theme = panelStores.app.theme;
  return (
    <View style={[styles.fill, { backgroundColor: (theme.screenBackgroundGaryColor as string | undefined) ?? '#f3f3f3' }]} testID="SWITCH_HOME">
      <View style={[styles.card, { backgroundColor: (theme.cardBackgroundColor as string | undefined) ?? '#fff' }]}>
        <SwitchControlPanel navigation={navigation} />
      </View>
    </View>
  );
});

export const SwitchHomeScreen = withPanelHeader(SwitchHomeBody);

/**
 * Declared below the component that uses it, which works because the body reads it at render time.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  card: { height: '85%', width: '90%', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
});
