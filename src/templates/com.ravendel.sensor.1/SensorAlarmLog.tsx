/*
 * Shows the alarm records of one chosen day as a filtered list, with a pill for the day and one
 * for the filter. An answer from `app.getLogRecord` passes through `formatLog` into `data`, then
 * through `filterLogs` into `shown`, which the list draws. Changing the filter therefore asks the
 * cloud for nothing, while changing the day starts a new load. The calendar's marks come by a
 * separate request and don't touch the list. Refs carry the chosen day, the count of open loads
 * and the mounted flag into the asynchronous code, which would otherwise see values of an old
 * render.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react';
import { memo, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { Modal, Pressable, RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';

import { deepEqual } from '../skeleton';
import { dayOfMonth } from '../skeleton/text';
import { LogFilterPill } from './LogFilterPill';
import { DATE_TIME, DAY, daySpan, filterLogs, formatLog, marksOf, recordTime, type DeviceLogRecord, type LogSection } from './logFormat';
import { errorMapOf, getDeviceType, translationAlert } from './rules';
import { panelStores } from './stores';
import { i18n } from './texts';

// The day pill's pattern is written for these; other languages name the month in their own words.
const OWN_PATTERN = new Set(['zh', 'zh-Hant', 'en']);

// The day's alarm log: loaded at mount and every 5 s (not for a demo device), on a pull and on a
// day choice; filtered by the kind's choices; a calendar marks the days that have records.

export const LOG_RELOAD_MS = 5000;
/**
 * With 1, `formatLog` skips its `logType` comparison, so records of each type get through; another
 * number would keep only the records of that type.
 */
const LOG_TYPE = 1;

/**
 * All four are plain strings, so the shallow comparison of `memo` lets unchanged rows skip drawing
 * when the list renders again.
 */
export interface AlarmLogRowProps {
  leftText: string;
  rightText: string;
  color: string;
  subColor: string;
}

/** One record: the dot, its time and its alarm text. */
export const AlarmLogRow = memo(function AlarmLogRow({ leftText, rightText, color, subColor }: AlarmLogRowProps) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${leftText} ${rightText}`} testID="SENSOR_LOG_ROW">
      <View style={[styles.dot, { backgroundColor: subColor }]} />
      <Text style={[styles.rowTime, { color: subColor }]}>{leftText}</Text>
      <Text style={[styles.rowText, { color }]} numberOfLines={1}>
        {rightText}
      </Text>
    </View>
  );
});

const sectionsWith = (answer: unknown): LogSection[] => formatLog(answer, LOG_TYPE);

export const SensorAlarmLog = observer(function SensorAlarmLog() {
  const { app, deviceData } = panelStores;
  // Fixed for the life of the card, as the card was opened.
  const fixed = useRef<{ deviceType: string; virtual: boolean } | null>(null);
  // `??=` fills the ref on the first render only, so a later change of the product or device
  // record changes neither the filter choices nor whether the timer runs.
  fixed.current ??= { deviceType: getDeviceType(app.data.productConfig), virtual: deviceData.device.isVirtual === true };
  const { deviceType } = fixed.current;

  // Today in local time, written as `DAY`. The same form is used for section titles, for the
  // calendar's day keys and for the comparison in `load`.
  const [chosenDate, setChosenDate] = useState(() => dayjs().format(DAY));
  // 0 shows all records; n stands for the n-th entry of the kind's error map, which is `entries[n
  // - 1]`.
  const [filterType, setFilterType] = useState(0);
  const [data, setData] = useState<LogSection[]>([]);
  const [markedDates, setMarkedDates] = useState<Record<string, { marked: true }>>({});
  const [visibleDatePicker, setVisibleDatePicker] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const chosen = useRef(chosenDate);
  // Refreshed on each render, so the timer, created once at mount, reads the current day and not
  // the one its closure was born with.
  chosen.current = chosenDate;
  // A count and not a flag, because a pull or a day choice may start a load while another is still
  // open; a flag would be cleared by whichever finished first.
  const loading = useRef(0);
  const mounted = useRef(true);
  const sheet = useRef<{ show(): void } | null>(null);

  // Fetches one day's records and puts them in `data`. A rejected call is treated like an answer
  // without success: both end in an empty list, so a failure looks the same as a day without
  // records. Callers can drop the promise with `void`, since a rejection of the request is caught
  // here.
  const load = async (day: string) => {
    loading.current += 1;
    let answer: any;
    try {
      answer = await app.getLogRecord(daySpan(day));
    } catch {
      answer = undefined;
    } finally {
      // Runs before the early return below, so a dropped answer is counted off too; otherwise the
      // timer would stop loading for good.
      loading.current -= 1;
    }
    // An answer for a day no longer chosen must not replace the chosen day's list.
    if (!mounted.current || day !== chosen.current) return;
    const next = answer?.success === true ? sectionsWith(answer?.data?.records) : [];
    // Returning the old array when nothing changed lets React keep the state, so a poll with the
    // same records neither filters nor draws the list again.
    setData((before) => (deepEqual(before, next) ? before : next));
    setRefreshing(false);
  };

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect anew on the
    // same component, as strict mode does in development; the ref would still hold false.
    mounted.current = true;
    // The demo device gets neither the first load nor the timer, but the cleanup must still clear
    // the flag for loads started by a pull or a day choice.
    if (fixed.current!.virtual) return () => void (mounted.current = false);
    void load(chosen.current);
    const timer = setInterval(() => {
      // A tick while the last load is unanswered would only pile requests up.
      if (loading.current === 0) void load(chosen.current);
    }, LOG_RELOAD_MS);
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
  }, []);

  // Asks which days have records around a date, given as a full date and time: "2024-05-01" from
  // the calendar becomes "2024-05-01 00:00:00". Without an argument it uses the chosen day.
  const getLogDate = async (date?: string) => {
    const text = dayjs(date ?? chosen.current).format(DATE_TIME);
    let answer: any;
    try {
      answer = await app.getLogDate(text);
    } catch {
      return;
    }
    // The new marks replace the old ones and are not merged with them. After a failed request the
    // previous marks stay.
    if (mounted.current && answer?.success === true) setMarkedDates(marksOf(answer.data));
  };

  const pickTime = () => {
    void getLogDate();
    setVisibleDatePicker(true);
  };

  // The ref is set by hand because `setChosenDate` shows only in the next render. Until then, a
  // late answer for the old day would still match `chosen.current` and be accepted.
  const onPickerConfirm = (day: string) => {
    setChosenDate(day);
    chosen.current = day;
    setVisibleDatePicker(false);
    void load(day);
  };

  const onRedreshing = () => {
    // The spinner is cleared only by a load whose day is still the chosen one. If the day changes
    // meanwhile, the load started by `onPickerConfirm` clears it.
    setRefreshing(true);
    void load(chosen.current);
  };

  const entries = errorMapOf(deviceType);
  const shown = useMemo(() => filterLogs(data, filterType, deviceType), [data, filterType, deviceType]);
  const theme = app.theme;
  const tint = theme.tintColor ?? '#fbb82d';
  // The chosen day's number on the tint: white where it reads, dark on a light tint.
  const onTint = theme.onTintColor ?? '#fff';
  const textColor = theme.normalTextColor ?? '#333';
  const subColor = theme.subTitleTextColor ?? '#666';
  const pillColor = theme.normalTextGaryColor ?? '#6b6b6b';
  const config = app.data.productConfig;

  // Both components come from the host and may be absent: without `ActionSheet` no sheet is
  // rendered, and without `Calendar` the modal's card stays empty.
  const { ActionSheet, Calendar } = app.components as Record<string, ComponentType<any> | undefined>;
  const SheetModal = (app.components.GModal as ComponentType<any> | undefined) ?? Modal;
  // Falls back to 'ALL' when the kind has no entry at that position.
  const filterName = filterType ? (entries[filterType - 1]?.name ?? 'ALL') : 'ALL';
  // Option positions equal `filterType` values. With two entries the list is ALL, first, second,
  // CANCEL: index 2 selects `entries[1]`, and index 3 is the cancel button. Keep ALL first and
  // CANCEL last, or the indexes shift.
  const options = ['ALL', ...entries.map((e) => e.name)].map((key, index) =>
    index === filterType ? `${i18n.t(key)}  ✓` : i18n.t(key),
  );
  options.push(i18n.t('CANCEL'));

  const marking = useMemo(() => {
    const marks: Record<string, unknown> = { ...markedDates };
    // Written after the copy, so the chosen day's entry replaces its plain mark: that day shows
    // the tinted box without `marked`. The copy leaves the state object untouched.
    marks[chosenDate] = { customStyles: { container: { backgroundColor: tint, borderRadius: 5 }, text: { color: onTint } } };
    return marks;
  }, [markedDates, chosenDate, tint, onTint]);

  return (
    <View style={styles.fill}>
      <View style={styles.title}>
        <Text style={[styles.titleText, { color: textColor }]} accessibilityRole="header">
          {i18n.t('LOG_RECORD')}
        </Text>
        <View style={styles.pills}>
          <LogFilterPill
            testID="SENSOR_DAY_PILL"
            text={OWN_PATTERN.has(i18n.locale) ? dayjs(chosenDate).format(i18n.t('SENSOR_DAY_PILL')) : dayOfMonth(dayjs(chosenDate).toDate(), i18n.locale)}
            icon="calendar"
            color={pillColor}
            label={i18n.t('SENSOR_PICK_DAY')}
            onPress={pickTime}
          />
          <LogFilterPill
            testID="SENSOR_FILTER_PILL"
            text={i18n.t(filterName)}
            icon="layers"
            color={pillColor}
            label={i18n.t('SENSOR_FILTER')}
            onPress={() => sheet.current?.show()}
          />
        </View>
      </View>
      <SectionList
        testID="SENSOR_LOG_LIST"
        sections={shown}
        keyExtractor={(record: DeviceLogRecord, index) => `${String(record.id ?? '')}:${String(record.ctime)}:${index}`}
        renderItem={({ item }) => (
          <AlarmLogRow
            leftText={recordTime(item)?.format('MM/DD HH:mm') ?? ''}
            rightText={translationAlert(item.content, config)}
            color={textColor}
            subColor={subColor}
          />
        )}
        renderSectionHeader={() => null}
        renderSectionFooter={() => <View style={styles.dayGap} />}
        stickySectionHeadersEnabled={false}
        ListEmptyComponent={
          <Text style={[styles.empty, { color: subColor }]} testID="SENSOR_LOG_EMPTY">
            {i18n.t('EMPTY_LOG')}
          </Text>
        }
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRedreshing} tintColor={tint} />}
      />
      {ActionSheet ? (
        <ActionSheet
          ref={sheet}
          options={options}
          cancelButtonIndex={options.length - 1}
          onPress={(index: number) => {
            // Leaves out the last index, which is CANCEL, and negative ones, so closing the sheet
            // that way keeps the current filter.
            if (index >= 0 && index < options.length - 1) setFilterType(index);
          }}
        />
      ) : null}
      <SheetModal
        animationType="slide"
        transparent
        visible={visibleDatePicker}
        onRequestClose={() => setVisibleDatePicker(false)}
        accessibilityLabel={i18n.t('SENSOR_PICK_DAY')}
      >
        <Pressable
          style={styles.backdrop}
          onPress={() => setVisibleDatePicker(false)}
          accessibilityRole="button"
          accessibilityLabel={i18n.t('PANEL_CLOSE')}
          testID="SENSOR_CALENDAR_BACKDROP"
        />
        <View style={[styles.calendar, { backgroundColor: theme.cardBackgroundColor ?? '#fff' }]} testID="SENSOR_CALENDAR">
          {Calendar && visibleDatePicker ? (
            <Calendar
              // The calendar takes its colours when it is built: a change of mode builds it anew.
              key={String(theme.appTheme ?? 'light')}
              testID="SENSOR_CALENDAR_MONTH"
              current={chosenDate}
              markingType="custom"
              markedDates={marking}
              hideDayNames
              theme={{
                dotColor: tint,
                todayTextColor: tint,
                calendarBackground: theme.cardBackgroundColor ?? '#fff',
                dayTextColor: textColor,
                textDisabledColor: subColor,
              }}
              onDayPress={(day: { dateString: string }) => onPickerConfirm(day.dateString)}
              onMonthChange={(month: { dateString: string }) => void getLogDate(month.dateString)}
              customHeader={(props: { month: any; addMonth(count: number): void }) => (
                <CalendarHeader {...props} color={textColor} />
              )}
            />
          ) : null}
        </View>
      </SheetModal>
    </View>
  );
});

function CalendarHeader({ month, addMonth, color }: { month: any; addMonth(count: number): void; color: string }) {
  // A date object is rebuilt as the first of its month in local time from its year and month, so
  // no time zone shift can move the title to a neighbouring month. Other values go to dayjs as
  // they are.
  const shown = dayjs(typeof month?.toString === 'function' && month?.getFullYear ? new Date(month.getFullYear(), month.getMonth(), 1) : month);
  // `count` is in months, so a year's jump is 12; it also ends the test id, as in
  // `SENSOR_CALENDAR_-12`.
  const jump = (count: number, key: string, glyph: string) => (
    <Pressable accessibilityRole="button" accessibilityLabel={i18n.t(key)} onPress={() => addMonth(count)} style={styles.jump} testID={`SENSOR_CALENDAR_${count}`}>
      <Text style={[styles.jumpText, { color }]}>{glyph}</Text>
    </Pressable>
  );
  return (
    <View style={styles.header}>
      <View style={styles.pills}>
        {jump(-12, 'SENSOR_PREV_YEAR', '«')}
        {jump(-1, 'SENSOR_PREV_MONTH', '‹')}
      </View>
      <Text style={[styles.headerTitle, { color }]} accessibilityRole="header" testID="SENSOR_CALENDAR_TITLE">
        {shown.isValid() ? i18n.t('SENSOR_CALENDAR_TITLE', { year: shown.year(), month: shown.month() + 1 }) : ''}
      </Text>
      <View style={styles.pills}>
        {jump(1, 'SENSOR_NEXT_MONTH', '›')}
        {jump(12, 'SENSOR_NEXT_YEAR', '»')}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15 },
  titleText: { fontSize: 16, fontWeight: '600' },
  pills: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 8 },
  rowTime: { fontSize: 14, width: 96 },
  rowText: { fontSize: 14, flex: 1, textAlign: 'right' },
  dayGap: { height: 20 },
  empty: { textAlign: 'center', marginVertical: 100, fontSize: 14 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  calendar: { paddingBottom: 20 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  headerTitle: { fontSize: 16, fontWeight: '600' },
  jump: { paddingHorizontal: 10, paddingVertical: 4 },
  jumpText: { fontSize: 22 },
});
