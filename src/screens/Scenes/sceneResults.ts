/*
 * Turns the actions of the edited scene into list rows and supplies the handlers for them. Rows
 * and actions don't have to line up, since some actions get no row, so each handler goes through
 * row.index, the action's place in scenes.detail.results. Adding and opening wait out a trailing
 * debounce, while deleting and moving act at once and mark the scene changed first.
 */
import type { RefObject } from 'react';

import { Toast } from '../../components';
import { t } from '../../config/i18n';
import { push } from '../../lib/navigate';
import { scenes } from '../../stores/scenes';
import { COMPLETE_MANUALLY, DELAY, DEVICE_CTRL, type SceneResult } from '../../stores/scenes/model';
import { TAP_DEBOUNCE_MS } from './sceneRowTaps';
import { getResults, type ContactLike, type HomeTarget, type SceneListRow } from './sceneRows';
import { useTrailingDebounce } from './useTrailingDebounce';

/** A scene holds at most this many actions. */
export const MAX_RESULTS = 10;

interface ResultsInput {
  targets: HomeTarget[];
  contact: { data?: ContactLike[] };
  /** whether the editor is in view: a tap that lands after it left opens nothing */
  pageShow: RefObject<boolean>;
  markChanged: () => void;
}

/** The scene's actions: their rows, adding one up to the limit, opening one in its own picker, deleting and reordering. */
export function useSceneResults({ targets, contact, pageShow, markChanged }: ResultsInput) {
  const rows = getResults(targets, scenes.detail.results, scenes.manualData, contact);

  // The length is read when the delay ends, not at the tap. It doubles as the index of the new
  // action: with 3 actions the picker gets taskIndex 3, and with 10 the toast appears instead.
  const add = useTrailingDebounce(() => {
    const count = scenes.detail.results.length;
    if (count >= MAX_RESULTS) {
      Toast.error(t('SCENE_RESULTS_LIMIT'));
      return;
    }
    if (pageShow.current) push('SceneSelectResult', { taskIndex: count });
  }, TAP_DEBOUNCE_MS);

  const open = useTrailingDebounce((row: SceneListRow) => {
    if (!pageShow.current) return;
    // Looked up only after the delay, when the action may already be gone.
    const result: SceneResult | undefined = scenes.detail.results[row.index];
    if (!result) return;
    const taskIndex = row.index;
    if (result.type === COMPLETE_MANUALLY) push('SceneSelectManualScene', { taskIndex });
    else if (result.type === DELAY) push('SceneDelay', { taskIndex });
    else if (result.type === DEVICE_CTRL && result.productKey) {
      const device = { productKey: result.productKey, sno: result.sno };
      scenes.goToSceneSelectDevice({ taskIndex, ...device, type: 'result', device });
    }
  }, TAP_DEBOUNCE_MS);

  const remove = (row: SceneListRow) => {
    markChanged();
    scenes.deleteResult(row.index);
    // Deleting the last action leads straight to the picker for index 0.
    if (scenes.detail.results.length === 0) push('SceneSelectResult', { taskIndex: 0 });
  };

  // from and to count visible rows. If action 1 has no row, moving row 1 to the top becomes a move
  // from 2 to 0.
  const move = ({ from, to }: { from: number; to: number }) => {
    const a = rows[from];
    const b = rows[to];
    if (!a || !b) return;
    markChanged();
    scenes.resultMove({ from: a.index, to: b.index });
  };

  return { rows, add, open, remove, move };
}
