/*
 * Builds the two views of a motor's fault from the shared stores. The banner follows the present
 * fault value directly and disappears when it clears, while the pop-up works from the store's
 * alert and fault queues and holds its own copy of the text it shows. A MobX reaction notices
 * queue or data changes, waits for them to settle, then looks at the head of the queues. Closing
 * the pop-up takes an entry off a queue.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react';
import { useEffect, useState, type ComponentType } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ALARM_SETTLE_MS } from '../chrome';
import { panelLog } from '../log';
import { AlertPicture, ClosePicture } from '../pictures';
import type { PanelDataPointStore } from '../stores/dataPointStore';
import type { PanelStoresLike } from '../stores/panelStores';
import type { PanelI18n } from '../text';
import { WarningFillPicture } from './pictures';

// The motor panels' fault notice: a banner for as long as the motor reports `Error`, and a pop-up
// that opens once each time the fault is raised anew (the store queues a name only then).

/** The faults the pop-up knows, by data-point name: the keys of its title and text. */
export const MOTOR_FAULTS: Readonly<Record<string, { title: string; content: string }>> = {
  Error: { title: 'MOTOR_FAULT_TITLE', content: 'MOTOR_FAULT_CONTENT' },
};

/** The amber of the fault notices, dark enough to read on a light screen. */
export const amberInk = (dark: boolean) => (dark ? '#f7bc2c' : '#8f5f00');

export interface MotorFaultOptions {
  stores: PanelStoresLike & { dataPoint?: PanelDataPointStore };
  i18n: PanelI18n;
}

export interface MotorFault {
  /** the banner, drawn while the motor reports its fault; nothing outside a panel */
  FaultBanner: ComponentType;
  MotorFaultPopup: ComponentType;
}

/**
 * Only `true` or a non-zero number counts as a fault: 1 is set, while 0, false, a missing value
 * and the string '1' are not.
 */
export const isFaultSet = (faults: Record<string, unknown> | undefined) => {
  const value = faults?.Error;
  return value === true || (typeof value === 'number' && value !== 0);
};

/**
 * Call it once per panel and keep the result: each call makes new component types, and React
 * remounts a view whose type changes, which would lose the pop-up's state.
 */
export function createMotorFault({ stores, i18n }: MotorFaultOptions): MotorFault {
  const { app, deviceData } = stores;
  // A function, so the faults are read anew during each banner render, where `observer` can track
  // them.
  const faultsOf = () => (deviceData as unknown as { faults?: Record<string, unknown> }).faults;

  const FaultBanner = observer(function FaultBanner() {
    if (!isFaultSet(faultsOf())) return null;
    const ink = amberInk(app.isDarkMode);
    return (
      <View style={styles.banner} testID="MOTOR_FAULT_BANNER" accessibilityRole="alert">
        <WarningFillPicture size={24} color={ink} />
        <Text style={[styles.bannerText, { color: ink }]}>{i18n.t('MOTOR_FAULT_BANNER')}</Text>
      </View>
    );
  });

  // Not an observer: the queues reach it through the reaction in its effect, and only `shown`
  // redraws it.
  function MotorFaultPopup() {
    const [shown, setShown] = useState<{ title: string; content: string } | null>(null);

    useEffect(() => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const evaluate = () => {
        timer = undefined;
        const alerts = deviceData.alertQueue;
        const faults = deviceData.faultQueue;
        if (!alerts.length && !faults.length) {
          setShown(null);
          return;
        }
        // Alerts go before faults, so a queued fault waits until the alert queue is empty.
        const kind = alerts.length ? 'alert' : 'fault';
        const head = alerts.length ? alerts[0] : faults[0];
        // The own-property check keeps a queued name such as 'toString' from finding a method
        // every object inherits.
        const entry = Object.prototype.hasOwnProperty.call(MOTOR_FAULTS, head) ? MOTOR_FAULTS[head] : undefined;
        if (!entry) {
          // A name the pop-up cannot show would hold the motor's fault behind it for good.
          panelLog('motor pop-up: no text for a queued name, skipped', kind, head);
          deviceData.outQueue(kind);
          return;
        }
        setShown({ title: i18n.t(entry.title), content: i18n.t(entry.content) });
      };
      // The function returns a new array on each run, so the default comparison sees every tracked
      // change as a difference. `fireImmediately` covers names queued before the pop-up was
      // mounted.
      const stop = reaction(
        () => [deviceData.alertQueue, deviceData.faultQueue, stores.dataPoint?.data] as const,
        () => {
          // Each change restarts the wait, so a burst of reports leads to one evaluation,
          // ALARM_SETTLE_MS after the last of them.
          if (timer !== undefined) clearTimeout(timer);
          timer = setTimeout(evaluate, ALARM_SETTLE_MS);
        },
        { fireImmediately: true },
      );
      // The reaction stops first so that it cannot start another timer; clearing the pending one
      // then keeps `evaluate` from running after unmount.
      return () => {
        stop();
        if (timer !== undefined) clearTimeout(timer);
      };
    }, []);

    const close = () => {
      setShown(null);
      deviceData.outQueue(deviceData.alertQueue.length ? 'alert' : 'fault');
    };

    // The empty `onRequestClose` means Android's back button does not dismiss the pop-up; the
    // close button does, and it also takes the entry off the queue.
    return (
      <Modal
        transparent
        animationType="fade"
        visible={shown !== null}
        onRequestClose={() => {}}
        {...({ accessibilityLabel: shown?.title || i18n.t('PANEL_ALARM') } as object)}
      >
        <View style={styles.mask} accessibilityViewIsModal testID="MOTOR_FAULT_POPUP">
          <View style={styles.box} accessibilityRole="alert" accessibilityLabel={shown?.title || i18n.t('PANEL_ALARM')}>
            <AlertPicture size={100} />
            {shown?.title ? <Text style={styles.title}>{shown.title}</Text> : null}
            {shown?.content ? <Text style={styles.content}>{shown.content}</Text> : null}
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel={i18n.t('PANEL_CLOSE')} testID="MOTOR_FAULT_CLOSE" onPress={close} style={styles.close}>
            <ClosePicture size={50} />
          </Pressable>
        </View>
      </Modal>
    );
  }

  return { FaultBanner, MotorFaultPopup };
}

/**
 * The box stays white in dark mode too, so its title takes the light-screen amber.
 */
const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 6 },
  bannerText: { marginLeft: 5, fontSize: 15 },
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  box: { width: 280, borderRadius: 10, backgroundColor: '#fff', padding: 20, alignItems: 'center' },
  title: { marginTop: 10, fontSize: 24, textAlign: 'center', color: amberInk(false) },
  content: { marginTop: 8, fontSize: 14, textAlign: 'center', color: '#6b6b6b' },
  close: { marginTop: 20 },
});
