import { observer } from 'mobx-react';
import { useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PanelScreenComponentProps } from '../../skeleton';
import { getRepeatString, REPEAT_TYPES, repeatDays } from '../../skeleton/schedules/scheduleRepeat';
import { isTimeSet, type LocalTime, type ScheduleItem } from '../../skeleton/schedules/scheduleStore';
import { CheckPicture, TrashPicture } from '../pictures';
import { AddButton, CardBox, colors, OptionRow, SaveButton } from '../rows';
import { i18n, panelStores } from '../stores';
import { formattingNum } from '../timeText';
import { CaptionedPicker } from '../wheel';

// The strip's cloud schedules of its first socket: the TIMER tab's list, the editor, the time
// picker and the repeat days.

const Missing = () => null;
const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);
const SAVE_GUARD_MS = 500;
const DELETE_RED = '#d63a3c';

const timeText = (t: LocalTime | undefined) => (isTimeSet(t) ? `${formattingNum(t!.hours!)}:${formattingNum(t!.min!)}` : i18n.t('未设置'));

/** A listed schedule's subtitle: what it does, a bar, then its repeat labels. */
export function rowSubtitle(item: ScheduleItem): string {
  const kind = item.type === 'RANGE' ? 'OPEN_RANGE' : item.attrs?.Chn_1 === true ? 'TIMING_ON' : 'TIMING_OFF';
  return `${i18n.t(kind)}  |  ${(item.repeatText ?? []).map((key) => `${i18n.t(key)} `).join(',')}`;
}

export const rowTitle = (item: ScheduleItem) => (item.type === 'RANGE' ? `${item.timeText}-${item.endTimeText}` : item.timeText);

export const ScheduleList = observer(function ScheduleList({ navigation }: { navigation: any }) {
  const { app, schedule } = panelStores;
  const kit = app.components;
  const NonePage = (kit.NonePage ?? Missing) as ComponentType<any>;
  const SwipeRow = (kit.SwipeRow ?? View) as ComponentType<any>;
  const Switch = (kit.Switch ?? Missing) as ComponentType<any>;
  const Alert = (kit.Alert ?? Missing) as ComponentType<any>;
  const ActionSheet = (kit.ActionSheetCustom ?? Missing) as ComponentType<any>;
  const [deleting, setDeleting] = useState<ScheduleItem | null>(null);
  const sheet = useRef<{ show(): void } | null>(null);
  // A second tap while an item's switch or delete runs would write it twice.
  const busy = useRef(new Set<string>());
  const c = colors();

  useEffect(() => {
    void schedule.query();
  }, []);

  const once = async (item: ScheduleItem, run: () => Promise<unknown>) => {
    const key = String(item.id);
    if (busy.current.has(key)) return;
    busy.current.add(key);
    try {
      await run();
    } finally {
      busy.current.delete(key);
    }
  };

  const remove = (item: ScheduleItem) => {
    setDeleting(null);
    void once(item, async () => {
      kit.Toast?.loading(i18n.t('LOADING'));
      try {
        await schedule.deleteHandle(item);
      } finally {
        kit.Toast?.hide();
      }
    });
  };

  const items = schedule.data.filter(Boolean);
  return (
    <View style={styles.fill} testID="SCHEDULE_LIST">
      {items.length === 0 ? (
        <NonePage text1={i18n.t('NO_SCHEDULE')} />
      ) : (
        <ScrollView style={styles.fill}>
          {items.map((item) => {
            const title = rowTitle(item);
            return (
              <SwipeRow key={item.id} rightOpenValue={-100} disableRightSwipe>
                <View style={styles.hidden}>
                  <Pressable
                    onPress={() => setDeleting(item)}
                    style={styles.delete}
                    accessibilityRole="button"
                    accessibilityLabel={`${i18n.t('DELETE')} ${title}`}
                    testID={`SCHEDULE_DELETE_${title}`}
                  >
                    <TrashPicture />
                  </Pressable>
                </View>
                <View style={[styles.row, { backgroundColor: c.card }]}>
                  <Pressable
                    style={styles.rowText}
                    accessibilityRole="button"
                    accessibilityActions={[{ name: 'delete', label: i18n.t('DELETE') }]}
                    onAccessibilityAction={() => setDeleting(item)}
                    testID={`SCHEDULE_ROW_${title}`}
                    onPress={() => {
                      schedule.select(item);
                      navigation.navigate('ScheduleOption');
                    }}
                  >
                    <Text style={[styles.rowTitle, { color: item.enabled ? c.tintText : c.ink }]}>{title}</Text>
                    <Text style={[styles.rowSub, { color: c.grey }]}>{rowSubtitle(item)}</Text>
                  </Pressable>
                  <Switch
                    value={item.enabled}
                    tintColor={c.tint}
                    accessibilityLabel={title}
                    testID={`SCHEDULE_SWITCH_${title}`}
                    onValueChange={() => void once(item, () => schedule.switchHandle(item, !item.enabled))}
                  />
                </View>
              </SwipeRow>
            );
          })}
        </ScrollView>
      )}
      <AddButton title={i18n.t('ADD_SCHEDULE')} onPress={() => sheet.current?.show()} testID="SCHEDULE_ADD" />
      <ActionSheet
        ref={sheet}
        options={[i18n.t('SCHEDULE_RANGE'), i18n.t('TIMING_ON'), i18n.t('TIMING_OFF'), i18n.t('CANCEL')]}
        cancelButtonIndex={3}
        onPress={(index: number) => {
          schedule.resetDetail();
          const kind = (['RANGE', 'ON', 'OFF'] as const)[index];
          if (!kind) return;
          schedule.setDetailType(kind);
          navigation.navigate('ScheduleOption');
        }}
      />
      <Alert
        visible={deleting != null}
        title={i18n.t('DELETE')}
        content={i18n.t('SURE_TO_DELETE')}
        buttons={[
          { text: i18n.t('CANCEL'), onClick: () => setDeleting(null) },
          { text: i18n.t('DELETE'), color: DELETE_RED, onClick: () => deleting && remove(deleting) },
        ]}
      />
    </View>
  );
});

/** The kind, days and times of the schedule being edited; only its SAVE writes to the cloud. */
export const ScheduleOption = observer(function ScheduleOption({ navigation }: PanelScreenComponentProps) {
  const { schedule, app } = panelStores;
  const detail = schedule.detail;
  const saving = useRef(false);

  useLayoutEffect(() => {
    const title = detail.type === 'OFF' ? 'SCHEDULE_OFF' : detail.type === 'RANGE' ? 'SCHEDULE_RANGE' : 'SCHEDULE_ON';
    navigation.setParams({ type: detail.type });
    navigation.setOptions({ title: i18n.t(title) });
  }, [detail.type]);

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    app.components.Toast?.loading(i18n.t('LOADING'));
    let result;
    try {
      result = await schedule.createOrUpdate();
    } finally {
      app.components.Toast?.hide();
      setTimeout(() => {
        saving.current = false;
      }, SAVE_GUARD_MS);
    }
    if (result?.success) navigation.goBack();
  };

  const repeat = getRepeatString(detail.repeat)
    .map((key) => i18n.t(key))
    .join(' ');
  return (
    <ScrollView style={{ flex: 1, backgroundColor: colors().background }} testID="SCHEDULE_OPTION">
      <CardBox style={styles.gap}>
        <OptionRow title={i18n.t('REPEAT')} value={repeat} onPress={() => navigation.navigate('SetRepeat')} testID="OPTION_REPEAT" />
        {detail.type !== 'OFF' ? <OptionRow title={i18n.t('OPEN')} value={timeText(detail.time)} onPress={() => navigation.navigate('Schedule', { mode: 'ON' })} testID="OPTION_OPEN" /> : null}
        {detail.type !== 'ON' ? <OptionRow title={i18n.t('CLOSE')} value={timeText(detail.endTime)} onPress={() => navigation.navigate('Schedule', { mode: 'OFF' })} testID="OPTION_CLOSE" /> : null}
      </CardBox>
      <SaveButton onPress={() => void save()} testID="OPTION_SAVE" />
    </ScrollView>
  );
});

/** One edge's time; SAVE writes it into the schedule being edited. */
export const Schedule = observer(function Schedule({ navigation, route }: PanelScreenComponentProps) {
  const { schedule } = panelStores;
  const mode: 'ON' | 'OFF' = route?.params?.mode === 'OFF' ? 'OFF' : 'ON';
  const source = mode === 'ON' ? schedule.detail.time : schedule.detail.endTime;
  const [hours, setHours] = useState(source?.hours ?? 0);
  const [minutes, setMinutes] = useState(source?.min ?? 0);
  const c = colors();

  useLayoutEffect(() => {
    navigation.setOptions({ title: i18n.t(mode === 'ON' ? 'SCHEDULE_ON' : 'SCHEDULE_OFF') });
  }, [mode]);

  return (
    <ScrollView style={{ flex: 1, backgroundColor: c.background }} testID="SCHEDULE_TIME">
      <Text style={[styles.caption, { color: c.grey }]}>{i18n.t(mode === 'ON' ? 'TIMED_ON_TIME' : 'TIMED_OFF_TIME')}</Text>
      <CardBox style={styles.wheels}>
        <View style={{ flex: 6 }}>
          <CaptionedPicker value={hours} onChange={setHours} data={HOURS} label={i18n.t('时')} testID="PICK_HOURS" />
        </View>
        <View style={{ flex: 4 }}>
          <CaptionedPicker value={minutes} onChange={setMinutes} data={MINUTES} label={i18n.t('分')} testID="PICK_MINUTES" />
        </View>
      </CardBox>
      <SaveButton
        testID="TIME_SAVE"
        onPress={() => {
          schedule.setHour(hours, mode);
          schedule.setMinute(minutes, mode);
          navigation.goBack();
        }}
      />
    </ScrollView>
  );
});

/** The weekdays of the schedule being edited; none is a one-time schedule. */
export const SetRepeat = observer(function SetRepeat({ navigation }: PanelScreenComponentProps) {
  const { schedule } = panelStores;
  const [days, setDays] = useState<string[]>(() => repeatDays(schedule.detail.repeat));
  const chosen = useRef(days);
  chosen.current = days;
  const c = colors();

  useLayoutEffect(() => {
    const onOk = () => {
      const ordered = REPEAT_TYPES.map((d) => d.value).filter((v) => chosen.current.includes(v));
      schedule.setRepeat(ordered.length === 0 ? '-1' : ordered.join(','));
      navigation.goBack();
    };
    navigation.setOptions({
      title: i18n.t('SET_REPEAT'),
      headerRight: () => (
        <Pressable onPress={onOk} accessibilityRole="button" testID="REPEAT_SAVE" style={{ paddingHorizontal: 12 }}>
          <Text style={{ color: colors().tintText, fontSize: 16 }}>{i18n.t('SAVE')}</Text>
        </Pressable>
      ),
    });
  }, []);

  const toggle = (value: string) => setDays((d) => (d.includes(value) ? d.filter((x) => x !== value) : [...d, value]));
  const row = (key: string, label: string, checked: boolean, onPress: () => void) => (
    <Pressable key={key} onPress={onPress} style={styles.dayRow} accessibilityRole="checkbox" accessibilityState={{ checked }} accessibilityLabel={label} testID={`REPEAT_${key}`}>
      <Text style={[styles.dayText, { color: c.ink }]}>{label}</Text>
      {checked ? <CheckPicture /> : null}
    </Pressable>
  );
  return (
    <ScrollView style={{ flex: 1, backgroundColor: c.background }} testID="SET_REPEAT">
      <CardBox style={styles.gap}>
        {row('ONCE', i18n.t('ONCE'), days.length === 0, () => setDays([]))}
        {REPEAT_TYPES.map((d) => row(d.id, i18n.t(d.id), days.includes(d.value), () => toggle(d.value)))}
      </CardBox>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  hidden: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: DELETE_RED },
  delete: { width: 100, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  rowText: { flex: 1 },
  rowTitle: { fontSize: 18, fontWeight: 'bold' },
  rowSub: { fontSize: 13, marginTop: 4 },
  gap: { marginTop: 15 },
  caption: { marginHorizontal: 20, marginTop: 18, marginBottom: 8, fontSize: 13 },
  wheels: { flexDirection: 'row', height: 200 },
  dayRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  dayText: { fontSize: 16 },
});
