/*
 * Lets the user pick a delay in minutes and seconds, limited by what the scene's other delays
 * leave of a shared total. That allowance is worked out once on opening and then bounds the wheel
 * rows, the starting value and the saved value. Saving writes a DELAY result to the scenes store
 * and goes to SceneDetail. When nothing is left, a message replaces the wheels and the header has
 * no save button.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HeaderTouchable } from '../../../components/BackButton';
import { navigate } from '../../../lib/navigate';
import { Toast, useThemeColors } from '../../../components';
import { t } from '../../../config/i18n';
import { scenes, type TaskIndex } from '../../../stores/scenes';
import { DELAY, type SceneResult } from '../../../stores/scenes/model';
import { numberRows, TimeWheel, twoDigits, WheelPair } from './timeWheels';

/** The delays of one scene add up to at most this many seconds. */
export const MAX_TOTAL_DELAY_S = 600;

/** What is left of the allowance for the delay at `taskIndex` (that delay itself not counted). */
export function delayAllowance(results: SceneResult[], taskIndex: TaskIndex): number {
  // The index 'new' never equals a number, so a new delay counts all existing ones. With delays of
  // 200 and 300, editing the second leaves 600 - 200 = 400, while adding a third leaves 100. A
  // delay that isn't a number counts as 0.
  const used = results.reduce(
    (sum, result, i) => (result.type === DELAY && i !== taskIndex ? sum + (Number(result.delay) || 0) : sum),
    0,
  );
  // Goes below zero when the stored delays already exceed the total, so callers test for `<= 0`
  // rather than for 0.
  return MAX_TOTAL_DELAY_S - used;
}

export const minuteRows = (allowance: number) => numberRows(0, Math.floor(allowance / 60));
/**
 * The last minute offers only the remainder. An allowance of 400 gives minutes 0 to 6; minute 6
 * has seconds 0 to 40, earlier minutes 0 to 59.
 */
export const secondRows = (allowance: number, minute: number) =>
  numberRows(0, minute >= Math.floor(allowance / 60) ? allowance % 60 : 59, twoDigits);

type Props = {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
};

export const SceneDelay = observer(function SceneDelay({ navigation, route }: Props) {
  const colors = useThemeColors();
  const taskIndex = ((route.params as { taskIndex?: TaskIndex } | undefined)?.taskIndex ?? 'new') as TaskIndex;
  // Kept in state without a setter, so the limit stays fixed while the screen is open, even when
  // saving changes the results it was computed from.
  const [allowance] = useState(() => delayAllowance(scenes.detail.results, taskIndex));
  const [opening] = useState(() => {
    const stored = typeof taskIndex === 'number' ? scenes.detail.results[taskIndex] : undefined;
    // A stored delay beyond the allowance (the cloud's record may hold one) opens at the allowance.
    const seconds = Math.min(stored?.type === DELAY ? Math.trunc(Number(stored.delay)) || 0 : 0, Math.max(0, allowance));
    return { minute: Math.floor(seconds / 60), second: seconds % 60 };
  });
  const [minute, setMinute] = useState(opening.minute);
  const [second, setSecond] = useState(opening.second);
  const lastMinute = Math.floor(allowance / 60);
  // On the last minute row only the allowance's remainder is offered; a second beyond it is brought down.
  const shownSecond = minute >= lastMinute ? Math.min(second, allowance % 60) : second;
  // Lowers the stored second too, not just the shown one. With 400 allowed, going from 3:50 to
  // minute 6 gives 6:40, and going back to minute 3 then shows 3:40.
  const pickMinute = (m: number) => {
    setMinute(m);
    if (m >= lastMinute) setSecond((s) => Math.min(s, allowance % 60));
  };
  // The header button is set in an effect that doesn't rerun when a wheel moves. Calling through
  // this ref, refilled on each render, makes it save the current choice instead of the one at
  // opening.
  const save = useRef(() => {});
  save.current = () => {
    const delay = Math.min(60 * minute + shownSecond, allowance);
    if (delay <= 0) {
      Toast.error(t('SCENE_DELAY_ABOVE_ZERO'));
      return;
    }
    scenes.addResult({ type: DELAY, delay }, taskIndex);
    navigate('SceneDetail', { taskIndex });
  };

  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('DELAY'),
      headerRight: () =>
        allowance > 0 ? (
          <HeaderTouchable
            testID="SCENE_DELAY_SAVE"
            underlayColor="transparent"
            accessibilityLabel={t('SAVE')}
            onPress={() => save.current()}
            textStyle={{ color: colors.tintColor, fontSize: 16, paddingHorizontal: 8 }}
          >
            {t('SAVE')}
          </HeaderTouchable>
        ) : (
          <View />
        ),
    });
  }, [navigation, allowance, colors.tintColor]);

  // Has to stay below the hooks, since React needs the same hooks in the same order on each
  // render.
  if (allowance <= 0) {
    return (
      <View testID="SCENE_DELAY_FULL" style={[styles.empty, { backgroundColor: colors.normalBackgroundColor }]}>
        <Text style={{ fontSize: 60, color: colors.normalTextGaryColor }} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          ⏱
        </Text>
        <Text style={[styles.emptyText, { color: colors.normalTextGaryColor }]}>{t('SCENE_DELAY_FULL')}</Text>
      </View>
    );
  }
  // The changing `key` on the seconds wheel makes React build a new wheel when the last minute is
  // entered or left, so it starts from the new rows and the lowered value.
  return (
    <View style={[styles.page, { backgroundColor: colors.normalBackgroundColor }]}>
      <WheelPair>
        <TimeWheel testID="SCENE_DELAY_MINUTE" data={minuteRows(allowance)} value={opening.minute} unit={t('BTN_MINUTES')} onValueChange={pickMinute} />
        <TimeWheel
          key={minute >= lastMinute ? 'last' : 'any'}
          testID="SCENE_DELAY_SECOND"
          data={secondRows(allowance, minute)}
          value={shownSecond}
          unit={t('SECONDS')}
          onValueChange={setSecond}
        />
      </WheelPair>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 40 },
  empty: { flex: 1, alignItems: 'center', paddingTop: 120 },
  emptyText: { marginTop: 20, fontSize: 14, textAlign: 'center', paddingHorizontal: 30 },
});

export default SceneDelay;
