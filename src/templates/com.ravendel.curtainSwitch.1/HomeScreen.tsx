/*
 * Lays out the channels of switchList side by side and ties them to the shared stores. On mount
 * the screen asks the channel store for its bindings; linkedDeviceName turns those records into a
 * name or '', and that decides the column's colour and caption. Button presses go to deviceData as
 * a single data point whether or not the channel is linked. Opening the link page passes through
 * an owner check first.
 */
import { observer } from 'mobx-react';
import { useEffect, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PanelScreenComponentProps } from '../skeleton';
import { channelLabel } from '../skeleton/channels/names';
import type { PanelDevice } from '../skeleton/types';
import { PanelAlarmPopup, withPanelHeader } from './chrome';
import { ClosePicture, OpenPicture, PausePicture } from './pictures';
import { CURTAIN_CLOSE, CURTAIN_OPEN, CURTAIN_STOP, i18n, panelStores, switchList } from './stores';

// The curtain switch's first screen: a column per channel that tells whether the channel is
// linked to a motor, opens, stops and closes its curtain, and shows the channel's name.

const GREY = '#9b9b9b';
/**
 * Fallback for the caption when the theme gives no normalTextGaryColor; the button texts use it
 * under any theme.
 */
const CAPTION = '#6b6b6b';

/** The name of the home device bound to channel n, judged by the channel's first record; '' when none. */
export function linkedDeviceName(n: number): string {
  // Both sides are compared as text, so a channel stored as 1 or '1' matches. The search stops at
  // the first hit: if that record names a device no longer in the home, the result is '' even when
  // a second record would match.
  const record = panelStores.channel.data.find((r) => String(r.channel) === String(n));
  if (!record) return '';
  const home = panelStores.app.callService('getHomeDeviceList');
  // A host answer that is not an array counts as an empty home. Devices without a sno are skipped,
  // since String(undefined) could otherwise equal that of a record without a bindSno.
  const device = (Array.isArray(home) ? (home as PanelDevice[]) : []).find((d) => d.sno != null && String(d.sno) === String(record.bindSno));
  return typeof device?.name === 'string' ? device.name : '';
}

/**
 * The text serves both as React key and as the key looked up in i18n, so it must stay unique in
 * this list. The value goes into the command and the test ID: CURTAIN_2_3 is stop on channel 2.
 */
const BUTTONS = [
  { text: '开', value: CURTAIN_OPEN, Picture: OpenPicture, label: 'CURTAIN_OPEN_OF' },
  { text: '停', value: CURTAIN_STOP, Picture: PausePicture, label: 'CURTAIN_STOP_OF' },
  { text: '合', value: CURTAIN_CLOSE, Picture: ClosePicture, label: 'CURTAIN_CLOSE_OF' },
] as const;

/**
 * One channel's column. It gets the linked name as a plain string from its parent, while theme,
 * names and the command queue come from the stores. attr is the data point its three buttons
 * write, such as Chn_2.
 */
export const CurtainChannelColumn = observer(function CurtainChannelColumn({ index, attr, linkedDeviceName: linked, navigation }: { index: number; attr: string; linkedDeviceName: string; navigation: any }) {
  const { app, deviceData } = panelStores;
  // Bindings, the link route and the test IDs count channels from 1, but names are keyed from 0:
  // the second column is channel 2 with its name under '1'.
  const n = index + 1;
  const tint = (app.theme.tintColor as string | undefined) ?? '#1e87f0';
  // As text the tint needs the host's deepened form where it gives one, to read on the screen.
  const tintText = (app.theme.tintTextColor as string | undefined) ?? tint;
  // Linked means a non-empty name was found, so a bound device whose name is empty or missing
  // leaves the column grey.
  const isLinked = linked !== '';
  const color = isLinked ? tint : GREY;
  const name = channelLabel(app.names, String(index), index, i18n.t('SWITCH'));
  const caption = i18n.t(isLinked ? 'LINKED_MORE' : 'UNLINKED_MORE');
  return (
    <View style={styles.column} testID={`CURTAIN_COLUMN_${n}`}>
      <Pressable
        onPress={() => {
          // For anyone but the owner the check returns false and the press goes no further.
          if (app.checkHomeOwner()) navigation.navigate('Link', { channel: n });
        }}
        accessibilityRole="button"
        accessibilityLabel={`${name} ${caption}`}
        testID={`CURTAIN_LINK_${n}`}
      >
        <Text style={[styles.caption, { color: (app.theme.normalTextGaryColor as string | undefined) ?? CAPTION }]}>{caption}</Text>
      </Pressable>
      <View style={[styles.box, { backgroundColor: color }]}>
        {BUTTONS.map(({ text, value, Picture, label }) => (
          <Pressable
            key={text}
            style={styles.button}
            onPress={() => deviceData.sendCmd({ [attr]: value })}
            accessibilityRole="button"
            accessibilityLabel={i18n.t(label, { name })}
            testID={`CURTAIN_${n}_${value}`}
          >
            <Text style={styles.buttonText}>{i18n.t(text)}</Text>
            <Picture color={color} />
          </Pressable>
        ))}
      </View>
      <Text style={[styles.name, { color: tintText }]} numberOfLines={1} testID={`CURTAIN_NAME_${n}`}>
        {name}
      </Text>
    </View>
  );
});

const HomeScreenBody = observer(function HomeScreen({ navigation }: PanelScreenComponentProps) {
  const { app, deviceData, channel } = panelStores;

  // The empty dependency list asks once per mount. A device with isVirtual undefined counts as a
  // real one and is queried.
  useEffect(() => {
    // A demo device has no bindings to read.
    if (deviceData.device.isVirtual !== true) void channel.query();
  }, []);

  // linkedDeviceName runs during this render, so its store reads belong to this observer: when
  // bindings arrive, the screen redraws and hands the columns their new names.
  return (
    <View style={[styles.fill, { backgroundColor: (app.theme.screenBackgroundGaryColor as string | undefined) ?? '#f3f3f3' }]} testID="CURTAIN_SWITCH_HOME">
      <View style={styles.row}>
        {switchList.map((attr, index) => (
          <CurtainChannelColumn key={attr} index={index} attr={attr} linkedDeviceName={linkedDeviceName(index + 1)} navigation={navigation} />
        ))}
      </View>
      <PanelAlarmPopup />
    </View>
  );
});

export const HomeScreen = withPanelHeader(HomeScreenBody) as ComponentType<PanelScreenComponentProps>;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 80 },
  column: { marginHorizontal: 10, alignItems: 'center' },
  caption: { marginBottom: 20, textAlign: 'center', fontSize: 15 },
  box: { width: 130, height: 380, borderRadius: 20, padding: 8, justifyContent: 'space-between' },
  button: { flex: 1, marginVertical: 4, backgroundColor: '#fff', borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 17, color: CAPTION, marginBottom: 4 },
  name: { marginTop: 20, textAlign: 'center', fontSize: 16, maxWidth: 130 },
});
