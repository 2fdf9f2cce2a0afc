/*
 * Lets the user switch notifications on or off and set the daily do-not-disturb hours. The
 * settings live in the `messages` store, are fetched when the screen mounts and are changed
 * through the store's methods, so the switches show store values and hold none themselves. The
 * period is the exception: the dialog works on local copies of the two hours, and only its confirm
 * button hands them to the store.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { Alert } from '../../components/Alert';
import { ListItem } from '../../components/ListItem';
import { Switch } from '../../components/Switch';
import { useThemeColors } from '../../components/theme';
import { WheelPicker } from '../../components/WheelPicker';
import { t } from '../../config/i18n';
import { language } from '../../config/language';
import { messages } from '../../stores/messages';

/**
 * Label and value are the same hour, 0 to 23, with no leading zero on the wheel; only `periodText`
 * pads.
 */
const HOURS = Array.from({ length: 24 }, (_, hour) => ({ label: String(hour), value: hour }));
/**
 * Shared by the wheels and the dialog's height, which is three rows, so the two must change
 * together.
 */
const ROW_HEIGHT = 50;

/**
 * Pads to two digits, 7 to "07". Anything that is not a finite number, such as undefined, null,
 * NaN or a numeric string, becomes "00".
 */
const two = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? String(value).padStart(2, '0') : '00');
/**
 * Tests for presence, not truth, so that hour 0, midnight, counts as set. It narrows the type to
 * number without checking it: a string would pass as well.
 */
const has = (value: unknown): value is number => value !== undefined && value !== null;

/** "22:30-07:00" of the quiet hours; a value missing is written 00. */
export function periodText(setting: { beginHour?: unknown; beginMinute?: unknown; endHour?: unknown; endMinute?: unknown }): string {
  return `${two(setting.beginHour)}:${two(setting.beginMinute)}-${two(setting.endHour)}:${two(setting.endMinute)}`;
}

/**
 * One hour column of the dialog. `value` goes in as the wheel's initial selection, and later turns
 * are reported through `onChange`.
 */
function HourWheel({ value, onChange, testID, label }: { value: number; onChange: (hour: number) => void; testID: string; label: string }) {
  const colors = useThemeColors();
  return (
    <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}>
      <WheelPicker
        testID={testID}
        accessibilityLabel={label}
        // The mode's red: the wheel's plain red does not read on the dialog as small text.
        selectTextStyle={{ color: colors.alertColor }}
        data={HOURS}
        rowHeight={ROW_HEIGHT}
        initSelectValue={value}
        onValueChange={onChange}
        style={{ flex: 1 }}
      />
      <Text style={{ marginLeft: 4, color: colors.normalTextColor }}>{t('HOUR')}</Text>
    </View>
  );
}

/** The notification switch and the do-not-disturb period. */
function NotificationSetScreen({ navigation }: { navigation: { setOptions(options: Partial<NativeStackNavigationOptions>): void } }) {
  const colors = useThemeColors();
  void language.key;
  // Drafts for the dialog. They change as the wheels turn, while the period shown on the screen
  // stays with `setting` until the user confirms.
  const [begin, setBegin] = useState(0);
  const [end, setEnd] = useState(0);
  const [open, setOpen] = useState(false);
  const { setting } = messages;

  // Runs on mount. Until the answer arrives the screen draws what the store already holds, and
  // `observer` redraws it afterwards.
  useEffect(() => {
    navigation.setOptions({ title: t('MESSAGE_SETTING') });
    void messages.getSetting();
  }, [navigation]);

  // Copies the stored hours into the drafts before the dialog opens, so the wheels start at the
  // present period and confirming without a turn writes the same hours back. It also drops what a
  // cancelled dialog left: with 22 stored, turning to 5 and cancelling, the next opening starts at
  // 22 again. An hour the setting lacks keeps its draft, which is 0 at first.
  const openDialog = () => {
    if (has(setting.beginHour)) setBegin(setting.beginHour);
    if (has(setting.endHour)) setEnd(setting.endHour);
    setOpen(true);
  };

  const caption = (key: string, small = false) => (
    <Text style={{ paddingHorizontal: 16, paddingVertical: small ? 8 : 12, fontSize: small ? 12 : 13, color: colors.subTitleTextColor }}>{t(key)}</Text>
  );

  // A `doNotDisturb` that is missing counts as off: the switch shows off and the period row is
  // left out. The dialog's wheels are rendered only while it is open, so each opening mounts new
  // ones and `initSelectValue` takes effect again.
  return (
    <ScrollView testID="NOTIFICATION_SET" style={{ flex: 1, backgroundColor: colors.screenBackgroundGaryColor }}>
      <ListItem
        extra={
          <Switch
            testID="NOTIFY_SWITCH"
            accessibilityLabel={t('MESSAGE_NOTI')}
            value={messages.notifiSwitch}
            onValueChange={(on) => messages.changeNotifiSwitch(on)}
          />
        }
      >
        {t('MESSAGE_NOTI')}
      </ListItem>
      {caption('DO_NOT_DIATURB')}
      <ListItem
        extra={
          <Switch
            testID="DND_SWITCH"
            accessibilityLabel={t('DO_NOT_DIATURB_SWITCH')}
            value={setting.doNotDisturb === true}
            onValueChange={(on) => messages.updateSetting({ doNotDisturb: on })}
          />
        }
      >
        {t('DO_NOT_DIATURB_SWITCH')}
      </ListItem>
      {setting.doNotDisturb === true && (
        <ListItem
          testID="DND_PERIOD"
          accessibilityLabel={`${t('DO_NOT_DIATURB_PERIOD')} ${periodText(setting)}`}
          arrow
          onPress={openDialog}
          extra={<Text style={{ color: colors.subTitleTextColor }}>{periodText(setting)}</Text>}
        >
          {t('DO_NOT_DIATURB_PERIOD')}
        </ListItem>
      )}
      {caption('DIATURB_TIPS', true)}
      <Alert
        visible={open}
        testID="PERIOD_DIALOG"
        accessibilityLabel={t('DO_NOT_DIATURB_PERIOD')}
        content={
          open ? (
            <View style={{ flexDirection: 'row', height: ROW_HEIGHT * 3, width: 240 }}>
              <HourWheel testID="BEGIN_WHEEL" label={t('A11Y_PERIOD_BEGIN')} value={begin} onChange={setBegin} />
              <HourWheel testID="END_WHEEL" label={t('A11Y_PERIOD_END')} value={end} onChange={setEnd} />
            </View>
          ) : null
        }
        buttons={[
          { text: t('CANCEL'), onClick: () => setOpen(false) },
          {
            text: t('CONFIRM'),
            color: colors.tintColor,
            // Sends the two hours only; minutes cannot be chosen here and are not part of the
            // call.
            onClick: () => {
              setOpen(false);
              messages.updateSetting({ beginHour: begin, endHour: end });
            },
          },
        ]}
      />
    </ScrollView>
  );
}

/**
 * Makes the screen follow `setting` and `notifiSwitch`, so a switch moves once the store has
 * changed.
 */
export const NotificationSet = observer(NotificationSetScreen);
export default NotificationSet;
