/*
 * Shows one day of alarm records in a list that can be narrowed to a single device. On mount it
 * first loads the panel components of the security products into a ref, because the row loader
 * needs them to turn records into text, and only then fetches rows and calendar marks. After that,
 * picking a date or a device refetches the rows, while opening the calendar or changing its month
 * refetches the marks. The chosen date and target device are the shared state that the loads
 * depend on.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import dayjs from 'dayjs';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { ActionSheet, Toast, useThemeColors, type SheetRow } from '../../components';
import { CalendarModal } from '../../components/CalendarModal';
import { t } from '../../config/i18n';
import { homes, type HomeDevice } from '../../stores/homes';
import { language } from '../../config/language';
import { getConfig } from '../../stores/products/productCatalog';
import { templateModel as templates, type PanelComponent } from '../../templates/registry';
import { loadDayRows, loadMarks, type LogRow } from './deviceLogRows';

type Props = { navigation: NativeStackNavigationProp<ParamListBase> };

/**
 * Sheet key for the row that clears the filter; the tick and the choice handler both compare
 * against it, so a device's did must not equal it.
 */
const ALL_KEY = '__all__';

/** The security devices' alarms of one day, by device, with a calendar that marks the days with records. */
export function SecurityDeviceLog({ navigation }: Props) {
  const colors = useThemeColors();
  // Kept as YYYY-MM-DD text because the row loader appends clock times to it and the date button
  // cuts it by position: '2024-03-09' gives month '03' from slice(5, 7) and day '09' from slice(8,
  // 10).
  const [date, setDate] = useState(() => dayjs().format('YYYY-MM-DD'));
  const [calendar, setCalendar] = useState(false);
  const [sheet, setSheet] = useState(false);
  const [rows, setRows] = useState<LogRow[]>([]);
  // Counts the records received, including those that produce no row for want of a panel
  // component. The empty message depends on this count, so a day with 3 such records shows an
  // empty list without claiming there is no log.
  const [records, setRecords] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const [target, setTarget] = useState<HomeDevice | undefined>();
  const [marks, setMarks] = useState<Record<string, { marked: true }>>({});
  // Panel components by product key. Filling the map in place causes no render; the loads read it
  // when they are called.
  const components = useRef(new Map<string, PanelComponent>());
  const [ready, setReady] = useState(false);
  // The list of devices leaves the door locks out; their alarms (a hold-up, a forced door) belong in the log.
  const all = homes.getSecurityDeviceList({ withDoorLocks: true });
  // Worked out again on each render, so handlers created in that render use the device filter in
  // force at the time.
  const scope = target ? [target] : all;

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('DEVICE_LOG') });
  }, [navigation]);

  // Takes day and devices as arguments because callers have just set new state that this render's
  // variables do not yet hold.
  const loadRows = async (day: string, inScope: HomeDevice[]) => {
    const answer = await loadDayRows(day, inScope, components.current, language.key);
    setRows(answer.rows);
    setRecords(answer.records);
    setLoaded(true);
  };
  // Replaces the whole set of marks, so only the month last loaded stays marked.
  const loadMarksOf = async (day: string) => setMarks(await loadMarks(day, scope));

  // Runs once. The order matters: rows fetched before the components are in the map would be
  // dropped by the loader.
  useEffect(() => {
    let alive = true;
    const products = getConfig().filter((p) => p.gid === 'Security');
    // A component that fails to load becomes undefined, so one bad product does not keep the
    // others from showing.
    void Promise.all(products.map((p) => templates.asyncGetComponent(p).catch(() => undefined))).then((found) => {
      if (!alive) return;
      // Promise.all keeps the input order, so position i in the results belongs to products[i];
      // failed loads are skipped.
      found.forEach((component, i) => component && components.current.set(products[i].productKey as string, component));
      setReady(true);
      void loadRows(date, scope);
      void loadMarksOf(date);
    });
    // Stops a late component load from setting state or starting requests after the screen is
    // gone.
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openSheet = () => {
    if (scope.length === 0) Toast.error(t('NO_EQUIPMENT'));
    else setSheet(true);
  };
  const sheetRows: SheetRow[] = [
    { key: ALL_KEY, label: t('ALL'), testID: 'LOG_DEVICE_ALL' },
    ...all.map((d) => ({ key: String(d.did), label: d.name ?? '', testID: `LOG_DEVICE_${d.did}` })),
    { key: 'cancel', label: t('CANCEL'), cancel: true },
  ].map((row) => {
    const current = row.key === ALL_KEY ? !target : target?.name === row.label && !row.cancel;
    // Only the label is swapped for a tinted element; the key stays, and that is what the choice
    // handler matches on.
    return current ? { ...row, label: <Text style={{ color: colors.tintColor }}>{`${row.label} ✓`}</Text> } : row;
  });
  const choose = (row: SheetRow) => {
    if (row.cancel) return;
    // Undefined stands for all devices, both here and in the target state.
    const next = row.key === ALL_KEY ? undefined : all.find((d) => String(d.did) === row.key);
    setTarget(next);
    // Passes the new choice directly, since the scope of this render still reflects the previous
    // target.
    void loadRows(date, next ? [next] : all);
  };

  const filterButton = (testID: string, text: string, icon: 'calendar-outline' | 'funnel-outline', onPress: () => void) => (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.filter}>
      <Text style={{ color: colors.normalTextColor }}>{text}</Text>
      <Ionicons name={icon} size={14} color={colors.subTitleTextColor} style={styles.filterIcon} />
    </Pressable>
  );

  return (
    <View testID="SECURITY_DEVICE_LOG" style={[styles.screen, { backgroundColor: colors.screenBackground }]}>
      <View style={[styles.bar, { backgroundColor: colors.cardBackgroundColor }]}>
        {filterButton('LOG_DATE', t('LOG_DATE_TEXT', { month: date.slice(5, 7), day: date.slice(8, 10) }), 'calendar-outline', () => {
          setCalendar(true);
          // Refetched on each opening so that the marks follow the device filter, which may have
          // changed since the last load.
          void loadMarksOf(date);
        })}
        {filterButton('LOG_DEVICE', target?.name || t('ALL'), 'funnel-outline', openSheet)}
      </View>
      <FlatList
        testID="LOG_LIST"
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => (
          <View testID="LOG_ROW" accessible accessibilityLabel={`${item.date}, ${item.deviceName}, ${item.alert}`} style={[styles.row, { backgroundColor: colors.cardBackgroundColor, borderBottomColor: colors.borderBottomColor }]}>
            <Text style={{ color: colors.subTitleTextColor, fontSize: 12 }}>{item.date}</Text>
            <Text style={{ color: colors.normalTextColor, fontSize: 15, marginTop: 4 }}>{item.deviceName}</Text>
            <Text style={{ color: colors.alertColor, fontSize: 14, marginTop: 4 }}>{item.alert}</Text>
          </View>
        )}
        ListEmptyComponent={
          ready && loaded && records === 0 ? (
            <Text testID="NO_LOG" style={[styles.none, { color: colors.subTitleTextColor }]}>
              {t('NO_LOG')}
            </Text>
          ) : undefined
        }
      />
      <ActionSheet visible={sheet} rows={sheetRows} onChoose={choose} onClose={() => setSheet(false)} testID="LOG_DEVICE_SHEET" />
      <CalendarModal
        testID="LOG_CALENDAR"
        visible={calendar}
        chosenDate={date}
        markedDates={marks}
        onCancel={() => setCalendar(false)}
        onPickerConfirm={(day) => {
          setCalendar(false);
          setDate(day.dateString);
          // Uses the picked day itself, as the date state changes only with the next render; the
          // device filter is kept.
          void loadRows(day.dateString, scope);
        }}
        onMonthChange={(day) => void loadMarksOf(day.dateString)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingVertical: 10, gap: 16 },
  filter: { flexDirection: 'row', alignItems: 'center' },
  filterIcon: { marginLeft: 4 },
  row: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  none: { textAlign: 'center', marginTop: 48, fontSize: 14 },
});

export default SecurityDeviceLog;
