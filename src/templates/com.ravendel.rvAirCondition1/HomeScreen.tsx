import { observer } from 'mobx-react';
import { useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PanelScreenComponentProps } from '../skeleton';
import { withPanelHeader } from './chrome';
import { AddPicture, NoDevicePicture } from './pictures';
import { matchedCode } from './remoteCode';
import { panelStores } from './stores';
import { i18n } from './texts';

/** Replaces the panel's stack with the remote alone, so going back from it leaves the panel. */
export const resetToControl = (navigation: any) => navigation.reset({ index: 0, routes: [{ name: 'ControlScreen' }] });

/** The first screen of a socket without a matched code: the way to add the air conditioner. */
const HomeScreenBody = observer(function HomeScreen({ navigation }: PanelScreenComponentProps) {
  const { app } = panelStores;
  const ink = (app.theme.normalTextColor as string | undefined) ?? '#333';
  return (
    <View style={[styles.fill, { backgroundColor: app.theme.screenBackgroundGaryColor }]} testID="AC_HOME">
      <NoDevicePicture size={220} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={i18n.t('添加空调')}
        testID="AC_ADD"
        onPress={() => navigation.navigate('SelectScreen')}
        style={styles.add}
      >
        <AddPicture size={72} />
      </Pressable>
      <Text style={[styles.text, { color: ink }]}>{i18n.t('添加空调')}</Text>
    </View>
  );
});

const AddScreen = withPanelHeader(HomeScreenBody);

/**
 * Decides at each mount: a socket that plays a matched code goes straight on to the remote, drawing
 * nothing on the way; one that does not offers to add the air conditioner. A demo device is never
 * asked for its remark.
 */
export function HomeScreen(props: PanelScreenComponentProps) {
  const { app, deviceData } = panelStores;
  const [matched] = useState(() => !deviceData.device.isVirtual && matchedCode(app.callService('getSwitchNames')) !== undefined);
  useLayoutEffect(() => {
    if (matched) resetToControl(props.navigation);
  }, []);
  return matched ? null : <AddScreen {...props} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  add: { marginTop: 40, borderRadius: 36 },
  text: { marginTop: 14, fontSize: 16 },
});
