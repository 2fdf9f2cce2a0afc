/*
 * Lets the user pick a day and hands it back through `onConfirm`, or reports `onCancel`. Android
 * gets the system's calendar dialog, whose answer goes straight to the caller. Elsewhere a spinner
 * in a bottom sheet writes each turn into the `shown` state, and the confirm button sends that
 * state on. Neither path hides the picker itself: the caller does so through `visible`.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { QModal } from '../../../components/QModal';
import { useThemeColors } from '../../../components/theme';
import { t } from '../../../config/i18n';
import { useShownDate, type DatePickerProps } from './shownDate';
import { styles } from './styles';

export type { DatePickerProps } from './shownDate';

/** The bottom date picker of the panels; no day after today can be picked. */
export function DatePicker({ visible, date, onConfirm, onCancel }: DatePickerProps) {
  // Runs ahead of the early return for a hidden picker: hooks need the same order on every render,
  // and this one must see `visible` go false to reload `date` at the next opening.
  const [shown, setShown] = useShownDate(visible, date);
  const { tintColor } = useThemeColors();
  const latest = new Date();
  if (Platform.OS === 'android') {
    // Mounting the Android picker is what opens its dialog, so a hidden one must not be rendered.
    if (!visible) return null;
    const onChange = (event: DateTimePickerEvent, picked?: Date) => {
      // A dismissed dialog arrives through the same event with another type, and counts as a
      // cancel.
      if (event.type === 'set' && picked) onConfirm?.(picked);
      else onCancel?.();
    };
    return <DateTimePicker value={shown} mode="date" display="calendar" maximumDate={latest} onChange={onChange} />;
  }
  return (
    <QModal transparent animationType="slide" visible={visible === true} onRequestClose={() => onCancel?.()}>
      <Pressable style={styles.dim} accessibilityRole="button" accessibilityLabel={t('CANCEL')} onPress={() => onCancel?.()} />
      <View style={styles.sheet}>
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" onPress={() => onCancel?.()}>
            <Text style={styles.cancel}>{t('CANCEL')}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => onConfirm?.(shown)}>
            <Text style={[styles.confirm, { color: tintColor }]}>{t('CONFIRM')}</Text>
          </Pressable>
        </View>
        <DateTimePicker
          value={shown}
          mode="date"
          display="spinner"
          maximumDate={latest}
          onChange={(_event, picked) => picked && setShown(picked)}
        />
      </View>
    </QModal>
  );
}

export default DatePicker;

export { styles };
