/*
 * Shows a bottom sheet around a native HTML date input, made with `createElement` because React
 * Native has no such element. Input text is checked and turned into a Date held in `shown`, and
 * that Date is formatted back into the field. Confirm sends the held Date to the caller; cancel,
 * the dimmed area and a close request all report `onCancel`.
 */
import React, { createElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { QModal } from '../../../components/QModal';
import { useThemeColors } from '../../../components/theme';
import { t } from '../../../config/i18n';
import { styles } from './styles';
import { localDay, useShownDate, type DatePickerProps } from './shownDate';

export type { DatePickerProps } from './shownDate';

/** The browser's form of the bottom date picker: a date field that offers no day after today. */
export function DatePicker({ visible, date, onConfirm, onCancel }: DatePickerProps) {
  const [shown, setShown] = useShownDate(visible, date);
  const { tintColor } = useThemeColors();
  const today = localDay(new Date());
  const onInput = (event: { target: { value: string } }) => {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(event.target.value);
    // A cleared or half-typed field gives an empty value, which leaves the shown date as it was.
    if (!m) return;
    // Copied because `setFullYear` changes a Date in place; the copy also keeps the time of day.
    const picked = new Date(shown.getTime());
    // Months count from 0, so "2024-03-05" becomes (2024, 2, 5). Setting all three at once avoids
    // a rollover, as when 31 January passes through February.
    picked.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    // Zero-padded days compare correctly as text: "2024-03-05" > "2024-02-28". The field's `max`
    // does not stop a later day being typed.
    if (localDay(picked) > today) return;
    setShown(picked);
  };
  return (
    <QModal transparent animationType="slide" visible={visible === true} onRequestClose={() => onCancel?.()}>
      <Pressable style={styles.dim} accessibilityRole="button" accessibilityLabel={t('CANCEL')} onPress={() => onCancel?.()} />
      <View style={styles.sheet}>
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" testID="DATE_PICKER_CANCEL" onPress={() => onCancel?.()}>
            <Text style={styles.cancel}>{t('CANCEL')}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" testID="DATE_PICKER_CONFIRM" onPress={() => onConfirm?.(shown)}>
            <Text style={[styles.confirm, { color: tintColor }]}>{t('CONFIRM')}</Text>
          </Pressable>
        </View>
        <View style={{ alignItems: 'center', paddingVertical: 20 }}>
          {createElement('input', {
            type: 'date',
            'data-testid': 'DATE_PICKER_FIELD',
            'aria-label': t('CONFIRM'),
            max: today,
            value: localDay(shown),
            onChange: onInput,
            style: { fontSize: 18, padding: 8 },
          })}
        </View>
      </View>
    </QModal>
  );
}

export default DatePicker;
