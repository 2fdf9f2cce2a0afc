// Select all of edit mode: the entries of the active room and whether the selection holds them all.
import type { SelectionEntry } from '../../stores/configWifi';
import { getItemForPk, PANEL_LIGHT_PK } from '../../stores/products/productCatalog';
import { ALL } from './layout';

/** The room's devices and groups, without ghost products (a product the catalogue lacks stays). */
export function roomEntriesOf(entries: readonly SelectionEntry[], activeRoomID: string): SelectionEntry[] {
  return entries.filter((entry) => {
    if (activeRoomID !== ALL && String(entry.roomId) !== String(activeRoomID)) return false;
    return getItemForPk(entry.productKey)?.isGhostProduct !== true;
  });
}

export const selectable = (entries: readonly SelectionEntry[]) => entries.filter((entry) => entry.productKey !== PANEL_LIGHT_PK);

export function allSelected(selection: readonly SelectionEntry[], roomEntries: readonly SelectionEntry[], activeRoomID: string): boolean {
  const inRoom = activeRoomID === ALL ? selection : selection.filter((entry) => String(entry.roomId) === String(activeRoomID));
  return inRoom.length === selectable(roomEntries).length;
}
