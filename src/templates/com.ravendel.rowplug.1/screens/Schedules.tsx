/*
 * These screens draw the schedule list and its editor, while the working state and the saving come
 * from the shared schedules hooks. The editor opens SetRepeat for the days and Schedule for one
 * edge's time, passing ON or OFF as the mode. Those screens change values through the functions
 * their hooks return, and the editor shows the result when it renders again. Layout, colours and
 * wheel ranges are decided here.
 */
import { observer } from 'mobx-react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PanelScreenComponentProps } from '../../skeleton';
import { REPEAT_TYPES } from '../../skeleton/schedules/scheduleRepeat';
import { schedules } from '../chrome';
import { CheckPicture, TrashPicture } from '../pictures';
import { AddButton, CardBox, colors, OptionRow, SaveButton } from '../rows';
import { i18n } from '../stores';
import { CaptionedPicker } from '../wheel';

// The strip's cloud schedules of its first socket: the TIMER tab's list, the editor, the time
// picker and the repeat days.

const HOURS = Array.from({ length: 24 }, (_, i) => i);
/**
 * The length is a count, so the values run from 0 to 59 and each one equals its position; the
 * hours run from 0 to 23 in the same way.
 */
const MINUTES = Array.from({ length: 60 }, (_, i) => i);
const DELETE_RED = '#d63a3c';
const { timeText } = schedules;

/**
 * The shared list supplies each row's texts and handlers, and this wrapper only decides how they
 * look. The switch sits beside the Pressable, not inside it, so that using it does not also open
 * the row. The delete accessibility action gives screen reader users a way to ask for deletion
 * from the row itself.
 */
export const ScheduleList = observer(function ScheduleList({ navigation }: { navigation: any }) {
  const c = colors();
  return (
    <schedules.ScheduleList
      navigation={navigation}
      tintColor={c.tint}
      deleteColor={DELETE_RED}
      deletePicture={<TrashPicture />}
      renderAdd={(offer) => <AddButton title={i18n.t('ADD_SCHEDULE')} onPress={offer} testID="SCHEDULE_ADD" />}
      renderRow={({ item, title, subtitle, open, askDelete, switchControl }) => (
        <View style={[styles.row, { backgroundColor: c.card }]}>
          <Pressable
            style={styles.rowText}
            accessibilityRole="button"
            accessibilityActions={[{ name: 'delete', label: i18n.t('DELETE') }]}
            onAccessibilityAction={askDelete}
            testID={`SCHEDULE_ROW_${title}`}
            onPress={open}
          >
            <Text style={[styles.rowTitle, { color: item.enabled ? c.tintText : c.ink }]}>{title}</Text>
            <Text style={[styles.rowSub, { color: c.grey }]}>{subtitle}</Text>
          </Pressable>
          {switchControl}
        </View>
      )}
    />
  );
});

/** The kind, days and times of the schedule being edited; only its SAVE writes to the cloud. */
export const ScheduleOption = observer(function ScheduleOption({ navigation }: PanelScreenComponentProps) {
  // The type decides which edges can be edited: ON shows only the opening time, OFF only the
  // closing time, and any other type, such as RANGE, shows both. The opening edge reads
  // detail.time and the closing edge detail.endTime. The save button discards the promise that
  // save returns, so nothing here waits for its outcome.
  const { detail, repeat, save } = schedules.useScheduleEditor(navigation);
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
  // The hook reads the mode from the route, so this one screen serves both edges. The wheels hold
  // no time of their own: each shows the hook's value and reports changes to its setter. A mode
  // other than ON gets the caption for the off time.
  const { mode, hours, setHours, minutes, setMinutes, save } = schedules.useScheduleTime(navigation, route);
  const c = colors();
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
      <SaveButton testID="TIME_SAVE" onPress={save} />
    </ScrollView>
  );
});

/** The weekdays of the schedule being edited; none is a one-time schedule. */
export const SetRepeat = observer(function SetRepeat({ navigation }: PanelScreenComponentProps) {
  // The save colour is passed as a function, so the theme's colour is looked up when the hook
  // calls it and not fixed at this render.
  const { days, toggle, clear } = schedules.useRepeatDays(navigation, { saveColor: () => colors().tintText });
  const c = colors();
  // Builds the one-time row and the weekday rows alike. The key also serves React, which needs it
  // for the rows produced by map.
  const row = (key: string, label: string, checked: boolean, onPress: () => void) => (
    <Pressable key={key} onPress={onPress} style={styles.dayRow} accessibilityRole="checkbox" accessibilityState={{ checked }} accessibilityLabel={label} testID={`REPEAT_${key}`}>
      <Text style={[styles.dayText, { color: c.ink }]}>{label}</Text>
      {checked ? <CheckPicture /> : null}
    </Pressable>
  );
  // ONCE is not an entry in days: it is ticked exactly while that list is empty, and pressing it
  // calls clear. With two weekdays chosen, those two rows are ticked and ONCE is not. A weekday's
  // id names its row and label, while its value is what days contains, so the two must not be
  // swapped.
  return (
    <ScrollView style={{ flex: 1, backgroundColor: c.background }} testID="SET_REPEAT">
      <CardBox style={styles.gap}>
        {row('ONCE', i18n.t('ONCE'), days.length === 0, clear)}
        {REPEAT_TYPES.map((d) => row(d.id, i18n.t(d.id), days.includes(d.value), () => toggle(d.value)))}
      </CardBox>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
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
