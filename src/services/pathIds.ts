// Ids from the back end, the devices and links end up as path segments. `encodeURIComponent`
// leaves `.` and `..` alone, so an id is checked for its shape before a path is built, and a path
// holding a dot segment or a refused id is never sent.

/** Digits, or the back end's id alphabet (device ids, product keys, share ids). */
const ID_SHAPE = /^[A-Za-z0-9_-]{1,128}$/;
const REFUSED = '\u0000refused';

export function isIdShaped(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  return typeof value === 'string' && ID_SHAPE.test(value);
}

/** The path segment of an id; an id of any other shape makes the whole path refused. */
export function idSegment(value: unknown): string {
  return isIdShaped(value) ? String(value) : REFUSED;
}

/** True when the path must not be sent: a refused id, or a `.`/`..` segment in any spelling. */
export function isRefusedPath(path: string): boolean {
  if (path.includes(REFUSED)) return true;
  const bare = path.split(/[?#]/, 1)[0];
  return bare.split('/').some((part) => /^(?:\.|%2e){1,2}$/i.test(part));
}
