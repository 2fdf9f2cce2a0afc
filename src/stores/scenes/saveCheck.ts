import { DELAY, type SceneCondition, type SceneResult } from './model';

/** The longest total waiting time of one scene, in ms. */
export const MAX_TOTAL_DELAY_MS = 600_000;

export interface SaveVerdict {
  code: 2 | 3 | 4 | 5;
  /** text key of the message */
  key: string;
}

/**
 * Why a scene cannot be saved, looking at its folded results (delays in ms); undefined when it
 * can. The checks run in a fixed order and the first one that fails decides, so the user is told
 * of the first thing to mend.
 */
export function checkFoldedScene(conditions: SceneCondition[] | undefined, folded: SceneResult[]): SaveVerdict | undefined {
  const last = folded[folded.length - 1];
  if (last?.type === DELAY && folded.length >= 2) return { code: 4, key: 'YOU_CAN_NOT_JUST_SET_THE_DELAY_LAST' };
  if (folded[0]?.type === DELAY) return { code: 4, key: 'YOU_CAN_NOT_JUST_SET_THE_DELAY' };
  if (!conditions?.length) return { code: 2, key: 'THE_CONDITION_CANNOT_BE_NULL' };
  if (!folded.length) return { code: 3, key: 'THE_RESULT_CANNOT_BE_EMPTY' };
  const total = folded.reduce((sum, result) => sum + (Number(result.delay) || 0), 0);
  if (total > MAX_TOTAL_DELAY_MS) return { code: 5, key: 'THE_TOTAL_TIME_DELAY' };
  return undefined;
}
