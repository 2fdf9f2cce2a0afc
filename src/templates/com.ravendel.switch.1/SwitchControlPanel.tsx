/*
 * Turns product configuration, channel bindings and device data into the controls a person
 * presses. SwitchControlPanel asks for the bindings after mounting and reads the shared stores as
 * it draws, so a change in them redraws the row. A rocker press moves the knob first and hands its
 * command to the device store when that move ends; the stored value then returns as a prop and
 * settles the knob. Captions lead to the link screen once the home ownership check passes.
 */
import { observer } from 'mobx-react';
import { useEffect, useRef } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { channelLabel, filterActivePower, powerName } from '../skeleton/channels/names';
import type { ChannelBinding } from '../skeleton/channels/channelStore';
import type { PanelDevice } from '../skeleton/types';
import { isMotorPk } from './motorKeys';
import { ClosePicture, OpenPicture, PausePicture } from './pictures';
import { i18n, panelStores } from './stores';

// The wall switch's first screen: one rocker per channel in use, each showing whether its channel
// is linked; or, with a motor bound to one of its channels, the motor's open, stop and close.

/** How long the knob takes to move. */
export const KNOB_MOVE_MS = 100;
/**
 * Both the knob's height and the distance it travels. In a body 200 high with 5 of padding on top,
 * the off position runs from 5 + 95 = 100 to 195.
 */
const KNOB = 95;

/**
 * Narrows as the count grows so the row still fits beside its margins: two rockers take 60%, three
 * 75%, four 80%.
 */
export const rockerWidth = (count: number) => (count <= 2 ? '30%' : count === 3 ? '25%' : '20%');

/**
 * A missing configuration or one without a list gives false, and the rockers then show on/off
 * captions.
 */
const hasLinkSupport = (productConfig: unknown) =>
  Array.isArray((productConfig as { expandFeatureList?: unknown })?.expandFeatureList) &&
  (productConfig as { expandFeatureList: { name?: string }[] }).expandFeatureList.some((e) => e?.name === 'supportLink');

/** Whether channel `n`'s first binding points at a device of the home. */
export function isChannelLinked(records: readonly ChannelBinding[], n: number, home: readonly PanelDevice[]): boolean {
  // Both comparisons are made as text, so channel 2 matches '2'. Devices without an sno are
  // skipped, because String(undefined) would otherwise equal the text of a missing bindSno.
  const first = records.find((r) => String(r.channel) === String(n));
  return !!first && home.some((d) => d.sno != null && String(d.sno) === String(first.bindSno));
}

/**
 * The ownership check comes before the navigation, so a press that fails it leaves the current
 * screen in place. `channel` counts from 1.
 */
function goToLink(navigation: any, channel: number) {
  if (panelStores.app.checkHomeOwner(true)) navigation.navigate('Link', { channel });
}

interface RockerProps {
  name: string;
  /**
   * The state the device store holds, which may lag behind the knob while a press is in progress.
   */
  value: boolean;
  width: string;
  /**
   * Position in the row, counted from 0; link targets and test ids use index + 1.
   */
  index: number;
  isLinked: boolean;
  linkSupport: boolean;
  onPress(next: boolean): void;
  goToLink(channel: number): void;
}

/**
 * Without onPress the text is plain, so a product lacking link support gets a caption that cannot
 * be pressed.
 */
const Caption = observer(function Caption({ text, onPress }: { text: string; onPress?: () => void }) {
  const grey = (panelStores.app.theme.normalTextGaryColor as string | undefined) ?? '#6b6b6b';
  if (!onPress) return <Text style={[styles.caption, { color: grey }]}>{text}</Text>;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8}>
      <Text style={[styles.caption, { color: grey }]}>{text}</Text>
    </Pressable>
  );
});

export const SwitchRocker = observer(function SwitchRocker({ name, value, width, index, isLinked, linkSupport, onPress, goToLink: link }: RockerProps) {
  // 0 is on (knob up), 1 off (knob down).
  const position = useRef(new Animated.Value(value ? 0 : 1)).current;
  // The value a press in progress is heading for: a second press within the knob's move turns from there.
  const heading = useRef<boolean | null>(null);

  // Starting a move on the same animated value stops the one under way, and the stopped move's
  // callback still runs. The native driver is left out on the web, which has no native animation
  // module.
  const move = (to: boolean, done?: () => void) =>
    Animated.timing(position, { toValue: to ? 0 : 1, duration: KNOB_MOVE_MS, useNativeDriver: Platform.OS !== 'web' }).start(done);

  // A report that disagrees with a press in progress does not move the knob. After a quick on and
  // off, an arriving true is ignored because the heading is false; the later false matches, clears
  // the heading and settles the knob.
  useEffect(() => {
    if (heading.current === value) heading.current = null;
    if (heading.current === null) move(value);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);

  const press = () => {
    // `??` and not `||`, because false is a real heading: with value true and heading false, the
    // next press must go to true.
    const next = !(heading.current ?? value);
    heading.current = next;
    // An interrupted move still sends its value: each press is one command, in the order pressed.
    move(next, () => onPress(next));
  };

  const owner = panelStores.app.checkHomeOwner(false);
  // The _MORE keys are for owners, whose press on the caption can go on to the link screen.
  const caption = linkSupport
    ? i18n.t(isLinked ? (owner ? 'LINKED_MORE' : 'LINKED') : owner ? 'UNLINKED_MORE' : 'UNLINKED')
    : i18n.t(value ? 'HAS_OPEN' : 'HAS_CLOSE');
  // Grey marks a channel that could be linked but is not. Without link support the body stays
  // green whether the channel is on or off.
  const body = linkSupport && !isLinked ? '#9b9b9b' : '#82bc00';
  const grey = (panelStores.app.theme.normalTextGaryColor as string | undefined) ?? '#6b6b6b';

  return (
    <View style={[styles.rocker, { width: width as `${number}%` }]} testID={`SWITCH_ROCKER_${index + 1}`}>
      <Caption text={caption} onPress={linkSupport ? () => link(index + 1) : undefined} />
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={name}
        accessibilityState={{ checked: value }}
        testID={`SWITCH_BODY_${index + 1}`}
        onPress={press}
        style={[styles.body, { backgroundColor: body }]}
      >
        <Animated.View style={[styles.knob, { transform: [{ translateY: position.interpolate({ inputRange: [0, 1], outputRange: [0, KNOB] }) }] }]}>
          <View style={[styles.bar, { backgroundColor: value ? '#FB9D38' : '#fff', borderColor: value ? '#FB9D38' : '#ddd' }]} />
          <View style={[styles.ring, { borderColor: value ? '#fff' : '#999' }]} />
        </Animated.View>
      </Pressable>
      <Text style={[styles.name, { color: grey }]} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
});

interface MotorProps {
  /**
   * The bound channel's number, counted from 1 unlike a rocker's index, so it goes to the link
   * screen without adding 1.
   */
  index: number;
  linkedDeviceName?: string;
  goToLink(channel: number): void;
}

/**
 * Open, stop and close are separate channels, each sent as true; none of these buttons sends
 * false.
 */
const MOTOR_BUTTONS = [
  { text: '开', command: { Chn_1: true }, Picture: OpenPicture, id: 'OPEN' },
  { text: '停', command: { Chn_2: true }, Picture: PausePicture, id: 'STOP' },
  { text: '合', command: { Chn_3: true }, Picture: ClosePicture, id: 'CLOSE' },
] as const;

export const MotorSwitchControl = observer(function MotorSwitchControl({ index, linkedDeviceName, goToLink: link }: MotorProps) {
  const { app, deviceData } = panelStores;
  const tint = (app.theme.tintColor as string | undefined) ?? '#1e87f0';
  // The name doubles as the link state. It comes from the bound device as found in the home, so a
  // motor binding whose device is not there is drawn grey with the unlinked caption.
  const linked = !!linkedDeviceName;
  const grey = (app.theme.normalTextGaryColor as string | undefined) ?? '#6b6b6b';
  return (
    <View style={styles.motor} testID="MOTOR_CONTROL">
      <Caption text={i18n.t(linked ? 'LINKED_MORE' : 'UNLINKED_MORE')} onPress={() => link(Number(index))} />
      <View style={[styles.motorBox, { backgroundColor: linked ? tint : '#9b9b9b' }]}>
        {MOTOR_BUTTONS.map(({ text, command, Picture, id }) => (
          <Pressable
            key={id}
            accessibilityRole="button"
            accessibilityLabel={i18n.t(text)}
            testID={`MOTOR_${id}`}
            onPress={() => deviceData.sendCmd({ ...command })}
            style={styles.motorButton}
          >
            <Text style={styles.motorText}>{i18n.t(text)}</Text>
            <Picture color={linked ? tint : '#9b9b9b'} />
          </Pressable>
        ))}
      </View>
      {linkedDeviceName ? (
        <Text style={[styles.name, { color: grey }]} numberOfLines={1}>
          {linkedDeviceName}
        </Text>
      ) : null}
    </View>
  );
});

export const SwitchControlPanel = observer(function SwitchControlPanel({ navigation }: { navigation: any }) {
  const { app, deviceData, channel } = panelStores;
  useEffect(() => {
    // Asking once per mount is enough, since the records live in the shared channel store and this
    // observer redraws when they arrive. A virtual device is not asked about.
    if (deviceData.device.isVirtual !== true) void channel.query();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const productConfig = app.data.productConfig;
  const active = filterActivePower(productConfig?.featureList);
  const linkSupport = hasLinkSupport(productConfig);
  // Anything but an array counts as an empty home, in which case channels show as unlinked.
  const homeList = app.callService('getHomeDeviceList');
  const home: PanelDevice[] = Array.isArray(homeList) ? homeList : [];
  const records = channel.data;
  const link = (n: number) => goToLink(navigation, n);

  // One motor record on any channel replaces the whole row of rockers; with several, the first
  // record decides.
  const motor = records.find((r) => isMotorPk(r.productKey));
  if (motor) {
    const device = home.find((d) => d.sno != null && String(d.sno) === String(motor.bindSno));
    return (
      <View style={styles.row}>
        <MotorSwitchControl index={Number(motor.channel)} linkedDeviceName={device?.name} goToLink={link} />
      </View>
    );
  }
  const switchText = i18n.t('SWITCH');
  return (
    <View style={styles.row}>
      {active.map((feature, position) => {
        // The same key reads the state and carries the command, so a rocker cannot show one point
        // and switch another. A point not yet reported is drawn as off.
        const point = powerName(feature.name);
        return (
          <SwitchRocker
            key={feature.name}
            name={channelLabel(app.names, feature.id, position, switchText)}
            value={deviceData.data[point] === true}
            width={rockerWidth(active.length)}
            index={position}
            isLinked={isChannelLinked(records, position + 1, home)}
            linkSupport={linkSupport}
            onPress={(next) => deviceData.sendCmd({ [point]: next })}
            goToLink={link}
          />
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  rocker: { alignItems: 'center', marginHorizontal: 6 },
  caption: { fontSize: 14, marginBottom: 14 },
  body: { width: '100%', height: 200, borderRadius: 12, paddingHorizontal: 6, paddingTop: 5, overflow: 'hidden' },
  knob: { height: KNOB, borderRadius: 10, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  bar: { width: 20, height: 5, borderRadius: 3, borderWidth: 1 },
  ring: { width: 12, height: 12, borderRadius: 6, borderWidth: 2 },
  name: { fontSize: 14, marginTop: 14, maxWidth: '100%' },
  motor: { alignItems: 'center' },
  motorBox: { width: 130, height: 380, borderRadius: 20, padding: 8, justifyContent: 'space-between' },
  motorButton: { flex: 1, marginVertical: 4, borderRadius: 20, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  // The buttons are white in either mode.
  motorText: { fontSize: 17, marginBottom: 4, color: '#6b6b6b' },
});
