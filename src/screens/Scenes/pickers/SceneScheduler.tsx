/*
 * Sets a scene's timer condition with two screens: one picks the time, the other the weekdays.
 * They share a draft in `scenes.cache`: the condition picker fills it, the wheels write
 * `repeatTime`, and the repeat screen writes `repeat` and `path` before going back. OK on the time
 * screen turns the draft into a TIMER condition, with a date for a one-time timer or a weekday
 * list for a repeating one. Repeats are text such as "1,3,5", and "-1" means once.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HeaderTouchable } from '../../../components/BackButton';
import { goBack, navigate, push } from '../../../lib/navigate';
import { ListItem, useThemeColors } from '../../../components';
import { t } from '../../../config/i18n';
import { scenes, type TaskIndex } from '../../../stores/scenes';
import { getRepeatString, repeatText, TIMER, type SceneCondition } from '../../../stores/scenes/model';
import { numberRows, TimeWheel, twoDigits, WheelPair } from './timeWheels';

type Props = {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
};

const HOURS = numberRows(0, 23);
const MINUTES = numberRows(0, 59, twoDigits);
/**
 * The position is the day number stored in the repeat, 0 for Sunday as in `Date.getDay`, so the
 * order must not change.
 */
const WEEKDAY_KEYS = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'];

/**
 * Uses the local date parts, because an ISO string is in UTC and could name the neighbouring day.
 * `getMonth` counts from 0, hence the + 1.
 */
const localDate = (d: Date) => `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`;

/** A once-timer runs today when its minute is still ahead by the local clock, else tomorrow. */
export function onceDate(hour: number, min: number, now: Date = new Date()): string {
  // The comparison is strict: at 10:30 a timer for 10:30 gets tomorrow's date and one for 10:31
  // today's.
  const ahead = hour * 60 + min > now.getHours() * 60 + now.getMinutes();
  // `Date` carries a day past the end of the month over, so 31 January plus one becomes 1
  // February.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + (ahead ? 0 : 1));
  return localDate(day);
}

/** The repeat row's text: each key of the repeat, in the current language, separated by a space. */
export const repeatLabel = (repeat: string | number | undefined) =>
  getRepeatString(repeat ?? '-1')
    .map((key) => t(key))
    .join(' ');

const taskIndexOf = (route: Props['route']) =>
  ((route.params as { taskIndex?: TaskIndex } | undefined)?.taskIndex ?? 'new') as TaskIndex;

/**
 * Reads the theme itself, so the effects that place it in the header need no colour among their
 * dependencies.
 */
function OkButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  const colors = useThemeColors();
  return (
    <HeaderTouchable
      testID={testID}
      underlayColor="transparent"
      accessibilityLabel={t('OK')}
      onPress={onPress}
      textStyle={{ color: colors.tintColor, fontSize: 16, paddingHorizontal: 8 }}
    >
      {t('OK')}
    </HeaderTouchable>
  );
}

export const SceneSetScheduler = observer(function SceneSetScheduler({ navigation, route }: Props) {
  const colors = useThemeColors();
  const taskIndex = taskIndexOf(route);
  const [opening] = useState(() => scenes.cache.repeatTime ?? [0, 0]);
  // A ref changes at once, so an hour and a minute picked before the next render are both kept.
  // `opening` stays as it was and only positions the wheels.
  const time = useRef<[number, number]>([opening[0], opening[1]]);
  // `at` selects the slot, 0 for the hour and 1 for the minute: `pick(1)(45)` turns [7, 0] into
  // [7, 45]. The pair is copied first because the previous one may already be held by the store,
  // and spreading the cache keeps its `repeat` and `path`.
  const pick = (at: 0 | 1) => (value: number) => {
    const next: [number, number] = [...time.current];
    next[at] = value;
    time.current = next;
    scenes.update({ cache: { ...scenes.cache, repeatTime: next } });
  };
  const ok = useRef(() => {});
  // Refilled on each render so that the header button, set once, reaches the current values. The
  // condition gets either a date or a repeat, never both, and the date is worked out at the moment
  // of pressing.
  ok.current = () => {
    const [hour, min] = time.current.map((n) => Math.trunc(n));
    const repeat = repeatText(scenes.cache.repeat);
    const condition: SceneCondition = { type: TIMER, time: { hour, min }, path: scenes.cache.path };
    if (repeat === '-1') condition.date = onceDate(hour, min);
    else condition.repeat = repeat;
    // Leaves the screen only when the store accepts the condition; otherwise the picked time stays
    // in view.
    if (scenes.addCondition(condition, taskIndex).success) navigate('SceneDetail', { taskIndex });
  };
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('SET_TIMER'), headerRight: () => <OkButton testID="SCENE_TIMER_OK" onPress={() => ok.current()} /> });
  }, [navigation]);

  // Reading the cache during render makes this observer render again after the repeat screen
  // saves, so the row shows the new days on return.
  const repeat = scenes.cache.repeat;
  return (
    <View style={[styles.page, { backgroundColor: colors.normalBackgroundColor }]}>
      <ListItem
        testID="SCENE_TIMER_REPEAT"
        arrow
        onPress={() => push('SceneRepeat', { taskIndex, repeat })}
        extra={<Text style={{ color: colors.normalTextGaryColor }}>{repeatLabel(repeat)}</Text>}
      >
        <Text style={{ color: colors.normalTextColor, fontSize: 16 }}>{t('DUPLICATE')}</Text>
      </ListItem>
      <WheelPair>
        <TimeWheel testID="SCENE_TIMER_HOUR" data={HOURS} value={opening[0]} unit={t('HOUR')} onValueChange={pick(0)} />
        <TimeWheel testID="SCENE_TIMER_MINUTE" data={MINUTES} value={opening[1]} unit={t('MINUTE')} onValueChange={pick(1)} />
      </WheelPair>
    </View>
  );
});

/**
 * A word rather than a number, so it can't be confused with a weekday; 0 is already Sunday.
 */
const ONCE = 'once';

/** Repeat text from a choice: weekdays in rising order, "-1" when none is chosen. */
export function repeatFromChoice(choice: (number | typeof ONCE)[]): string {
  // [5, 1, 3] becomes "1,3,5". `filter` returns a new array, so the sort doesn't reorder the
  // caller's state.
  const days = choice.filter((c): c is number => c !== ONCE).sort((a, b) => a - b);
  return days.length === 0 ? '-1' : days.join(',');
}

/**
 * The reverse of `repeatFromChoice`. Parts that aren't whole numbers from 0 to 6 are dropped, so
 * "1,9" opens with Monday alone.
 */
function choiceFromRepeat(repeat: unknown): (number | typeof ONCE)[] {
  const text = repeatText(repeat);
  if (text === '-1') return [ONCE];
  return text.split(',').map(Number).filter((n) => Number.isInteger(n) && n >= 0 && n <= 6);
}

export const SceneRepeat = observer(function SceneRepeat({ navigation }: Props) {
  const colors = useThemeColors();
  // A local draft: ticking rows leaves the cache alone until OK, so going back without it keeps
  // the former repeat.
  const [choice, setChoice] = useState(() => choiceFromRepeat(scenes.cache.repeat));
  const ok = useRef(() => {});
  ok.current = () => {
    scenes.update({ cache: { ...scenes.cache, repeat: repeatFromChoice(choice), path: 3 } });
    goBack();
  };
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('SET_TIMER'), headerRight: () => <OkButton testID="SCENE_REPEAT_OK" onPress={() => ok.current()} /> });
  }, [navigation]);

  // Choosing a day removes the once mark. Removing the last day leaves an empty choice with no row
  // ticked, which is saved as "-1", the same as once.
  const toggle = (day: number) =>
    setChoice((now) => (now.includes(day) ? now.filter((c) => c !== day) : [...now.filter((c) => c !== ONCE), day]));
  // The once row sets the choice instead of toggling it, so it clears the weekdays and a second
  // tap doesn't untick it.
  const rows: { key: string; label: string; checked: boolean; onPress: () => void }[] = [
    { key: ONCE, label: t('SCENE_REPEAT_ONCE'), checked: choice.includes(ONCE), onPress: () => setChoice([ONCE]) },
    ...WEEKDAY_KEYS.map((key, day) => ({ key, label: t(key), checked: choice.includes(day), onPress: () => toggle(day) })),
  ];
  return (
    <ScrollView style={{ backgroundColor: colors.normalBackgroundColor }}>
      {rows.map((row) => (
        <Pressable
          key={row.key}
          testID={`SCENE_REPEAT_${row.key.toUpperCase()}`}
          accessibilityRole="checkbox"
          accessibilityLabel={row.label}
          accessibilityState={{ checked: row.checked }}
          onPress={row.onPress}
          style={[styles.row, { backgroundColor: colors.cardBackgroundColor, borderBottomColor: colors.borderBottomColor }]}
        >
          <Text style={{ color: colors.normalTextColor, fontSize: 16 }}>{row.label}</Text>
          {row.checked ? <Ionicons name="checkmark" size={22} color="#38CB11" accessibilityElementsHidden importantForAccessibility="no" /> : null}
        </Pressable>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 20, borderBottomWidth: StyleSheet.hairlineWidth },
});
