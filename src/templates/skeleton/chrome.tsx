/*
 * Turns the observable state of one template's stores into navigator options and overlay
 * components. Header values go out through MobX reactions that live as long as the wrapped screen,
 * while the covers redraw as observers. The alarm pop-up waits for the alarm queues to settle,
 * shows one entry, and on closing hands that entry back to be taken out of its queue. A changed
 * queue starts the choice again, so waiting alarms come up one after another.
 */
import { useNavigation } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react';
import { useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { Modal, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { panelLog } from './log';
import { ChevronPicture, ClosePicture, SettingPicture, WarningPicture } from './pictures';
import type { DataPointDescriptor, PanelDataPointStore } from './stores/dataPointStore';
import type { PanelStoresLike } from './stores/panelStores';
import { readsRightToLeft, type PanelI18n } from './text';

// The chrome around a panel's first screen, bound to one template's stores: the header with the
// device name, back and settings; the loading and offline covers; the alarm pop-up.

/** The wait after the last queue change before the pop-up decides what to show. */
export const ALARM_SETTLE_MS = 200;

export interface PanelChromeOptions {
  /**
   * Without a `dataPoint` store no alarm has a definition and `loaded` is undefined, so the pop-up
   * shows nothing and drops nothing.
   */
  stores: PanelStoresLike & { dataPoint?: PanelDataPointStore };
  i18n: PanelI18n;
  /** draw the loading and offline covers over the first screen (the gateway does not) */
  statusOverlay: boolean;
  /** alarms the panel shows on a screen of its own (a lock's doorbell): the pop-up passes them by */
  alarmsShownElsewhere?: readonly string[];
  /** the pop-up's title of an alarm; its "AUTO_ATTR_" text, else the definition's display name, when absent */
  alarmTitle?: (definition: DataPointDescriptor) => string;
}

export interface PanelChrome {
  withPanelHeader<P extends object>(Screen: ComponentType<P>): ComponentType<P & { navigation: any }>;
  SettingsButton: ComponentType<{ color?: string }>;
  PanelBackButton: ComponentType<{ color?: string; onPress?: () => void }>;
  DeviceStatusOverlay: ComponentType;
  PanelAlarmPopup: ComponentType;
}

/**
 * Each call makes new component types, and React remounts a tree whose types change. Call it once
 * per template, outside any render. The stores are captured here too, so they must be updated in
 * place and not swapped for others.
 */
export function createPanelChrome({ stores, i18n, statusOverlay, alarmsShownElsewhere = [], alarmTitle }: PanelChromeOptions): PanelChrome {
  const { app, deviceData } = stores;

  function SettingsButton({ color = '#000' }: { color?: string }) {
    // The hook needs a navigation context, so the button has to be drawn inside a navigator that
    // has a route called `More`.
    const navigation = useNavigation<any>();
    return (
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={i18n.t('SETTING')}
          testID="PANEL_SETTINGS"
          onPress={() => navigation.navigate('More')}
          style={styles.settings}
        >
          <SettingPicture size={28} color={color} />
        </Pressable>
      </View>
    );
  }

  // A given `onPress` replaces the host's `back` service and does not run before it. The header
  // passes none, so there the host leaves the page.
  function PanelBackButton({ color = '#000', onPress }: { color?: string; onPress?: () => void }) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={i18n.t('PANEL_BACK')}
        testID="PANEL_BACK"
        hitSlop={8}
        onPress={() => (onPress ? onPress() : app.callService('back'))}
        style={styles.back}
      >
        <ChevronPicture size={30} color={color} flip={readsRightToLeft(i18n.locale)} />
      </Pressable>
    );
  }

  const DeviceStatusOverlay = observer(function DeviceStatusOverlay() {
    const { DeviceLoading, DeviceOffline } = app.components;
    // Both tests are strict: while `isOnline` is still undefined no offline cover shows, and only
    // a `netStatus` of exactly 1 shows the loading one.
    const { netStatus, isOnline } = deviceData.device;
    return (
      <>
        {DeviceLoading ? <DeviceLoading visible={netStatus === 1} /> : null}
        {DeviceOffline ? <DeviceOffline visible={isOnline === false} /> : null}
      </>
    );
  });

  function withPanelHeader<P extends object>(Screen: ComponentType<P>) {
    // The header in the mode's bar colours (white with black on a host that gives none).
    function writeChrome(navigation: any) {
      const bar = app.theme.navBarColor ?? '#fff';
      const ink = app.theme.navTitleColor ?? '#000';
      // `setParams` merges into the route's params, so the `deviceName` written elsewhere survives
      // this call.
      navigation.setParams({ headerBackgroundColor: bar, tintColor: ink });
      navigation.setOptions({
        headerShown: true,
        headerTitleAlign: 'center',
        headerStyle: { backgroundColor: bar },
        headerTintColor: ink,
        headerTitleStyle: { color: ink },
        headerShadowVisible: false,
        // Both buttons capture `ink` as it is now. A new colour reaches them only when
        // `setOptions` runs again with new closures.
        headerLeft: () => <PanelBackButton color={ink} />,
        headerRight: () => <SettingsButton color={ink} />,
      });
    }
    function Wrapped(props: P & { navigation: any }) {
      const { navigation } = props;
      // A layout effect runs before the frame is painted, so the header does not first appear with
      // the navigator's own title and colours.
      useLayoutEffect(() => {
        navigation.setParams({ deviceName: deviceData.device.name });
        // An empty string keeps the title blank for a nameless device; with undefined the
        // navigator would fall back to the route's name.
        navigation.setOptions({ title: deviceData.device.name ?? '' });
        writeChrome(navigation);
        // A reaction does not run its effect at the start, hence the direct writes above. The
        // second one returns a new array each time, which never equals the last, so a change in
        // any value it reads rewrites the whole header.
        const stops = [
          reaction(
            () => deviceData.device.name,
            (name) => {
              navigation.setParams({ deviceName: name });
              navigation.setOptions({ title: name ?? '' });
            },
          ),
          reaction(
            () => [deviceData.device.isOnline, app.home.mainTextColor, app.theme],
            () => writeChrome(navigation),
          ),
        ];
        // The stores outlive the screen: a reaction left running would go on writing to the
        // navigation object of a screen that has gone.
        return () => stops.forEach((stop) => stop());
      }, [navigation]);
      return (
        <View style={styles.fill}>
          <StatusBar barStyle={app.currentBarStyle('dark-content') as 'dark-content'} />
          <Screen {...props} />
          {statusOverlay ? <DeviceStatusOverlay /> : null}
        </View>
      );
    }
    // A plain function `Home` without a `displayName` gives `withPanelHeader(Home)`.
    Wrapped.displayName = `withPanelHeader(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
    return Wrapped;
  }

  function PanelAlarmPopup() {
    const [visible, setVisible] = useState(false);
    const [title, setTitle] = useState('');
    // The alarm now on display, kept so that closing removes exactly that one even if the queues
    // have changed since. It is a ref because changing it needs no redraw.
    const shown = useRef<{ kind: 'alert' | 'fault'; name: string } | null>(null);

    useEffect(() => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Only the properties are tracked, not the contents of the arrays, so a queue must be
      // replaced to be noticed. Definitions are watched as well, because an alarm can arrive
      // before the definition it needs.
      const stop = reaction(
        () => [deviceData.alertQueue, deviceData.faultQueue, stores.dataPoint?.data, stores.dataPoint?.loaded] as const,
        ([alerts, faults, definitions, loaded]) => {
          // Each change starts the wait anew: changes at 0 and 150 ms lead to one decision at 350
          // ms.
          if (timer !== undefined) clearTimeout(timer);
          timer = setTimeout(() => {
            timer = undefined;
            if (!alerts.length && !faults.length) {
              shown.current = null;
              setVisible(false);
              return;
            }
            // The first alarm it can show, alerts before faults: one it cannot show (shown
            // elsewhere, or not defined) must not hold back every alarm behind it.
            for (const [kind, queue] of [['alert', alerts], ['fault', faults]] as const) {
              for (const name of queue) {
                // Passed by but left in its queue. With `Bell` shown elsewhere and alerts `Bell`,
                // `Low`, the pop-up goes on to `Low`.
                if (alarmsShownElsewhere.includes(name)) continue;
                const definition = definitions?.find((d) => d.name === name);
                if (!definition) {
                  // Before the definitions are loaded the name stays queued, and their arrival
                  // runs the choice again. Once they are in, a name without one could never be
                  // shown, so it leaves the queue.
                  if (loaded) {
                    panelLog('panel alarm without a definition dropped from its queue', kind, name);
                    deviceData.outQueue(kind, name);
                  }
                  continue;
                }
                // A latest-state read lays every data point into both maps: only a point the product
                // declares as an alarm of this kind shows (not the lock's state, nor an alert twice).
                if (definition.type && definition.type !== kind) continue;
                const key = `AUTO_ATTR_${name}`;
                shown.current = { kind, name };
                // For `Low` the text key is `AUTO_ATTR_Low`. When no source gives a title it is
                // empty: the text line is left out and the accessibility label falls back to
                // `PANEL_ALARM`.
                setTitle(alarmTitle ? alarmTitle(definition) : i18n.has(key) ? i18n.t(key) : (definition.displayName ?? ''));
                setVisible(true);
                return;
              }
            }
          }, ALARM_SETTLE_MS);
        },
        { fireImmediately: true },
      );
      // Stopping the reaction does not cancel a wait already begun; left alone, that timer could
      // still set state and take alarms out of their queues after the unmount.
      return () => {
        stop();
        if (timer !== undefined) clearTimeout(timer);
      };
    }, []);

    const close = () => {
      setVisible(false);
      // The ref is cleared before the queue is touched, so a second press during the fade finds
      // null and removes nothing more.
      const alarm = shown.current;
      shown.current = null;
      if (alarm) deviceData.outQueue(alarm.kind, alarm.name);
    };

    return (
      <Modal transparent animationType="fade" visible={visible} onRequestClose={() => {}} accessibilityLabel={title || i18n.t('PANEL_ALARM')}>
        <View style={styles.mask} accessibilityViewIsModal>
          <View style={styles.box} accessibilityRole="alert" accessibilityLabel={title || i18n.t('PANEL_ALARM')}>
            <WarningPicture size={100} />
            {title ? <Text style={styles.alarmTitle}>{title}</Text> : null}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={i18n.t('PANEL_CLOSE')}
            testID="PANEL_ALARM_CLOSE"
            onPress={close}
            style={styles.close}
          >
            <ClosePicture size={50} />
          </Pressable>
        </View>
      </Modal>
    );
  }

  return { withPanelHeader, SettingsButton, PanelBackButton, DeviceStatusOverlay, PanelAlarmPopup };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  settings: { marginHorizontal: 10 },
  back: { paddingRight: 10 },
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  box: { width: 280, borderRadius: 10, backgroundColor: '#fff', padding: 20, alignItems: 'center' },
  alarmTitle: { color: '#f0403e', fontSize: 24, textAlign: 'center', marginTop: 10 },
  close: { marginTop: 20 },
});
