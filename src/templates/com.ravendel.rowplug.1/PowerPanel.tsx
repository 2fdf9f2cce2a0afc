/*
 * Chooses between two layouts by the number of active sockets in the product's feature list and
 * draws the chosen one from the shared `panelStores`. On/off state and countdowns are read from
 * `deviceData` while rendering, inside mobx observers, so a store change redraws the layout. The
 * cells and picture buttons hold no state of their own: a press hands the opposite of the shown
 * value to `deviceData.sendCmd`, and the picture follows once the store's data changes.
 */
import { observer } from 'mobx-react';
import { useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CountdownPicture, SocketPicture, UsbPicture } from './pictures';
import { socketSpecifications } from './socketSpecifications';
import { filterActivePower, socketName, timerOf, type ActiveSocket, type SocketKind } from './sockets';
import { i18n, panelStores } from './stores';
import { secondsLeft, timeToAutoText } from './timeText';

// The POWER tab: the master switch, a picture button per socket or USB port with its name and
// running countdown, and the way to the countdown list.

const Missing = () => null;

/**
 * These are functions so that each render reads the current theme; a constant would keep the
 * colour found when the module loaded. The light fallback applies only to null or undefined.
 */
const ink = () => (panelStores.app.theme.normalTextColor as string | undefined) ?? '#333';
const grey = () => (panelStores.app.theme.normalTextGaryColor as string | undefined) ?? '#6b6b6b';
const card = () => (panelStores.app.theme.cardBackgroundColor as string | undefined) ?? '#fff';

/** The countdown line of a socket: what happens after how long ("Turn off after 00:10:00"). */
export function countdownLine(on: boolean, seconds: unknown): string {
  // `on` is the state now, so the text names the opposite action. Nothing here tests for zero: a
  // caller that wants no line without a running countdown must check first, as the single layout
  // does.
  return `${i18n.t(on ? 'COUNTDOWN_CLOSED' : 'COUNTDOWN_OPEN')} ${timeToAutoText(seconds)}`;
}

/**
 * A cell becomes a button only when it gets `onPress`. The master switch's cell passes none and
 * stays a plain View, leaving touches to the Switch inside it.
 */
export function Item({ title, tips, onPress, height = 100, label, testID }: { title: ReactNode; tips?: string; onPress?: () => void; height?: number; label?: string; testID?: string }) {
  const body = (
    <>
      {title}
      {tips ? <Text style={[styles.tips, { color: grey() }]}>{tips}</Text> : null}
    </>
  );
  return onPress ? (
    <Pressable style={[styles.cell, { height }]} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      {body}
    </Pressable>
  ) : (
    <View style={[styles.cell, { height }]} testID={testID}>
      {body}
    </View>
  );
}

/**
 * The height of 136 equals that of the `SocketButton` cell beside it, and the name is cut to one
 * line so that a long one cannot outgrow the row.
 */
export function TextItem({ title, tips, testID }: { title: string; tips?: string; testID?: string }) {
  return (
    <View style={[styles.cell, { height: 136 }]} testID={testID}>
      <Text style={[styles.name, { color: ink() }]} numberOfLines={1}>
        {title}
      </Text>
      {tips ? <Text style={[styles.tips, { color: grey() }]}>{tips}</Text> : null}
    </View>
  );
}

export function SocketPictureOf({ type, power, socketType, size }: { type: SocketKind; power: boolean; socketType: number; size: number }) {
  // USB ports leave before the lookup, because the chosen plug standard has no bearing on their
  // picture.
  if (type === 'usb') return <UsbPicture on={power} size={size} />;
  // A `socketType` without an entry falls back to entry 0. That entry must exist, since
  // `spec.face` is read without a check.
  const spec = socketSpecifications[socketType] ?? socketSpecifications[0];
  return <SocketPicture face={spec.face} on={power} size={size} />;
}

/**
 * Fully controlled: a press reports `!power` and changes nothing here. With `power` false the
 * caller receives true, and the picture stays off until the prop changes.
 */
export function SocketButton({ type, power, socketType, onValueChange, label, testID }: { type: SocketKind; power: boolean; socketType: number; onValueChange: (value: boolean) => void; label: string; testID?: string }) {
  return (
    <View style={[styles.cell, { height: 136 }]}>
      <Pressable
        onPress={() => onValueChange(!power)}
        accessibilityRole="switch"
        accessibilityLabel={label}
        accessibilityState={{ checked: power }}
        testID={testID}
      >
        <SocketPictureOf type={type} power={power} socketType={socketType} size={120} />
      </Pressable>
    </View>
  );
}

const MultiSocketPanel = observer(function MultiSocketPanel({ sockets, navigation }: { sockets: ActiveSocket[]; navigation: any }) {
  const { app, deviceData } = panelStores;
  // A host that supplies no Switch gets an empty component, so the cell still shows its caption.
  const Switch = (app.components.Switch ?? Missing) as ComponentType<any>;
  const data = deviceData.data;
  // Only a strict true counts as on; a value not yet reported, or a number such as 1, shows as
  // off.
  const master = data.power === true;
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="MULTI_SOCKET_PANEL">
      <View style={[styles.card, { backgroundColor: card() }]}>
        <View style={styles.row}>
          <Item
            title={<CountdownPicture color={ink()} />}
            tips={i18n.t('COUNTDOWN')}
            label={i18n.t('SET_COUNTDOWN')}
            onPress={() => navigation.navigate('MultiCountdown')}
            testID="COUNTDOWN_CELL"
          />
          <Item
            title={
              <Switch
                value={master}
                tintColor={app.theme.tintColor}
                accessibilityLabel={i18n.t('MAIN_SWITCH')}
                testID="MASTER_SWITCH"
                onValueChange={(value: boolean) => deviceData.sendCmd({ power: value })}
              />
            }
            tips={i18n.t('MAIN_SWITCH')}
          />
        </View>
        {sockets.map((socket, i) => {
          // `socket.name` is the key in the device data and in the command (such as `Chn_2`),
          // while `featureName` (such as `power_2`) only builds the React key and test ids. Mixing
          // them up would read and send the wrong point.
          const on = data[socket.name] === true;
          const name = socketName(app.names as { id: string; name: string }[], socket, i + 1, i18n.t('SOCKET'));
          // The index in the key keeps rows distinct even if two sockets carry the same feature
          // name.
          return (
            <View style={styles.row} key={`${socket.featureName}-${i}`}>
              <TextItem title={name} tips={countdownLine(on, deviceData.countdown[timerOf(socket)])} testID={`SOCKET_ROW_${socket.featureName}`} />
              <SocketButton
                type={socket.kind}
                power={on}
                socketType={app.socketType}
                label={name}
                testID={`SOCKET_${socket.featureName}`}
                onValueChange={(value) => deviceData.sendCmd({ [socket.name]: value })}
              />
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
});

const SingleSocketPanel = observer(function SingleSocketPanel({ socket }: { socket: ActiveSocket | undefined }) {
  const { app, deviceData } = panelStores;
  // With no active socket the button works on the `power` point instead, so a press sends `{
  // power: !on }`; with a socket it sends that socket's own point.
  const point = socket?.name ?? 'power';
  const on = deviceData.data[point] === true;
  // The timer's name is derived from the socket, so without one there is no countdown to look up
  // and the caption stays empty.
  const left = socket ? secondsLeft(deviceData.countdown[timerOf(socket)]) : 0;
  const caption = left > 0 ? countdownLine(on, left) : '';
  return (
    <View style={styles.single} testID="SINGLE_SOCKET_PANEL">
      <Text style={[styles.tips, { color: grey() }]}>{caption}</Text>
      <Pressable
        onPress={() => deviceData.sendCmd({ [point]: !on })}
        accessibilityRole="switch"
        accessibilityLabel={i18n.t('SOCKET')}
        accessibilityState={{ checked: on }}
        testID="SINGLE_SOCKET"
        style={styles.singleButton}
      >
        <SocketPictureOf type={socket?.kind ?? 'socket'} power={on} socketType={app.socketType} size={130} />
      </Pressable>
      <Text style={[styles.name, { color: ink() }]}>{i18n.t(on ? 'HAS_OPEN' : 'CLICK_TO_OPEN')}</Text>
    </View>
  );
});

/** One socket or none: the big button; more: the two-column card. Counted when the tab is built. */
export function PowerPanel({ navigation }: { navigation: any }) {
  // The initializer runs once per mount, so a later change of the feature list neither swaps the
  // layout nor reorders rows until the tab is mounted again.
  const [sockets] = useState(() => filterActivePower(panelStores.app.data.productConfig?.featureList));
  // An empty list gives `sockets[0]` as undefined, which the single layout accepts.
  return sockets.length > 1 ? <MultiSocketPanel sockets={sockets} navigation={navigation} /> : <SingleSocketPanel socket={sockets[0]} />;
}

/**
 * `flex: 1` on `cell` splits each row into two equal columns, and `overflow: 'hidden'` clips the
 * rows to the card's rounded corners.
 */
const styles = StyleSheet.create({
  scroll: { padding: 15 },
  card: { borderRadius: 10, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tips: { fontSize: 13, marginTop: 8, textAlign: 'center' },
  name: { fontSize: 16 },
  single: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  singleButton: { marginVertical: 20 },
});
