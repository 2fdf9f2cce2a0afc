/*
 * Draws the alarm dialog and wires it to the app's stores, while the controller decides which
 * alarm is shown. The component creates one controller, starts it on mount and, as an observer,
 * renders again when show or alarmItem changes. From the current alarm it derives picture, colour,
 * heading and content rows, hands them to Alert, and routes the two buttons back to onConfirm and
 * checkClick. The deps prop can replace the store wiring.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { PopIconAlarm, PopIconFault, PopIconWarn } from '../../assets/images/alarmIcons';
import { t } from '../../config/i18n';
import { deviceData } from '../../stores/deviceData';
import { deviceList } from '../../stores/deviceList';
import { homes } from '../../stores/homes';
import { language } from '../../config/language';
import { getProductLanguage } from '../../stores/products/productCatalog';
import { getItemForPk } from '../../stores/products/productLookup';
import { panelRegistry } from '../../lib/panelRegistryPort';
import { announce } from '../a11y/announce';
import { Alert } from '../Alert';
import { useThemeColors } from '../theme';
import { AlarmPopupController, navigationHandle, sessionToken, type AlarmPopupDeps, type ShownAlarm } from './alarmPopupController';

export { AlarmPopupController, hasDevicePage, NEXT_ALARM_DELAY_MS } from './alarmPopupController';

/**
 * The stores are read inside functions, so the controller's MobX reaction can track alarmQueue and
 * each call sees the current values.
 */
const appDeps: AlarmPopupDeps = {
  alarmQueue: () => deviceData.alarmQueue,
  delteAlarmInfo: (alarm) => deviceData.delteAlarmInfo(alarm),
  devices: () => deviceList.data,
  product: (productKey) => getItemForPk(productKey),
  asyncGetComponent: async (product) => (await panelRegistry()?.asyncGetComponent(product)) ?? undefined,
  goToDevicePage: (device, routerParams) => homes.goToDevicePage(device, routerParams),
  token: sessionToken,
  navigation: navigationHandle,
};

/**
 * An empty translation falls back to the key, so an untranslated 'SMOKE' is shown as 'SMOKE'; a
 * missing key gives an empty text.
 */
const productText = (alarm: ShownAlarm, key: string | undefined) =>
  key ? getProductLanguage(alarm.device?.productKey ?? '', language.key, key) || key : '';

/** The dialog that shows the head of the alarm queue over every screen. */
export const AlarmPopup = observer(function AlarmPopup({ deps = appDeps }: { deps?: AlarmPopupDeps }) {
  // The initialiser runs once per mount, so the controller survives later renders, and a deps prop
  // changed afterwards has no effect.
  const [controller] = useState(() => new AlarmPopupController(deps));
  const [buttons] = useState(() => ({ confirm: t('I_KONW'), look: t('LOOK_NOW') }));
  const colors = useThemeColors();
  const { height } = useWindowDimensions();
  // start returns its own teardown, which the effect runs on unmount: it ends the reaction, the
  // pending timer and the navigation listeners.
  useEffect(() => controller.start(), [controller]);

  const alarm = controller.alarmItem;
  const type = alarm?.type;
  // 'faults', 'notice' and other types share the fault picture and colour.
  const Picture = type === 'alerts' ? PopIconAlarm : type === 'warn' ? PopIconWarn : PopIconFault;
  const color = type === 'alerts' ? colors.alertColor : type === 'warn' ? colors.warnColor : colors.faultColor;
  const content = Array.isArray(alarm?.action?.content) ? (alarm.action.content as Record<string, string | undefined>[]) : [];

  const heading = alarm ? `${alarm.device?.name ?? ''}${productText(alarm, alarm.name)}!` : '';
  // An alarm interrupts whatever the reader was saying.
  useEffect(() => {
    // onConfirm can move to the next alarm while show stays true for React, so heading is a
    // dependency as well; without it the second alarm would not be spoken.
    if (controller.show && heading) announce(heading, true);
  }, [controller.show, heading]);

  const title = alarm ? (
    <View style={styles.title}>
      <View aria-hidden>
        <Picture size={90} />
      </View>
      <Text testID="ALARM_TITLE" style={[styles.titleText, { color }]}>
        {heading}
      </Text>
    </View>
  ) : null;

  // 350 is kept back from the window height: 800 leaves 450 for scrolling, and a window lower than
  // 350 gives 0 rather than a negative height.
  const body = alarm ? (
    <ScrollView style={{ maxHeight: Math.max(0, height - 350) }} showsVerticalScrollIndicator={false} bounces={false}>
      {content.map((entry, index) => {
        // A title takes precedence: an entry holding both fields is drawn without its rowText.
        if (entry?.title) {
          return (
            <Text key={index} style={[styles.line, styles.centred, { color: colors.subTitleTextColor }]}>
              {productText(alarm, entry.title)}
            </Text>
          );
        }
        if (entry?.rowText) {
          return (
            <View key={index} style={styles.row}>
              <Text style={[styles.line, { color: colors.subTitleTextColor }]}>● </Text>
              <Text style={[styles.line, styles.rowText, { color: colors.subTitleTextColor }]}>{productText(alarm, entry.rowText)}</Text>
            </View>
          );
        }
        return null;
      })}
    </ScrollView>
  ) : null;

  // onConfirm can be passed bare because the controller binds its methods (autoBind). The label is
  // given explicitly since title is an element here, and Alert derives a name only from strings.
  return (
    <Alert
      testID="ALARM_POPUP"
      visible={controller.show}
      accessibilityLabel={heading || undefined}
      title={title}
      content={body}
      buttons={[
        { text: buttons.confirm, onClick: controller.onConfirm },
        { text: buttons.look, onClick: () => void controller.checkClick() },
      ]}
    />
  );
});

const styles = StyleSheet.create({
  title: { alignItems: 'center' },
  titleText: { fontSize: 20, fontWeight: '500', textAlign: 'center', marginTop: 10 },
  line: { fontSize: 15, lineHeight: 22 },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rowText: { flexShrink: 1 },
});

export default AlarmPopup;
