import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import { t } from '../config/i18n';
import { SlideModal } from './SlideModal';
import { useThemeColors } from './theme';

export interface CalendarModalProps {
  visible: boolean;
  onCancel?: () => void;
  /** called with the pressed day; its `dateString` is "YYYY-MM-DD" */
  onPickerConfirm?: (day: DateData) => void;
  /** "YYYY-MM-DD": the month shown first and the day highlighted */
  chosenDate?: string;
  /** marks by "YYYY-MM-DD", each drawn as a dot */
  markedDates?: Record<string, object>;
  onMonthChange?: (day: DateData) => void;
  testID?: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

function shiftMonth(month: string, by: number): string {
  const [y, m] = month.split('-').map(Number);
  const date = new Date(y, m - 1 + by, 1);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-01`;
}

/** A month calendar that slides up from the bottom; pressing a day reports it and leaves closing to the caller. */
export function CalendarModal({ visible, onCancel, onPickerConfirm, chosenDate, markedDates, onMonthChange, testID = 'CALENDAR_MODAL' }: CalendarModalProps) {
  const colors = useThemeColors();
  const [month, setMonth] = useState(() => shiftMonth(chosenDate ?? new Date().toISOString().slice(0, 10), 0));
  const [shownFor, setShownFor] = useState(chosenDate);
  if (shownFor !== chosenDate) {
    setShownFor(chosenDate);
    if (chosenDate) setMonth(shiftMonth(chosenDate, 0));
  }

  const marks = useMemo(() => {
    const all: Record<string, object> = {};
    for (const [day, mark] of Object.entries(markedDates ?? {})) all[day] = { ...mark, marked: true, dotColor: colors.tintColor };
    if (chosenDate) all[chosenDate] = { ...all[chosenDate], selected: true, selectedColor: colors.tintColor, selectedTextColor: '#fff' };
    return all;
  }, [markedDates, chosenDate, colors.tintColor]);

  const move = (by: number) => {
    const next = shiftMonth(month, by);
    setMonth(next);
    const [y, m] = next.split('-').map(Number);
    onMonthChange?.({ year: y, month: m, day: 1, timestamp: new Date(y, m - 1, 1).getTime(), dateString: next });
  };
  const [year, monthNumber] = month.split('-').map(Number);
  const arrow = (name: 'play-back' | 'chevron-back' | 'chevron-forward' | 'play-forward', by: number, label: string) => (
    <Pressable testID={`${testID}_${by}`} accessibilityRole="button" accessibilityLabel={label} onPress={() => move(by)} style={{ padding: 8 }}>
      <Ionicons name={name} size={18} color={colors.normalTextColor} />
    </Pressable>
  );

  return (
    <SlideModal visible={visible} onCancel={onCancel} testID={testID}>
      <View style={{ backgroundColor: colors.cardBackgroundColor, paddingBottom: 24 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, paddingTop: 8 }}>
          {arrow('play-back', -12, `-12 ${t('MONTH')}`)}
          {arrow('chevron-back', -1, `-1 ${t('MONTH')}`)}
          <Text testID={`${testID}_TITLE`} style={{ fontSize: 16, color: colors.normalTextColor }}>
            {`${year}${t('YEAR')}${monthNumber}${t('MONTH')}`}
          </Text>
          {arrow('chevron-forward', 1, `+1 ${t('MONTH')}`)}
          {arrow('play-forward', 12, `+12 ${t('MONTH')}`)}
        </View>
        <Calendar
          key={month}
          current={month}
          hideArrows
          renderHeader={() => null}
          enableSwipeMonths
          markedDates={marks}
          onDayPress={(day: DateData) => onPickerConfirm?.(day)}
          onMonthChange={(day: DateData) => {
            setMonth(shiftMonth(day.dateString, 0));
            onMonthChange?.(day);
          }}
          theme={{
            calendarBackground: colors.cardBackgroundColor,
            dayTextColor: colors.normalTextColor,
            monthTextColor: colors.normalTextColor,
            textDisabledColor: colors.subTitleTextColor,
            todayTextColor: colors.tintColor,
            dotColor: colors.tintColor,
            selectedDayBackgroundColor: colors.tintColor,
            selectedDayTextColor: '#fff',
          }}
        />
      </View>
    </SlideModal>
  );
}

export default CalendarModal;
