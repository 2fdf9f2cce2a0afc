import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Calendar, LocaleConfig, type DateData } from 'react-native-calendars';

import { alongReading, calendarLocale, currentLanguage, monthTitle, t } from '../config/i18n';
import { SlideModal } from './SlideModal';
import { useDarkMode, useThemeColors } from './theme';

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
  /** the sheet's name for the screen reader; the month shown when not given */
  accessibilityLabel?: string;
}

/** The calendar names its days to the reader by its own locale table, English unless told. */
function registerCalendarLanguage(): void {
  LocaleConfig.locales[currentLanguage()] = calendarLocale();
  LocaleConfig.defaultLocale = currentLanguage();
}

/**
 * The row of week-day names in place of the calendar's own header, which would offer the reader a
 * month slider beside our arrows. The days say their week day themselves: the row is not read.
 */
function WeekDayNames() {
  const colors = useThemeColors();
  const names = calendarLocale().dayNamesShort;
  return (
    <View style={styles.weekDays} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {names.map((day) => (
        <Text key={day} style={[styles.weekDay, { color: colors.normalTextGaryColor }]} numberOfLines={1}>
          {day}
        </Text>
      ))}
    </View>
  );
}

const pad = (n: number) => String(n).padStart(2, '0');

function shiftMonth(month: string, by: number): string {
  const [y, m] = month.split('-').map(Number);
  const date = new Date(y, m - 1 + by, 1);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-01`;
}

/** A month calendar that slides up from the bottom; pressing a day reports it and leaves closing to the caller. */
export function CalendarModal({ visible, onCancel, onPickerConfirm, chosenDate, markedDates, onMonthChange, testID = 'CALENDAR_MODAL', accessibilityLabel }: CalendarModalProps) {
  const colors = useThemeColors();
  const dark = useDarkMode();
  registerCalendarLanguage();
  const [month, setMonth] = useState(() => shiftMonth(chosenDate ?? new Date().toISOString().slice(0, 10), 0));
  const [shownFor, setShownFor] = useState(chosenDate);
  if (shownFor !== chosenDate) {
    setShownFor(chosenDate);
    if (chosenDate) setMonth(shiftMonth(chosenDate, 0));
  }

  const marks = useMemo(() => {
    const all: Record<string, object> = {};
    for (const [day, mark] of Object.entries(markedDates ?? {})) all[day] = { ...mark, marked: true, dotColor: colors.tintColor };
    if (chosenDate) all[chosenDate] = { ...all[chosenDate], selected: true, selectedColor: colors.tintColor, selectedTextColor: colors.onTintColor };
    // What a mark means, in the current language (the calendar's own words are English).
    for (const [day, mark] of Object.entries(all) as [string, { selected?: boolean; marked?: boolean; accessibilityLabel?: string }][]) {
      const said = [mark.selected && t('CALENDAR_CHOSEN_DAY'), mark.marked && t('CALENDAR_DAY_HAS_RECORDS')].filter(Boolean).join(', ');
      all[day] = { ...mark, accessibilityLabel: mark.accessibilityLabel ?? said };
    }
    return all;
  }, [markedDates, chosenDate, colors.tintColor, colors.onTintColor]);

  const move = (by: number) => {
    const next = shiftMonth(month, by);
    setMonth(next);
    const [y, m] = next.split('-').map(Number);
    onMonthChange?.({ year: y, month: m, day: 1, timestamp: new Date(y, m - 1, 1).getTime(), dateString: next });
  };
  const [year, monthNumber] = month.split('-').map(Number);
  const arrow = (name: 'play-back' | 'chevron-back' | 'chevron-forward' | 'play-forward', by: number, label: string) => (
    <Pressable testID={`${testID}_${by}`} accessibilityRole="button" accessibilityLabel={label} onPress={() => move(by)} style={{ padding: 8 }}>
      <Ionicons name={name} size={18} color={colors.normalTextColor} style={alongReading()} />
    </Pressable>
  );

  const title = monthTitle(year, monthNumber);
  return (
    <SlideModal visible={visible} onCancel={onCancel} testID={testID} accessibilityLabel={accessibilityLabel ?? title}>
      <View style={{ backgroundColor: colors.cardBackgroundColor, paddingBottom: 24 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, paddingTop: 8 }}>
          {arrow('play-back', -12, `-12 ${t('MONTH')}`)}
          {arrow('chevron-back', -1, `-1 ${t('MONTH')}`)}
          <Text testID={`${testID}_TITLE`} style={{ fontSize: 16, color: colors.normalTextColor }}>
            {title}
          </Text>
          {arrow('chevron-forward', 1, `+1 ${t('MONTH')}`)}
          {arrow('play-forward', 12, `+12 ${t('MONTH')}`)}
        </View>
        <Calendar
          // The calendar takes its colours once, when drawn: a new mode draws it anew.
          key={`${month}-${dark ? 'dark' : 'light'}`}
          current={month}
          customHeader={WeekDayNames}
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
            selectedDayTextColor: colors.onTintColor,
          }}
        />
      </View>
    </SlideModal>
  );
}

const styles = StyleSheet.create({
  weekDays: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 7, paddingHorizontal: 5 },
  weekDay: { width: 32, marginBottom: 7, fontSize: 13, textAlign: 'center' },
});

export default CalendarModal;
