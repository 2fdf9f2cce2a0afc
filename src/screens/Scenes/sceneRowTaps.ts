import { homes } from '../../stores/homes';
import type { SceneListRow } from './sceneRows';

/** Add and open taps run once, this long after the last tap of a burst. */
export const TAP_DEBOUNCE_MS = 500;

/** A member who taps what only the owner may change is told so. */
export const ownerCheck = () => void homes.checkHomeOwner();

/** A row tap: the owner opens the row unless it is greyed out; anyone else is told who may. */
export const ownerRowTap = (isOwner: boolean, open: (row: SceneListRow) => void) => (row: SceneListRow) => {
  if (!isOwner) return ownerCheck();
  if (!row.disabled) open(row);
};
