/*
 * Shows the socket's readings and lets the user change its protection temperature and light,
 * replace the remote or clear the energy counter. A new threshold passes through two steps, the
 * picker and then a confirmation, and is sent only after the second. Clearing the counter also
 * waits for a confirmation, while the light is sent at once. Replacing the remote is a host
 * service call whose answer decides whether the screen is left.
 */
import { observer } from 'mobx-react';
import { useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PanelScreenComponentProps } from '../skeleton';
import { MoreScreen, MoreValue } from './chrome';
import { panelColors } from './colors';
import { NumberPickerModal, numberOptions } from './NumberPickerModal';
import { panelStores } from './stores';
import { i18n } from './texts';

/**
 * Both limits feed the picker's options and the check before sending. The error text names 45 and
 * 125 in words, so it has to change along with them.
 */
export const THRESHOLD_MIN = 45;
export const THRESHOLD_MAX = 125;

/** The socket's rows, in order: the threshold and the light can be changed, the rest are readings. */
export const SOCKET_ROWS = [
  { title: '保护温度（℃）', point: 'Ol_SetTem', kind: 'threshold' },
  { title: '插座当前温度（℃）', point: 'Ol_Tem', kind: 'reading' },
  { title: '插座指示灯', point: 'Ol_Led', kind: 'light' },
  { title: '当前功率（kW）', point: 'Gl_Power', kind: 'reading' },
  { title: '当前电压（V）', point: 'Gl_Voltage', kind: 'reading' },
  { title: '当前电流（A）', point: 'Gl_Electric', kind: 'reading' },
  { title: '累计电量（kW.h）', point: 'Gl_TotalPower', kind: 'reading' },
] as const;

/**
 * Both ends are allowed: 45 and 125 pass, while 44, 60.5 and the string "60" do not. Null fails
 * too, which lets the caller send the value without another check.
 */
export const validThreshold = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= THRESHOLD_MIN && value <= THRESHOLD_MAX;

/**
 * Stands in for a component the kit does not provide, so its place stays empty instead of the
 * render failing.
 */
const Missing = () => null;

/** The socket's settings: its readings and threshold, its light, the remote and the energy counter. */
export const More = observer(function More({ navigation }: PanelScreenComponentProps) {
  const { app, deviceData } = panelStores;
  const data = deviceData.data;
  // Only an explicit false counts as offline; while the state is unknown the rows stay usable.
  const offline = deviceData.device.isOnline === false;
  const colors = panelColors(app.theme);
  const kit = app.components;
  const ListItem = (kit.ListItem ?? Missing) as ComponentType<any>;
  const Switch = (kit.Switch ?? Missing) as ComponentType<any>;
  const Alert = (kit.Alert ?? Missing) as ComponentType<any>;
  const [picker, setPicker] = useState(false);
  // The picked value waiting for confirmation. Any value but null also keeps the confirmation
  // open, so setting null closes it.
  const [threshold, setThreshold] = useState<number | null>(null);
  const [clearing, setClearing] = useState(false);
  const [forgetting, setForgetting] = useState(false);
  const title = (text: string, color = colors.text) => <Text style={[styles.title, { color }]}>{text}</Text>;

  // Closes the dialog first, whichever way the check goes. A refused value shows an error and
  // nothing is sent.
  const confirmThreshold = () => {
    const value = threshold;
    setThreshold(null);
    if (!validThreshold(value)) {
      app.components.Toast?.error(i18n.t('保护温度须在45到125之间'));
      return;
    }
    deviceData.sendCmd({ Ol_SetTem: value });
  };

  // The screen goes back to the first screen only once the remark no longer holds the code; when
  // the write is refused the host has said why, and the remote stays as it was.
  const forgetRemote = async () => {
    // Ignores a further press while the first call is still running; the row is disabled for the
    // same time.
    if (forgetting) return;
    setForgetting(true);
    let result: { success?: unknown } | undefined;
    try {
      result = await app.callService('setSwitchNames', { setCode: 0 });
    } catch {
      // A failed call is treated like a refusal: without success exactly true the screen stays.
      result = undefined;
    } finally {
      // Runs after success and failure alike, so the row can be used again after a refusal.
      setForgetting(false);
    }
    if (result?.success === true) navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] });
  };

  const socketRows = SOCKET_ROWS.map((row) => {
    // A point not reported yet reads 0, while a reported false is kept for the light.
    const value = data[row.point] ?? 0;
    const common = { disabled: offline, testID: `AC_MORE_${row.point}`, accessibilityState: { disabled: offline } };
    if (row.kind === 'threshold') {
      return (
        <ListItem key={row.point} {...common} arrow accessibilityRole="button" extra={<MoreValue>{value}</MoreValue>} onPress={() => setPicker(true)}>
          {title(i18n.t(row.title))}
        </ListItem>
      );
    }
    // The light counts as on for true or 1, but a change is sent as a boolean.
    if (row.kind === 'light') {
      return (
        <ListItem
          key={row.point}
          {...common}
          extra={
            <Switch
              value={value === true || value === 1}
              disabled={offline}
              accessibilityLabel={i18n.t(row.title)}
              testID="AC_MORE_LED_SWITCH"
              onValueChange={(on: boolean) => deviceData.sendCmd({ Ol_Led: on })}
            />
          }
        >
          {title(i18n.t(row.title))}
        </ListItem>
      );
    }
    // Readings get no press handler.
    return (
      <ListItem key={row.point} {...common} extra={<MoreValue>{value}</MoreValue>}>
        {title(i18n.t(row.title))}
      </ListItem>
    );
  });

  // Without a reported threshold this is NaN and the picker starts at 45, although the row itself
  // shows 0.
  const current = Number(data.Ol_SetTem);
  return (
    <>
      <MoreScreen
        ownRows={socketRows}
        afterMacRows={
          <>
            <ListItem arrow disabled={offline || forgetting} accessibilityRole="button" accessibilityState={{ disabled: offline || forgetting }} testID="AC_MORE_FORGET" onPress={() => void forgetRemote()}>
              {title(i18n.t('更换遥控器'))}
            </ListItem>
            <ListItem
              disabled={offline}
              accessibilityRole="button"
              accessibilityState={{ disabled: offline }}
              testID="AC_MORE_CLEAR"
              onPress={() => setClearing(true)}
              extra={<MoreValue>{i18n.t('清零后，重新统计累计电量')}</MoreValue>}
            >
              {title(i18n.t('电量清零'), colors.danger)}
            </ListItem>
          </>
        }
      />
      <NumberPickerModal
        visible={picker}
        title={i18n.t('保护温度（℃）')}
        options={numberOptions(THRESHOLD_MIN, THRESHOLD_MAX)}
        value={Number.isFinite(current) ? current : THRESHOLD_MIN}
        unit="℃"
        testID="AC_THRESHOLD_PICKER"
        onModalClose={() => setPicker(false)}
        onConfirm={(value) => {
          // The picker closes as the confirmation opens, so one replaces the other. Nothing is
          // sent yet.
          setPicker(false);
          setThreshold(value);
        }}
      />
      <Alert
        visible={threshold !== null}
        title={i18n.t('保护温度（℃）')}
        content={<Text style={[styles.center, { color: colors.grey }]}>{i18n.t('确定将保护温度设为{{value}}℃？', { value: threshold ?? '' })}</Text>}
        buttons={[
          { text: i18n.t('CANCEL'), onClick: () => setThreshold(null) },
          { text: i18n.t('CONFIRM'), color: app.theme.faultColor, onClick: confirmThreshold },
        ]}
      />
      <Alert
        visible={clearing}
        title={i18n.t('电量清零')}
        content={
          <View>
            <Text style={[styles.center, { color: colors.text }]}>{i18n.t('确定将累计电量清零？')}</Text>
            <Text style={[styles.center, { color: colors.grey }]}>{i18n.t('清零后，重新统计累计电量')}</Text>
          </View>
        }
        buttons={[
          { text: i18n.t('CANCEL'), onClick: () => setClearing(false) },
          {
            text: i18n.t('CONFIRM'),
            color: app.theme.faultColor,
            // The only place that sends Clear_Power; pressing the row merely opens this dialog.
            onClick: () => {
              setClearing(false);
              deviceData.sendCmd({ Clear_Power: true });
            },
          },
        ]}
      />
    </>
  );
});

const styles = StyleSheet.create({
  title: { fontSize: 16 },
  center: { textAlign: 'center', fontSize: 15, lineHeight: 22 },
});
