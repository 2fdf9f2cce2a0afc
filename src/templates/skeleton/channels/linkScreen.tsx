/*
 * Builds the link screen component around a set of stores, and holds the reading, editing and
 * saving of one channel's links. On mount the channel store's bindings are copied into
 * `selection`, which the rows toggle, and into `original`, the baseline that `save` compares
 * against. The difference becomes unlink and link frames, queued on a `LinkExchange` that lives as
 * long as the mounted screen, while `channel.update` writes the chosen devices to the back end.
 * The order inside `save` matters: check the MACs, queue the link frames, send the unlink frames,
 * write the bindings, and then let the links go.
 */
import { observer } from 'mobx-react';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PanelClock } from '../clock';
import { panelLog } from '../log';
import type { PanelScreenComponentProps } from '../navigator';
import type { PanelAppStore } from '../stores/appStore';
import type { PanelI18n } from '../text';
import type { DataPoints, PanelDevice } from '../types';
import type { ChannelBinding, PanelChannelStore } from './channelStore';
import { LinkExchange } from './linkExchange';
import { isLinkableChannel, isLinkableMac, LINK, linkFrames, UNLINK } from './linkFrame';

// The screen on which the home's owner links one channel of a switch to devices of the switch's
// own gateway: the switch is told about each added or removed device by a link frame, and the
// back end's channel bindings are kept in step. The wall switch offers lamps or motors (a kind
// row switches between them, and a motor serves the whole switch); the curtain switch offers
// motors, each on one channel only.

export type LinkScreenVariant = 'wallSwitch' | 'curtainSwitch';

export interface LinkScreenStores {
  app: PanelAppStore;
  deviceData: { readonly data: DataPoints; readonly device: PanelDevice; sendCmd(points: DataPoints): void };
  channel: PanelChannelStore;
}

export interface LinkScreenOptions {
  stores: LinkScreenStores;
  i18n: PanelI18n;
  variant: LinkScreenVariant;
  /** how many channels the switch has: a frame names only these */
  channelCount: () => number;
  /** product keys of the motor products; a motor bound to a wall switch serves all its channels */
  motorKeys?: () => readonly string[];
  clock?: PanelClock;
}

/** One product that may be linked, with the title shown for it. */
export interface LinkProduct {
  title: string;
  /** the product's whole configuration ({} for a key the catalogue lacks) */
  value: Record<string, any>;
}

/**
 * `ctime` is used just for sorting the wall switch's candidates; a device without it counts as 0
 * and sorts last.
 */
type Device = PanelDevice & { ctime?: number };

/** The product keys a switch product may link, from its `supportLink` feature. */
export function supportLinkKeys(productConfig: unknown): string[] {
  // A missing configuration, list or entry ends in an empty array, so callers can map the result
  // without checks. Entries of the feature's value that are not strings are dropped.
  const list = (productConfig as { expandFeatureList?: unknown } | undefined)?.expandFeatureList;
  const entry = Array.isArray(list) ? list.find((e) => e && typeof e === 'object' && e.name === 'supportLink') : undefined;
  return Array.isArray(entry?.value) ? entry.value.filter((k: unknown): k is string => typeof k === 'string') : [];
}

/** The sort key of a curtain switch's candidate: the letters and digits that end its name. */
export const nameSortKey = (name: unknown) => (typeof name === 'string' ? (/[A-Za-z0-9]+$/.exec(name)?.[0] ?? '') : '');

/**
 * Order does not matter, but length does. Both directions are needed because of repeats: ['a','a']
 * and ['a','b'] have equal length and the first check passes, and it is the second that finds 'b'
 * missing.
 */
const sameSet = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((m) => b.includes(m)) && b.every((m) => a.includes(m));
/**
 * The cast covers the elements without checking them; just the array itself is verified.
 */
const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
/**
 * A missing MAC becomes '', which stands for "no MAC" from here on and is filtered out before
 * unlink frames are built.
 */
const macOf = (record: { mac?: unknown }) => (typeof record.mac === 'string' ? record.mac : '');

/**
 * The stores and options are captured once here, while the component inside reads the stores again
 * as it renders, so one created screen serves several mounts.
 */
export function createLinkScreen(options: LinkScreenOptions): ComponentType<PanelScreenComponentProps> {
  const { stores, i18n, variant } = options;
  const { app, deviceData, channel } = stores;
  const wall = variant === 'wallSwitch';
  // The key list is asked for on each call, so it may change while the screen is open. Without the
  // `motorKeys` option no product counts as a motor.
  const isMotor = (key: unknown) => typeof key === 'string' && key !== '' && (options.motorKeys?.() ?? []).includes(key);

  const productName = (config: Record<string, any>): string => {
    const texts = config.language ?? {};
    const locale = i18n.locale ?? 'en';
    // Tries the exact locale, then its language part, then English, then Chinese: 'en-US' looks
    // under 'en-US' and then 'en'. Since `??` passes over null and undefined alone, an empty
    // string found on the way ends the search.
    const name = texts[locale]?.PL_PRODUCT_NAME ?? texts[locale.split('-')[0]]?.PL_PRODUCT_NAME ?? texts.en?.PL_PRODUCT_NAME ?? texts.zh?.PL_PRODUCT_NAME;
    return typeof name === 'string' ? name : '';
  };
  const kindTitle = (config: Record<string, any>) =>
    config.gid === 'Motor' ? i18n.t('LINK_MOTOR_KIND') : config.gid === 'Light' ? i18n.t('LINK_KIND_OF', { name: productName(config) }) : '';

  function LinkScreen({ navigation, route }: PanelScreenComponentProps) {
    // The channel is kept as text for comparing with bindings, whose channel is also turned into
    // text, and as a number for the frames. A route without a channel gives '' and 0.
    const routeChannel = String(route?.params?.channel ?? '');
    const channelNo = Number(routeChannel);
    const kit = app.components;
    const Toast = kit.Toast;
    const { ListItem, IconCheckbox, DeviceIcon, ActionSheetCustom, SubmitButton } = kit as Record<string, ComponentType<any> | undefined>;
    const theme = app.theme;

    // The empty dependency list fixes the products for the life of the mount. The exchange
    // callbacks further down, which keep the first render's closures, rely on this.
    const productList = useMemo<LinkProduct[]>(
      () =>
        supportLinkKeys(app.data.productConfig).map((key) => {
          const config = app.callService('getWholeConfigForPK', key);
          const value = config && typeof config === 'object' ? (config as Record<string, any>) : {};
          return { title: productName(value), value };
        }),
      [],
    );
    // The first product of each `gid` stands for its kind, so products with gids Motor, Light,
    // Motor give two kinds. Products without a string `gid` get no kind.
    const groupProducts = useMemo<LinkProduct[]>(() => {
      const kinds: LinkProduct[] = [];
      for (const product of productList) {
        const gid = product.value.gid;
        if (typeof gid !== 'string' || kinds.some((k) => k.value.gid === gid)) continue;
        kinds.push({ title: kindTitle(product.value), value: product.value });
      }
      return kinds;
    }, [productList]);

    const [activeProduct, setActiveProduct] = useState<LinkProduct | undefined>(() => (wall ? groupProducts[0] : undefined));
    const [selection, setSelection] = useState<string[]>([]);
    // The MACs as last read from the bindings. It is a ref because `save` needs the current value
    // and nothing drawn depends on it.
    const original = useRef<string[]>([]);
    // The product key found by the last read made without a kind. Picking another kind leaves it
    // alone, which is how `save` can tell that the kind has changed.
    const currentPK = useRef('');
    const [candidatesOnce, setCandidatesOnce] = useState<Device[]>([]);
    const sheet = useRef<{ show(): void } | null>(null);
    // Asynchronous work can outlast the screen; this flag keeps it from setting state after the
    // unmount.
    const mounted = useRef(true);

    const gatewayDevices = (): Device[] => listOf<Device>(app.callService('getGatewayDeviceList', { did: deviceData.device.rootDeviceId }));
    const productKeys = productList.map((p) => p.value.productKey).filter((k): k is string => typeof k === 'string');

    // The wall switch's binding read, optionally for one kind of product.
    const readBindings = (kind?: LinkProduct) => {
      const records = channel.data;
      // One motor binding on any channel brings in the records of the whole switch, because a
      // motor serves all its channels. Otherwise just this channel's records count.
      const taken = records.some((r) => isMotor(r.productKey)) ? records : records.filter((r) => String(r.channel) === routeChannel);
      // With no bindings the state stays as it was, so a caller that wants an empty selection must
      // clear it beforehand, as `pickKind` does.
      if (!taken.length) return;
      let chosen: ChannelBinding[] = taken;
      if (kind) {
        // The motor kind covers the keys of every motor product in the list; another kind is
        // matched by the key of its representative product alone.
        const keys = kind.value.gid === 'Motor' ? productList.filter((p) => p.value.gid === 'Motor').map((p) => p.value.productKey) : [kind.value.productKey];
        chosen = taken.filter((r) => keys.includes(r.productKey));
      }
      // A motor bound on three channels has three records with one MAC, and the set makes it a
      // single selected device.
      const macs = [...new Set(chosen.map(macOf).filter((m) => m !== ''))];
      const shownKey = kind ? kind.value.productKey : taken[0].productKey;
      // The first linkable product is the fallback when the bound product is not among those this
      // switch may link.
      setActiveProduct(productList.find((p) => p.value.productKey === shownKey) ?? productList[0]);
      setSelection(macs);
      original.current = macs;
      if (!kind) currentPK.current = typeof shownKey === 'string' ? shownKey : '';
    };

    const exchange = useRef<LinkExchange | null>(null);
    // Created during the first render and then reused, so its queues survive re-renders.
    if (!exchange.current) {
      exchange.current = new LinkExchange({
        deviceData,
        echoDelayMs: wall ? 1000 : 0,
        clock: options.clock,
        // This closure belongs to the first render. It still sees fresh bindings, because both
        // readers take `channel.data` from the store when they run, and it can name `loadCurtain`,
        // declared further down, because it is called later.
        onLinked: () => {
          if (!mounted.current) return;
          if (wall) readBindings();
          else loadCurtain();
        },
        onSettled: () => Toast?.hide(),
      });
    }

    // The curtain switch's load: the channel's MACs, and its candidates once.
    const loadCurtain = () => {
      const records = channel.data;
      const macs = records.filter((r) => String(r.channel) === routeChannel).map(macOf);
      setSelection(macs);
      original.current = macs;
      // A curtain motor belongs to one channel, so one bound to channel 2 is not offered while
      // channel 1 is being edited.
      const boundElsewhere = new Set(records.filter((r) => String(r.channel) !== routeChannel).map(macOf));
      const list = gatewayDevices().filter((d) => typeof d.productKey === 'string' && productKeys.includes(d.productKey) && !boundElsewhere.has(macOf(d)));
      // Names are compared as text by their ending: "Curtain A2" gives "A2" and comes before
      // "Curtain B1" with "B1". A name that does not end in a letter or digit gives '' and sorts
      // first. `filter` made a new array, so sorting in place leaves the host's list alone.
      list.sort((a, b) => nameSortKey(a.name).localeCompare(nameSortKey(b.name)));
      setCandidatesOnce(list);
    };

    // Runs once per mount: the bindings are read before the exchange starts, and the cleanup
    // lowers the flag before telling the exchange that the screen has closed.
    useEffect(() => {
      mounted.current = true;
      if (wall) readBindings();
      else loadCurtain();
      const running = exchange.current!;
      running.start();
      return () => {
        mounted.current = false;
        running.screenClosed();
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    useLayoutEffect(() => {
      navigation.setOptions({ title: i18n.t('LINK') });
    }, [navigation]);

    const candidates = (): Device[] => {
      // The curtain switch shows the list stored by its last load, whereas the wall switch asks
      // the host for its list on every render.
      if (!wall) return candidatesOnce;
      const active = activeProduct?.value;
      if (!active?.productKey) return [];
      const motorKeys = productList.filter((p) => p.value.gid === 'Motor').map((p) => p.value.productKey);
      const list = gatewayDevices().filter((d) => (active.gid === 'Motor' ? motorKeys.includes(d.productKey) : d.productKey === active.productKey));
      // Newest first: creation times 300, none and 500 come out as 500, 300, none.
      return list.sort((a, b) => (Number(b.ctime) || 0) - (Number(a.ctime) || 0));
    };
    const shown = candidates();

    // The updater form makes two quick taps build on each other instead of both starting from the
    // selection of the same render.
    const toggle = (mac: string) => setSelection((now) => (now.includes(mac) ? now.filter((m) => m !== mac) : [...now, mac]));

    const pickKind = (index: number) => {
      const kind = groupProducts[index];
      // The cancel button's index equals the number of kinds, so it finds no kind and ends here.
      // Kinds are compared by `gid`, since the active product may be another product of the same
      // kind.
      if (!kind || kind.value.gid === activeProduct?.value.gid) return;
      setActiveProduct(kind);
      // Cleared before the read, which may return early. If the read does find bindings, its own
      // selection is set later and wins.
      setSelection([]);
      readBindings(kind);
    };

    const send = (frames: number[][], all: boolean) => {
      // The wall switch gets the whole list at once; the curtain switch gets the first frame, and
      // the rest wait in the exchange's queue.
      for (const frame of all ? frames : frames.slice(0, 1)) exchange.current!.send(frame);
    };

    // Tells the switch to drop the MACs from the channel, then (with `clear`) the channel's cloud bindings.
    const unlink = async (channelNumber: number, macs: string[], clear: boolean): Promise<boolean> => {
      // Bindings without a MAC cannot be named in a frame. If nothing else is left, no frame goes
      // out and the result is false.
      const real = macs.filter((m) => m !== '');
      if (real.length) {
        Toast?.loading(i18n.t('LINK_PLEASE_WAIT'));
        const frames = linkFrames(UNLINK, channelNumber, real, options.channelCount());
        // The queue must be filled before sending, because an echo may be handled while `send` is
        // still running.
        exchange.current!.unlinkQueue = frames;
        send(frames, wall);
        // The baseline is empty from here until the bindings are read again, so a save repeated
        // after a failed cloud write counts every chosen MAC as added.
        original.current = [];
      }
      if (clear) {
        await channel.update({ channel: String(channelNumber), devices: [] });
        if (mounted.current) setSelection([]);
      }
      // Tells whether unlink frames were sent, which `save` uses to decide who sets the link
      // frames going; it says nothing about the cloud write.
      return real.length > 0;
    };

    const unlinkAll = async (): Promise<boolean> => {
      let sent = false;
      for (let n = 1; n <= options.channelCount(); n += 1) {
        const macs = channel.data.filter((r) => String(r.channel) === String(n)).map(macOf).filter((m) => m !== '');
        // The call stands left of `||` on purpose: the other way round, the first true would skip
        // `unlink` for the remaining channels. With channels 1 and 3 bound it runs twice, one
        // after the other.
        if (macs.length) sent = (await unlink(n, macs, true)) || sent;
      }
      return sent;
    };

    const setLinkData = async (macs: string[]) => {
      const home = listOf<Device>(app.callService('getHomeDeviceList'));
      const devices = macs.flatMap((mac) => {
        const device = home.find((d) => d.mac === mac);
        // A MAC the home list lacks, or a device without a `sno`, is left out of the write. The
        // loose comparison with null keeps a `sno` of 0.
        return device && device.sno != null ? [{ sno: device.sno, remark: '' }] : [];
      });
      await channel.update({ channel: routeChannel, devices });
    };

    // Every MAC a save would put in a frame, checked before anything is sent or written.
    const refused = (macs: string[]): boolean => {
      if (!isLinkableChannel(channelNo, options.channelCount())) {
        Toast?.error(i18n.t('LINK_BAD_CHANNEL'));
        return true;
      }
      const bad = macs.filter((m) => m !== '' && !isLinkableMac(m));
      if (bad.length) {
        panelLog('link refused: MACs a frame cannot carry', bad);
        Toast?.error(i18n.t('LINK_BAD_MAC'));
        return true;
      }
      return false;
    };

    const [saving, setSaving] = useState(false);
    const save = async () => {
      // Both values are taken before any await, since `unlink` empties the baseline and an
      // exchange callback may refill it while the save runs.
      const before = original.current;
      const chosen = selection;
      if (sameSet(before, chosen)) {
        navigation.goBack();
        return;
      }
      // From [A, B] to [B, C], C is added and A is removed; B stays linked and gets no frame
      // unless the kind changes.
      const added = chosen.filter((m) => !before.includes(m));
      const removed = before.filter((m) => !chosen.includes(m) && (!wall || m !== ''));
      const activeKey = activeProduct?.value.productKey;
      // Changing between two lamp products does not count. A change to, from or between motor
      // products does, and then the whole switch is unlinked first. A first link to a motor also
      // counts, as the current key is '', but `unlinkAll` then finds nothing to do.
      const kindChange = wall && activeKey !== currentPK.current && (isMotor(activeKey) || isMotor(currentPK.current));
      // `unlinkAll` sends frames for the other channels too, so their MACs must pass the same
      // check before the first frame leaves.
      const allBound = kindChange ? channel.data.map(macOf) : [];
      if (refused([...added, ...(chosen.length ? removed : before), ...allBound])) return;

      if (chosen.length === 0) {
        // Not awaited, yet `unlink` runs up to its first await at once, so the frames are sent and
        // the cloud write is begun before the screen goes back. Its loading toast is also up by
        // then, which is why the next line can hide it.
        void unlink(channelNo, before, true);
        Toast?.hide();
        navigation.goBack();
        return;
      }
      setSaving(true);
      Toast?.loading(i18n.t('LINK_PLEASE_WAIT'));
      try {
        const frames = linkFrames(LINK, channelNo, added, options.channelCount());
        // The link frames wait in the queue before any unlink frame goes: the switch's echo of the
        // last unlink frame may be handled before the cloud writes end (at once on the curtain
        // switch, which shows each frame it sends), and must find them there. They are held back
        // until the writes end, so that every unlink frame of the save (of each channel) goes first.
        const running = exchange.current!;
        running.holdLinks();
        running.linkQueue = frames;
        // Link frames that wait behind unlink frames go as the switch takes those; otherwise all go now.
        let unlinked = false;
        try {
          if (kindChange) unlinked = await unlinkAll();
          else if (removed.length) unlinked = await unlink(channelNo, removed, wall);
          // Must follow the unlinking: on the wall switch that step writes an empty device list
          // for the channel, and the reverse order would wipe the new one.
          await setLinkData(chosen);
        } finally {
          // In `finally`, so that a failed cloud write does not leave the links held.
          running.releaseLinks();
        }
        if (!unlinked && frames.length) send(frames, wall);
      } finally {
        Toast?.hide();
        if (mounted.current) setSaving(false);
      }
      // Reached when the writes did not throw; after an error the screen stays open and
      // `pressSave` handles it.
      navigation.goBack();
    };

    // A host that throws (an operation it lacks) leaves the screen as it was, with a row in the log.
    const pressSave = () =>
      save().catch((error: unknown) => {
        panelLog('link save failed', String(error));
        Toast?.hide();
      });

    const kindCaption = activeProduct ? (activeProduct.value.gid === 'Motor' ? i18n.t('LINK_MOTOR_KIND') : activeProduct.title) : '';
    const ink = (theme.normalTextColor as string | undefined) ?? '#333';
    const grey = (theme.normalTextGaryColor as string | undefined) ?? '#6b6b6b';
    const tint = (theme.tintColor as string | undefined) ?? '#1e87f0';
    const Row = ListItem ?? Plain;

    return (
      <View style={[styles.fill, { backgroundColor: (theme.screenBackgroundGaryColor as string | undefined) ?? '#f3f3f3' }]} testID="LINK_SCREEN">
        <ScrollView contentContainerStyle={styles.scroll}>
          {wall && groupProducts.length > 1 ? (
            <Row
              arrow
              onPress={() => sheet.current?.show()}
              testID="LINK_KIND"
              accessibilityRole="button"
              accessibilityLabel={`${i18n.t('LINK_DEVICE_KIND')} ${kindCaption}`}
              extra={<Text style={[styles.extra, { color: grey }]}>{kindCaption}</Text>}
            >
              <Text style={[styles.title, { color: ink }]}>{i18n.t('LINK_DEVICE_KIND')}</Text>
            </Row>
          ) : null}
          {shown.length ? (
            <>
              <Text style={[styles.heading, { color: grey }]} accessibilityRole="header">
                {i18n.t('LINK_PICK')}
              </Text>
              {shown.map((device) => {
                const mac = macOf(device);
                // A device counts as offline only when the host says false; a missing flag leaves
                // the row usable.
                const online = device.isOnline !== false;
                const checked = selection.includes(mac);
                const icon = productList.find((p) => p.value.productKey === device.productKey)?.value.icon;
                return (
                  <Row
                    key={`${device.did ?? mac}`}
                    disabled={!online}
                    onPress={online ? () => toggle(mac) : undefined}
                    testID={`LINK_DEVICE_${mac}`}
                    accessibilityRole="checkbox"
                    accessibilityLabel={device.name ?? mac}
                    accessibilityState={{ checked, disabled: !online }}
                    icon={DeviceIcon && typeof icon === 'string' ? <DeviceIcon source={{ uri: icon }} style={styles.icon} /> : undefined}
                    extra={
                      online ? (
                        IconCheckbox ? <IconCheckbox checked={checked} /> : null
                      ) : (
                        <Text style={[styles.extra, { color: grey }]}>{i18n.t('LINK_DEVICE_OFFLINE')}</Text>
                      )
                    }
                  >
                    <Text style={[styles.title, { color: ink }]} numberOfLines={1}>
                      {device.name ?? mac}
                    </Text>
                  </Row>
                );
              })}
            </>
          ) : (
            <Text style={[styles.none, { color: grey }]}>{i18n.t('LINK_NONE')}</Text>
          )}
        </ScrollView>
        {shown.length ? (
          SubmitButton ? (
            <View style={styles.saveRow}>
              <SubmitButton title={i18n.t('SAVE')} onPress={() => void pressSave()} isLoading={saving} testId="LINK_SAVE" />
            </View>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={i18n.t('SAVE')}
              accessibilityState={{ disabled: saving, busy: saving }}
              disabled={saving}
              testID="LINK_SAVE"
              onPress={() => void pressSave()}
              style={[styles.save, { backgroundColor: tint }]}
            >
              <Text style={[styles.saveText, { color: (theme.onTintColor as string | undefined) ?? '#fff' }]}>{i18n.t('SAVE')}</Text>
            </Pressable>
          )
        ) : null}
        {wall && ActionSheetCustom && groupProducts.length > 1 ? (
          <ActionSheetCustom
            ref={sheet}
            options={[...groupProducts.map((k) => k.title), i18n.t('CANCEL')]}
            cancelButtonIndex={groupProducts.length}
            onPress={pickKind}
          />
        ) : null}
      </View>
    );
  }

  // The observer wrapper re-renders the screen when store values read during its render change.
  const Screen = observer(LinkScreen);
  (Screen as { displayName?: string }).displayName = 'LinkScreen';
  return Screen as ComponentType<PanelScreenComponentProps>;
}

const Plain: ComponentType<any> = ({ children }: { children?: unknown }) => <View>{children as never}</View>;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingBottom: 20 },
  title: { fontSize: 16, maxWidth: 220 },
  extra: { fontSize: 15 },
  heading: { fontSize: 14, marginHorizontal: 20, marginTop: 16, marginBottom: 8 },
  none: { fontSize: 15, textAlign: 'center', marginTop: 60 },
  icon: { width: 32, height: 32 },
  save: { margin: 20, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  saveText: { fontSize: 17 },
  saveRow: { margin: 20 },
});
