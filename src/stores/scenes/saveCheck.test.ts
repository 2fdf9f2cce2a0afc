/*
 * Runs phone-side results through the fold and then through the save check, the same pair of steps
 * that gives the check its milliseconds. Each row of the table names the expected code and text
 * key, with undefined for a scene that may be saved. Rows that break two rules at once pin which
 * one is reported.
 */
import { foldResults } from './cloudFormat';
import { COMPLETE_MANUALLY, DELAY, NOTICE, type SceneCondition, type SceneResult } from './model';
import { checkFoldedScene } from './saveCheck';

const manual: SceneCondition[] = [{ type: COMPLETE_MANUALLY }];
/**
 * Takes seconds, as the editor holds them; the fold multiplies by 1000.
 */
const delay = (s: number): SceneResult => ({ type: DELAY, delay: s });
const notice: SceneResult = { type: NOTICE, notice: { noticeType: 'notice' } };

describe('checkFoldedScene', () => {
  it.each<[string, SceneCondition[], SceneResult[], number | undefined, string | undefined]>([
    ['a delay alone', manual, [delay(5)], 4, 'YOU_CAN_NOT_JUST_SET_THE_DELAY'],
    ['a delay last', manual, [notice, delay(5)], 4, 'YOU_CAN_NOT_JUST_SET_THE_DELAY_LAST'],
    ['a delay first', manual, [delay(5), notice], undefined, undefined],
    ['no condition and only a delay: the delay is named first', [], [delay(5)], 4, 'YOU_CAN_NOT_JUST_SET_THE_DELAY'],
    ['no condition and no result: the condition is named first', [], [], 2, 'THE_CONDITION_CANNOT_BE_NULL'],
    ['no result', manual, [], 3, 'THE_RESULT_CANNOT_BE_EMPTY'],
    ['600 s of delays in all', manual, [delay(300), delay(300), notice], undefined, undefined],
    ['601 s of delays in all', manual, [delay(300), notice, delay(301), notice], 5, 'THE_TOTAL_TIME_DELAY'],
  ])('%s', (_name, conditions, results, code, key) => {
    // For 300 s, notice, 301 s, notice, the fold leaves two notices with 300000 and 301000 ms.
    // Their sum of 601000 exceeds 600000, while exactly 600000 passes. A leading delay is absorbed
    // by the notice after it, so no DELAY is left to refuse.
    const verdict = checkFoldedScene(conditions, foldResults(results));
    expect(verdict?.code).toBe(code);
    expect(verdict?.key).toBe(key);
  });
});
