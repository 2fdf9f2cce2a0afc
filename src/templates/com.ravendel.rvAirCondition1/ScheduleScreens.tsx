import { observer } from 'mobx-react';
import { useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PanelScreenComponentProps } from '../skeleton';
import type { ScheduleItem } from '../skeleton/schedules/scheduleStore';
import { actionParts, attrsList, getRenderCondition, getRepeatString, REPEAT_TYPES, repeatDays, type AttrRow } from './acSchedule';
import { schedules } from './chrome';
import { panelColors } from './colors';
import { NumberPickerModal, numberOptions } from './NumberPickerModal';
import { AddPicture, CheckPicture, TrashPicture } from './pictures';
import { panelStores } from './stores';
import { i18n } from './texts';

/**
 * Hours run from 0 to 23 and minutes from 0 to 59, so the numbers on the wheels go to the store
 * without conversion.
 */
const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);
/**
 * Rendering an undefined component throws in React, so an absent one is replaced by this, which
 * draws nothing. Being a module constant, it keeps the same identity between renders.
 */
const Missing = () => null;

/**
 * Called inside each render, so it uses what the store holds at that moment. SwipeRow falls back
 * to a plain View because its children carry the timer itself and must still show. Picker gets no
 * fallback: its `Item` is needed too, so the caller has to test for it.
 */
const kit = () => {
  const c = panelStores.app.components;
  return {
    ListItem: (c.ListItem ?? Missing) as ComponentType<any>,
    Switch: (c.Switch ?? Missing) as ComponentType<any>,
    Alert: (c.Alert ?? Missing) as ComponentType<any>,
    ActionSheet: (c.ActionSheet ?? Missing) as ComponentType<any>,
    NonePage: (c.NonePage ?? Missing) as ComponentType<any>,
    SwipeRow: (c.SwipeRow ?? View) as ComponentType<any>,
    Button: (c.Button ?? Missing) as ComponentType<any>,
    Picker: c.Picker as (ComponentType<any> & { Item: ComponentType<any> }) | undefined,
  };
};

/** A timer's action as its row shows it. */
export const actionText = (attrs: Record<string, unknown> | undefined) =>
  actionParts(attrs)
    .map((part) => i18n.t(part))
    .join(' ');

/**
 * Each translated key is followed by a space, so two keys give "A B " with a trailing one;
 * undefined gives an empty string.
 */
const repeatLine = (keys: string[] | undefined) => (keys ?? []).map((key) => `${i18n.t(key)} `).join('');

/** The device's timers, each with its switch; a swipe uncovers its delete button. */
export const SchedulerScreen = observer(function SchedulerScreen({ navigation }: PanelScreenComponentProps) {
  const { app, schedule } = panelStores;
  const { NonePage, SwipeRow, Switch, Alert } = kit();
  const colors = panelColors(app.theme);
  // Holds the timer waiting for confirmation and also drives the alert: null means the alert is
  // hidden.
  const [deleting, setDeleting] = useState<ScheduleItem | null>(null);

  // Loads the timers once, when the screen mounts; the empty dependency list keeps later renders
  // from asking again.
  useEffect(() => {
    void schedule.query();
  }, []);

  // Runs after the alert's delete button. The alert is closed first so that it does not stay over
  // the loading toast, and `item` is a parameter, so clearing `deleting` does not lose it.
  const remove = async (item: ScheduleItem) => {
    setDeleting(null);
    app.components.Toast?.loading(i18n.t('LOADING'));
    try {
      await schedule.delete(item.id);
    } finally {
      // In `finally`, so the loading toast goes away when the deletion throws as well.
      app.components.Toast?.hide();
    }
  };

  // The open value of -100 matches the 100 wide delete button in the styles; change both together.
  // Screen readers get a delete action on the row itself, so they need no swipe, and both ways
  // only set `deleting` and wait for the alert. The switch asks for the opposite of the stored
  // `enabled` and ignores the value its callback receives.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="AC_TIMERS">
      {schedule.data.length === 0 ? (
        <NonePage text1={i18n.t('暂无定时')} />
      ) : (
        <ScrollView style={styles.fill}>
          {schedule.data.map((item) => (
            <SwipeRow key={item.id} rightOpenValue={-100} disableRightSwipe>
              <View style={styles.behind}>
                <Pressable
                  onPress={() => setDeleting(item)}
                  style={styles.delete}
                  accessibilityRole="button"
                  accessibilityLabel={`${i18n.t('DELETE')} ${item.timeText}`}
                  testID={`AC_TIMER_DELETE_${item.id}`}
                >
                  <TrashPicture />
                </Pressable>
              </View>
              <View style={[styles.timerRow, { backgroundColor: colors.card, borderBottomColor: colors.dark ? '#333' : '#eee' }]}>
                <Pressable
                  style={styles.timerText}
                  accessibilityRole="button"
                  accessibilityLabel={`${item.timeText} ${actionText(item.attrs)} ${repeatLine(item.repeatText)}`}
                  accessibilityActions={[{ name: 'delete', label: i18n.t('DELETE') }]}
                  onAccessibilityAction={() => setDeleting(item)}
                  testID={`AC_TIMER_${item.timeText}`}
                  onPress={() => {
                    // Must come before navigating: the edit screen reads its timer from
                    // `schedule.detail`, not from the route.
                    schedule.select(item);
                    navigation.navigate('ScheduleDetailScreen');
                  }}
                >
                  <Text style={[styles.time, { color: colors.text }]}>{item.timeText}</Text>
                  <Text style={[styles.line, { color: colors.grey }]}>{actionText(item.attrs)}</Text>
                  <Text style={[styles.line, { color: colors.grey }]}>{repeatLine(item.repeatText)}</Text>
                </Pressable>
                <Switch
                  value={item.enabled}
                  accessibilityLabel={item.timeText}
                  testID={`AC_TIMER_SWITCH_${item.id}`}
                  onValueChange={() => void schedule.switch(item, !item.enabled)}
                />
              </View>
            </SwipeRow>
          ))}
        </ScrollView>
      )}
      <Pressable
        style={styles.add}
        accessibilityRole="button"
        testID="AC_TIMER_ADD"
        onPress={() => {
          // Called without a timer, for a new one. It too must come before navigating, or the edit
          // screen would first draw whatever draft was there.
          schedule.setDetail();
          navigation.navigate('ScheduleDetailScreen');
        }}
      >
        <AddPicture size={48} />
        <Text style={[styles.addText, { color: colors.text }]}>{i18n.t('添加定时')}</Text>
      </Pressable>
      <Alert
        visible={deleting != null}
        title={i18n.t('DELETE')}
        content={i18n.t('SURE_TO_DELETE')}
        buttons={[
          { text: i18n.t('CANCEL'), onClick: () => setDeleting(null) },
          { text: i18n.t('DELETE'), color: '#FF5C5C', onClick: () => deleting && void remove(deleting) },
        ]}
      />
    </View>
  );
});

/**
 * One column of the time setting. The labels are padded to two digits while the values stay
 * numbers: 7 is shown as "07" but reported as 7.
 */
function Wheel({ data, value, label, onChange, testID }: { data: number[]; value: number; label: string; onChange: (v: number) => void; testID: string }) {
  const { Picker } = kit();
  const colors = panelColors(panelStores.app.theme);
  // Without a host picker the whole column is left out, its label included.
  if (!Picker) return null;
  return (
    <View style={styles.wheel}>
      <Picker selectedValue={value} onValueChange={(v: number) => onChange(Number(v))} itemNum={5} style={styles.fill} testID={testID} accessibilityLabel={label}>
        {data.map((v) => (
          <Picker.Item key={v} value={v} label={String(v).padStart(2, '0')} />
        ))}
      </Picker>
      <Text style={[styles.wheelLabel, { color: colors.text }]}>{label}</Text>
    </View>
  );
}

/** The label of a row's current value. */
function rowValue(row: AttrRow, attrs: Record<string, unknown>): string {
  // Finds the option whose value is strictly equal to the stored one; with no match the row shows
  // an empty value.
  if (row.dataType === 'enum') return row.options.find((o) => o.value === attrs[row.attr])?.label ?? '';
  // A stored 26 gives "26" followed directly by the unit; anything that is not a number is shown
  // as 0.
  if (row.dataType === 'number') return `${typeof attrs[row.attr] === 'number' ? attrs[row.attr] : 0}${row.unit}`;
  // Such a row has no single value: its options each name their own boolean attribute. The first
  // option whose attribute is true gives the label, options without an attribute are passed over,
  // and none being true reads as '关闭'.
  if (row.dataType === 'multiple') {
    const on = row.options.find((o) => 'attr' in o && attrs[o.attr] === true);
    return on?.label ?? '关闭';
  }
  // Boolean rows end here, but the screen draws those with a switch and does not ask for their
  // text.
  return '';
}

/** A timer's time, action and repeat days; it writes to the cloud only on save. */
export const ScheduleDetailScreen = observer(function ScheduleDetailScreen({ navigation }: PanelScreenComponentProps) {
  const { app, schedule } = panelStores;
  const { ListItem, Switch, ActionSheet, Button } = kit();
  const colors = panelColors(app.theme);
  const detail = schedule.detail;
  // A draft may have no attributes yet; the empty object lets the rows below look up names without
  // a check.
  const attrs = detail.attrs ?? {};
  // This is a hook, so it must run on every render and stay above any conditional return.
  const save = schedules.useScheduleSave(navigation);
  const sheet = useRef<{ show(): void } | null>(null);
  // The row whose options the action sheet offers; null while no row is being answered.
  const [sheetRow, setSheetRow] = useState<AttrRow | null>(null);
  const [picker, setPicker] = useState(false);

  // A layout effect runs before the screen is painted, so the header does not flash another title.
  // It follows `detail.id`: a draft with an id is titled as an existing timer, one without as a
  // new timer.
  useLayoutEffect(() => {
    const title = i18n.t(detail.id ? '定时详情' : '添加定时');
    navigation.setParams({ title });
    navigation.setOptions({ title });
  }, [detail.id]);
  // The sheet is opened only after the render that gave it the new row's options. Calling `show`
  // straight from the row's press would open it with the options of the render before.
  useEffect(() => {
    if (sheetRow) sheet.current?.show();
  }, [sheetRow]);

  // Copies the draft's attributes and replaces one. It reads the store at call time instead of the
  // `attrs` of this render, so an earlier change is not overwritten by an old copy. Rows may lack
  // an attribute name, and those calls are ignored.
  const set = (name: string | undefined, value: unknown) => {
    if (!name) return;
    schedule.setAttrs({ ...schedule.detail.attrs, [name]: value });
  };
  // Turns the index pressed in the sheet into attributes. Cancel sits one past the last option, so
  // with three options it is index 3: the enum branch finds no option there and the other branch
  // fails its range check.
  const pick = (row: AttrRow, index: number) => {
    if (row.dataType === 'enum') {
      const option = row.options[index];
      if (option) set(row.attr, option.value);
    } else if (row.dataType === 'multiple' && index < row.options.length) {
      const chosen = row.options[index];
      const next = { ...schedule.detail.attrs };
      // Keeps the options exclusive. With attributes A and B and a third option that has none,
      // choosing B writes A false and B true, while choosing the third writes both false.
      for (const o of row.options) if ('attr' in o) next[o.attr] = 'attr' in chosen && o.attr === chosen.attr;
      // One write for the whole group, so the store is not handed a state with two options on.
      schedule.setAttrs(next);
    }
  };


  const title = (text: string) => <Text style={[styles.rowTitle, { color: colors.text }]}>{i18n.t(text)}</Text>;
  const value = (text: string) => <Text style={[styles.rowValue, { color: colors.grey }]}>{i18n.t(text)}</Text>;
  // The cast hides that `find` can return undefined: the number picker below reads `min`, `max`
  // and `unit` on every render, so `attrsList` must contain a number row.
  const temperature = attrsList.find((r) => r.dataType === 'number') as Extract<AttrRow, { dataType: 'number' }>;
  // Only rows answered in the sheet have options. Otherwise the list is empty and the sheet holds
  // just its cancel entry, at index 0.
  const options = sheetRow && sheetRow.dataType !== 'boolean' && sheetRow.dataType !== 'number' ? sheetRow.options : [];

  // Which rows appear depends on the draft's current attributes, so changing one value can show or
  // hide others. Switch rows write at once, number rows open the number picker, and the rest set
  // `sheetRow`, which opens the sheet through the effect above.
  return (
    <ScrollView style={[styles.fill, { backgroundColor: colors.background }]} testID="AC_TIMER_EDIT">
      <View style={[styles.wheels, { backgroundColor: colors.card }]}>
        <View style={{ flex: 6 }}>
          <Wheel data={HOURS} value={detail.time?.hours ?? 0} label={i18n.t('时')} onChange={(v) => schedule.setHour(v)} testID="AC_TIMER_HOURS" />
        </View>
        <View style={{ flex: 4 }}>
          <Wheel data={MINUTES} value={detail.time?.min ?? 0} label={i18n.t('分')} onChange={(v) => schedule.setMinute(v)} testID="AC_TIMER_MINUTES" />
        </View>
      </View>
      <View style={styles.group}>
        {attrsList
          .filter((row) => getRenderCondition(row.title, attrs))
          .map((row) =>
            row.dataType === 'boolean' ? (
              <ListItem
                key={row.title}
                testID={`AC_TIMER_ROW_${row.attr}`}
                extra={<Switch value={attrs[row.attr] === true} accessibilityLabel={i18n.t(row.title)} testID="AC_TIMER_POWER" onValueChange={(on: boolean) => set(row.attr, on)} />}
              >
                {title(row.title)}
              </ListItem>
            ) : (
              <ListItem
                key={row.title}
                arrow
                accessibilityRole="button"
                accessibilityLabel={`${i18n.t(row.title)} ${i18n.t(rowValue(row, attrs))}`}
                testID={`AC_TIMER_ROW_${row.attr ?? 'wind'}`}
                extra={value(rowValue(row, attrs))}
                onPress={() => (row.dataType === 'number' ? setPicker(true) : setSheetRow(row))}
              >
                {title(row.title)}
              </ListItem>
            ),
          )}
      </View>
      <View style={styles.group}>
        <ListItem
          arrow
          accessibilityRole="button"
          testID="AC_TIMER_REPEAT"
          extra={value(getRepeatString(detail.repeat).map((k) => i18n.t(k)).join(' '))}
          onPress={() => navigation.navigate('SetRepeat')}
        >
          {title('重复执行')}
        </ListItem>
      </View>
      <View style={styles.saveBox}>
        <View style={styles.saveWidth}>
          <Button title={i18n.t('保存')} onPress={() => void save()} testId="AC_TIMER_SAVE" />
        </View>
      </View>
      <ActionSheet
        ref={sheet}
        options={[...options.map((o) => i18n.t(o.label)), i18n.t('CANCEL')]}
        cancelButtonIndex={options.length}
        onPress={(index: number) => {
          const row = sheetRow;
          // Cleared on every answer, cancel included. If the row stayed set, pressing it again
          // would change no state, the effect would not run and the sheet would not open.
          setSheetRow(null);
          if (row) pick(row, index);
        }}
      />
      <NumberPickerModal
        visible={picker}
        title={i18n.t('温度')}
        options={numberOptions(temperature.min, temperature.max)}
        value={typeof attrs.Set_Tem === 'number' ? attrs.Set_Tem : temperature.min}
        unit={temperature.unit}
        testID="AC_TIMER_TEMP_PICKER"
        onModalClose={() => setPicker(false)}
        onConfirm={(v) => {
          // The picker does not hide itself, so the value is written to the draft and the pop-up
          // closed here.
          set('Set_Tem', v);
          setPicker(false);
        }}
      />
    </ScrollView>
  );
});

/** The weekdays a timer repeats on, in the order they were ticked; none is once. */
export const SetRepeat = observer(function SetRepeat({ navigation }: PanelScreenComponentProps) {
  const { schedule, app } = panelStores;
  const { ListItem } = kit();
  const colors = panelColors(app.theme);
  // Reads the draft once, on the first render. Later ticks stay local, so leaving without saving
  // keeps the draft as it was.
  const [days, setDays] = useState<string[]>(() => repeatDays(schedule.detail.repeat));
  // Always holds the ticks of the latest render, for the header button, whose handler is made in
  // an earlier one.
  const chosen = useRef(days);
  chosen.current = days;

  // The header is rebuilt only when the accent colour changes, not on every tick. Its handler
  // would therefore see old `days`, which is why it reads `chosen.current`.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: i18n.t('SET_REPEAT'),
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          testID="AC_REPEAT_SAVE"
          style={styles.headerButton}
          onPress={() => {
            // Ticking '3' and then '1' stores "3,1"; no ticks store '-1'. The draft is written
            // before going back, so the edit screen shows the new days.
            schedule.setRepeat(chosen.current.length ? chosen.current.join(',') : '-1');
            navigation.goBack();
          }}
        >
          <Text style={[styles.headerText, { color: colors.accentText }]}>{i18n.t('SAVE')}</Text>
        </Pressable>
      ),
    });
  }, [colors.accentText]);

  const mark = (on: boolean) => (on ? <CheckPicture /> : null);
  // Works from the previous state, so quick taps do not lose each other. From ['1', '3'], toggling
  // '1' gives ['3'], and toggling it again gives ['3', '1'], as a day returns at the end.
  const toggle = (value: string) => setDays((d) => (d.includes(value) ? d.filter((x) => x !== value) : [...d, value]));
  // The once row has no state of its own: it is checked while `days` is empty. Pressing it clears
  // all days, and removing the last day checks it again.
  return (
    <ScrollView style={[styles.fill, { backgroundColor: colors.background }]} testID="AC_SET_REPEAT">
      <View style={[styles.group, styles.box]}>
        <ListItem accessibilityRole="checkbox" accessibilityState={{ checked: days.length === 0 }} testID="AC_REPEAT_ONCE" extra={mark(days.length === 0)} onPress={() => setDays([])}>
          <Text style={[styles.rowTitle, { color: colors.text }]}>{i18n.t('ONCE')}</Text>
        </ListItem>
        {REPEAT_TYPES.map((d) => (
          <ListItem
            key={d.value}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: days.includes(d.value) }}
            testID={`AC_REPEAT_${d.id}`}
            extra={mark(days.includes(d.value))}
            onPress={() => toggle(d.value)}
          >
            <Text style={[styles.rowTitle, { color: colors.text }]}>{i18n.t(d.id)}</Text>
          </ListItem>
        ))}
      </View>
    </ScrollView>
  );
});

/**
 * The `delete` width has to agree with the swipe row's open value. The wheels share a fixed height
 * of 220, split 6 to 4 between hours and minutes.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  behind: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: '#d9252a' },
  delete: { width: 100, alignItems: 'center', justifyContent: 'center' },
  timerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  timerText: { flex: 1 },
  time: { fontSize: 20 },
  line: { fontSize: 13, marginTop: 2 },
  add: { alignItems: 'center', paddingVertical: 16 },
  addText: { fontSize: 14, marginTop: 6 },
  wheels: { flexDirection: 'row', height: 220 },
  wheel: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  wheelLabel: { fontSize: 15, marginRight: 20 },
  group: { marginTop: 12 },
  box: { marginHorizontal: 12, borderRadius: 10, overflow: 'hidden' },
  rowTitle: { fontSize: 16 },
  rowValue: { fontSize: 15 },
  saveBox: { alignItems: 'center', marginVertical: 30 },
  saveWidth: { width: '80%' },
  headerButton: { paddingHorizontal: 12 },
  headerText: { fontSize: 16 },
});
