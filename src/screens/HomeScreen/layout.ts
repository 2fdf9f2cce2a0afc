// Sizes and gestures of the home page: card cells, the header drag and the pages of the pager.
import type { Id } from '../../services/homeTypes';

export const ALL = 'ALL';
export const GRID_SIDE_PADDING = 14;
/** The header shows or hides only past this vertical travel, in points. */
export const HEADER_DRAG_THRESHOLD = 30;
/** While the app scrolls the pager itself, the pages it passes are not taken as the user's. */
export const PAGER_LOCK_MS = 375;

/** Height of a card cell: 0.74 of its width and at least 100; 0 for a width that is no number. */
export function getBoxHeight(width: unknown): number {
  if (typeof width !== 'number' || Number.isNaN(width)) return 0;
  return Math.max(width * 0.74, 100);
}

export function cardWidth(windowWidth: number, columns: number): number {
  return (windowWidth - 2 * GRID_SIDE_PADDING) / columns;
}

/** Whether the header shows after a drag released `dy` points lower (negative: higher) than it began. */
export function headerAfterDrag(shown: boolean, dy: number): boolean {
  if (dy > HEADER_DRAG_THRESHOLD) return true;
  if (dy < -HEADER_DRAG_THRESHOLD) return false;
  return shown;
}

export interface RoomEntry {
  id: Id;
  name?: string;
  [field: string]: unknown;
}

/** Outside edit mode the rooms follow the "ALL" page; in edit mode the list already starts with it. */
export function pageKeys(rooms: readonly RoomEntry[], editMode: boolean): string[] {
  const ids = rooms.map((room) => String(room.id));
  return editMode ? ids : [ALL, ...ids];
}

/** The page that shows a room, or -1 when the room has none. */
export function pageIndexOf(roomId: string, rooms: readonly RoomEntry[], editMode: boolean): number {
  if (roomId === ALL) return 0;
  const at = rooms.findIndex((room) => String(room.id) === String(roomId));
  if (at < 0) return -1;
  return editMode ? at : at + 1;
}

/** The room a page shows, or nothing beyond the last page. */
export function roomAtPage(index: number, rooms: readonly RoomEntry[], editMode: boolean): string | undefined {
  if (editMode) return rooms[index] == null ? undefined : String(rooms[index].id);
  if (index === 0) return ALL;
  const room = rooms[index - 1];
  return room == null ? undefined : String(room.id);
}
