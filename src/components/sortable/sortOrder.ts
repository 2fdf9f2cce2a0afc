// The arithmetic of the drag-sort grid: which slot a dragged card is over, and the order after a move.

/** The slot under a point of the grid (origin at the first slot's corner), clamped to the cards there are. */
export function slotAt(x: number, y: number, itemWidth: number, itemHeight: number, columns: number, count: number): number {
  if (count <= 0) return 0;
  const column = Math.min(columns - 1, Math.max(0, Math.floor(x / itemWidth)));
  const row = Math.max(0, Math.floor(y / itemHeight));
  return Math.min(count - 1, row * columns + column);
}

/** The list with the entry at `from` taken out and put back at `to`. */
export function moveEntry<T>(list: readonly T[], from: number, to: number): T[] {
  if (from === to || from < 0 || from >= list.length) return [...list];
  const next = [...list];
  const [moved] = next.splice(from, 1);
  next.splice(Math.max(0, Math.min(to, next.length)), 0, moved);
  return next;
}

/** The row under a point of a list of rows with their measured tops and heights, clamped to the rows there are. */
export function rowAt(y: number, rows: readonly { top: number; height: number }[]): number {
  if (rows.length === 0) return 0;
  const at = rows.findIndex((row) => y < row.top + row.height);
  return at < 0 ? rows.length - 1 : Math.max(0, at);
}

/** Which way a list scrolls by itself while a dragged row is near its edges: -1 up, 1 down, 0 not at all. */
export function edgeScrollDirection(y: number, top: number, height: number, band = 0.05): -1 | 0 | 1 {
  if (height <= 0) return 0;
  if (y <= top + height * band) return -1;
  if (y >= top + height * (1 - band)) return 1;
  return 0;
}
