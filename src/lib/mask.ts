// Values that go into logs pass through here first, so that no credential is ever kept: the
// value under a key that names one is replaced, however deep it sits, and so is one written
// into a text (a query, a form body, a header line, JSON after a prefix, URL-encoded or not).
// Masking never throws: what cannot be read is logged as a placeholder.
export const MASK = '***';
export const DEEP = '[too deep]';
export const UNREADABLE = '[unreadable]';

/** Nesting below this is logged as a placeholder: a log line needs no more, and the walk stays bounded. */
export const MAX_MASK_DEPTH = 20;
/**
 * A list is logged with this many items and a count of the rest, a text with this many characters:
 * an answer of 100,000 actions would otherwise cost the log seconds and megabytes, and no one reads
 * it there.
 */
export const MAX_MASK_ITEMS = 100;
export const MAX_MASK_TEXT = 20_000;
export const more = (n: number) => `[${n} more]`;

// Compared with the key lower-cased and stripped of everything but letters and digits,
// so "X-Quorvel-User-token", "refresh_token", "refreshToken" and "REFRESH-TOKEN" are one case.
const CREDENTIAL_PARTS = [
  'token',
  'password',
  'passwd',
  'pwd',
  'secret',
  'passcode',
  'authorization',
  'cookie',
  'unionid',
  'credential',
  'ticket',
  'sessionid',
  'jwt',
];
const CREDENTIAL_ENDINGS = [
  'apikey',
  'appkey',
  'accesskey',
  'privatekey',
  'secretkey',
  'signkey',
  'aeskey',
  'signature',
  'authcode',
  'paysign',
  'receiptdata',
  'ltk',
  'otp',
];
// Names too short to look for inside longer ones ("design", "spin" and "footprint" are no secrets).
const CREDENTIAL_NAMES = new Set(['key', 'otp', 'pin', 'pincode', 'sign', 'ltk']);
const CODE_PREFIXES = ['verify', 'verification', 'sms', 'auth', 'authorization', 'captcha', 'check', 'valid', 'mobile', 'mail', 'email', 'phonecode', 'auto', 'otp', 'login'];
// Identifiers that merely end in "key": masking them would gut the log without hiding anything.
const PLAIN_KEYS = new Set(['productkey', 'languagekey', 'storagekey', 'routekey']);

function normalise(key: string): string {
  return key.toLowerCase().replace(/[^a-z0-9]/g, '');
}

/** What a key says of its value: a credential, none, or (a bare `code`) one when the value is a text. */
function keyKind(k: string): boolean | 'code' {
  if (!k || PLAIN_KEYS.has(k)) return false;
  if (CREDENTIAL_NAMES.has(k)) return true;
  if (CREDENTIAL_PARTS.some((part) => k.includes(part))) return true;
  if (CREDENTIAL_ENDINGS.some((ending) => k.endsWith(ending))) return true;
  if (k === 'code') return 'code';
  if (k.endsWith('code')) return CODE_PREFIXES.some((prefix) => k === `${prefix}code`);
  return false;
}

// A logged answer repeats the same few keys in every record (hundreds of devices at start):
// each key is judged once. Bounded, since keys of a map (dids, dates) are as many as its entries.
const KEY_KINDS_KEPT = 4096;
const keyKinds = new Map<string, boolean | 'code'>();

/** True when the value under this key is a credential. A bare `code` is one only when it is a text
 * (a verification code); as a number it is a result code and stays readable. */
export function isCredentialKey(key: string, value?: unknown): boolean {
  const name = String(key);
  let kind = keyKinds.get(name);
  if (kind === undefined) {
    kind = keyKind(normalise(name));
    if (keyKinds.size >= KEY_KINDS_KEPT) keyKinds.clear();
    keyKinds.set(name, kind);
  }
  return kind === 'code' ? typeof value === 'string' : kind;
}

/* ---------- texts ---------- */

// A name=value item of a query, a fragment or a form body, wherever it starts.
const TEXT_ITEM = /(^|[?&;#\s,])([A-Za-z_][\w.-]{0,63})=([^&;\s#,?]*)/g;
// A "name": value pair of JSON written into a text, parseable or not.
const QUOTED_PAIR = /"([^"\\]{1,64})"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*|true|false|null)/g;
const AUTH_HEADER = /\b(authorization|proxy-authorization|x-[\w-]*token)(\s*[:=]\s*)(?:(bearer|basic|token|digest)\s+)?([^\s",;]+)/gi;
const BARE_SCHEME = /\b(bearer|basic)\s+[\w.~+/=-]+/gi;
// A name: value pair written into free text ("refresh token: abc", "{ token: abc }").
const COLON_PAIR = /(^|[\s{,;(\[])([A-Za-z_][\w.-]{0,63})(\s*:\s*)('[^']*'|[^\s"',;}\])]+)/g;
const NUMBER = /^-?\d+(?:\.\d+)?$/;
// The scheme word of a header line already masked above.
const SCHEME = /^(?:bearer|basic|token|digest)$/i;

/** Undoes percent-encoding (twice-encoded too) so an encoded token matches like a plain one. */
function decoded(text: string): string {
  let current = text;
  for (let round = 0; round < 3 && /%[0-9a-f]{2}/i.test(current); round++) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      next = current.replace(/%[0-9a-f]{2}/gi, (hex) => String.fromCharCode(parseInt(hex.slice(1), 16)));
    }
    if (next === current) break;
    current = next;
  }
  return current;
}

function maskJsonInside(text: string, depth: number, seen: WeakSet<object>): string | undefined {
  const start = text.search(/[[{]/);
  if (start < 0) return undefined;
  const end = Math.max(text.lastIndexOf('}'), text.lastIndexOf(']'));
  if (end <= start) return undefined;
  try {
    const parsed: unknown = JSON.parse(text.slice(start, end + 1));
    if (parsed === null || typeof parsed !== 'object') return undefined;
    const inner = JSON.stringify(maskValue(parsed, depth + 1, seen));
    return maskPlain(text.slice(0, start)) + inner + maskPlain(text.slice(end + 1));
  } catch {
    return undefined;
  }
}

function maskPlain(text: string): string {
  return text
    .replace(QUOTED_PAIR, (whole, key: string, colon: string, value: string) => {
      const plain = value.startsWith('"') ? value.slice(1, -1) : value;
      return isCredentialKey(key, value.startsWith('"') ? plain : Number(plain)) && value !== 'null' ? `"${key}"${colon}"${MASK}"` : whole;
    })
    .replace(AUTH_HEADER, (_whole, name: string, sep: string, scheme: string | undefined) => `${name}${sep}${scheme ? scheme + ' ' : ''}${MASK}`)
    .replace(BARE_SCHEME, (_whole, scheme: string) => `${scheme} ${MASK}`)
    .replace(TEXT_ITEM, (whole, lead: string, name: string, value: string) =>
      value !== '' && isCredentialKey(name, value) ? `${lead}${name}=${MASK}` : whole,
    )
    // A number after the colon is read as one, as in JSON: a result code stays readable.
    .replace(COLON_PAIR, (whole, lead: string, name: string, colon: string, value: string) =>
      value !== MASK && !SCHEME.test(value) && isCredentialKey(name, NUMBER.test(value) ? Number(value) : value) ? `${lead}${name}${colon}${MASK}` : whole,
    );
}

function maskText(text: string, depth: number, seen: WeakSet<object>): string {
  const cut = text.length > MAX_MASK_TEXT ? text.slice(0, MAX_MASK_TEXT) : text;
  const masked = maskWholeText(cut, depth, seen);
  return cut === text ? masked : `${masked}${more(text.length - MAX_MASK_TEXT)}`;
}

// Every pattern above needs one of these (an escape may hide the others), and a bare scheme its
// word: a text without any (a did, a mac, a name, a number) has nothing to mask.
const MAY_HOLD_CREDENTIAL = /[=:%{[]|bearer|basic/i;

function maskWholeText(text: string, depth: number, seen: WeakSet<object>): string {
  if (!MAY_HOLD_CREDENTIAL.test(text)) return text;
  const plain = decoded(text);
  return maskJsonInside(plain, depth, seen) ?? maskPlain(plain);
}

/* ---------- values ---------- */

const isHeaderTuple = (item: unknown): item is [string, unknown] =>
  Array.isArray(item) && item.length === 2 && typeof item[0] === 'string';

function entriesOf(value: object): [string, unknown][] {
  if (typeof Headers !== 'undefined' && value instanceof Headers) return [...value.entries()];
  if (value instanceof Map) return [...value.entries()].map(([k, v]) => [String(k), v]);
  return Object.entries(value);
}

function maskValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return maskText(value, depth, seen);
  if (value === null || typeof value !== 'object') return typeof value === 'function' ? '[function]' : value;
  if (depth >= MAX_MASK_DEPTH) return DEEP;
  try {
    if (value instanceof Date) return new Date(value.getTime());
    if (value instanceof Error) return { name: value.name, message: maskText(String(value.message), depth, seen) };
    if (seen.has(value)) return '[circular]';
    seen.add(value);
    try {
      if (Array.isArray(value)) {
        const shown = value.length > MAX_MASK_ITEMS ? value.slice(0, MAX_MASK_ITEMS) : value;
        const items = shown.map((item) =>
          isHeaderTuple(item) && isCredentialKey(item[0], item[1]) && item[1] != null ? [item[0], MASK] : maskValue(item, depth + 1, seen),
        );
        if (shown !== value) items.push(more(value.length - MAX_MASK_ITEMS));
        return items;
      }
      const out: Record<string, unknown> = {};
      for (const [key, inner] of entriesOf(value)) {
        const masked = inner != null && isCredentialKey(key, inner) ? MASK : maskValue(inner, depth + 1, seen);
        Object.defineProperty(out, key, { value: masked, enumerable: true, writable: true, configurable: true });
      }
      return out;
    } finally {
      seen.delete(value);
    }
  } catch {
    // A throwing getter or proxy: the value is left out, the log line still written.
    return UNREADABLE;
  }
}

/** A masked copy; the argument is never changed, and nothing is thrown. */
export function mask<T>(value: T): T {
  try {
    return maskValue(value, 0, new WeakSet()) as T;
  } catch {
    return UNREADABLE as unknown as T;
  }
}

/* ---------- masked JSON text ---------- */

/** Thrown by the writer at a value it leaves to `mask` and JSON. */
const NOT_PLAIN = new Error('not a plain value');
const hasOwn = Object.prototype.hasOwnProperty;

function isPlainRecord(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** One masked value as JSON writes it; false when JSON leaves it out (an object's undefined or symbol). */
function writeMasked(value: unknown, depth: number, seen: WeakSet<object>, out: string[]): boolean {
  switch (typeof value) {
    case 'string':
      out.push(JSON.stringify(maskText(value, depth, seen)));
      return true;
    case 'number':
      out.push(Number.isFinite(value) ? String(value) : 'null');
      return true;
    case 'boolean':
      out.push(value ? 'true' : 'false');
      return true;
    case 'function':
      out.push('"[function]"');
      return true;
    case 'undefined':
    case 'symbol':
      return false;
    case 'bigint':
      throw NOT_PLAIN;
  }
  if (value === null) {
    out.push('null');
    return true;
  }
  const record = value as object;
  if (depth >= MAX_MASK_DEPTH) {
    out.push(JSON.stringify(DEEP));
    return true;
  }
  if (seen.has(record)) {
    out.push('"[circular]"');
    return true;
  }
  if (Array.isArray(record)) {
    if (Object.getPrototypeOf(record) !== Array.prototype) throw NOT_PLAIN;
    seen.add(record);
    const shown = Math.min(record.length, MAX_MASK_ITEMS);
    out.push('[');
    for (let i = 0; i < shown; i += 1) {
      if (i > 0) out.push(',');
      const item: unknown = record[i];
      if (isHeaderTuple(item) && isCredentialKey(item[0], item[1]) && item[1] != null) {
        out.push(`[${JSON.stringify(item[0])},${JSON.stringify(MASK)}]`);
      } else if (!writeMasked(item, depth + 1, seen, out)) out.push('null');
    }
    if (record.length > MAX_MASK_ITEMS) out.push(`${shown > 0 ? ',' : ''}${JSON.stringify(more(record.length - MAX_MASK_ITEMS))}`);
    out.push(']');
    seen.delete(record);
    return true;
  }
  if (!isPlainRecord(record)) throw NOT_PLAIN;
  seen.add(record);
  const fields = record as Record<string, unknown>;
  out.push('{');
  let first = true;
  for (const key in fields) {
    if (!hasOwn.call(fields, key)) continue;
    const inner = fields[key];
    const at = out.length;
    out.push(first ? `${JSON.stringify(key)}:` : `,${JSON.stringify(key)}:`);
    if (inner != null && isCredentialKey(key, inner)) out.push(JSON.stringify(MASK));
    else if (!writeMasked(inner, depth + 1, seen, out)) {
      out.length = at;
      continue;
    }
    first = false;
  }
  out.push('}');
  seen.delete(record);
  return true;
}

/**
 * The JSON text of the masked copy of a record or list, the text `JSON.stringify(mask(value))`
 * writes, made as the value is walked: a logged answer of hundreds of devices is not copied first
 * only to be written out and dropped. Plain records, lists and their plain values only; for any
 * other value (a text, a date, an error, a map, a getter that throws) the answer is undefined, and
 * the caller masks and writes it as before.
 */
export function maskedJson(value: unknown): string | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  try {
    const out: string[] = [];
    writeMasked(value, 0, new WeakSet(), out);
    return out.join('');
  } catch {
    return undefined;
  }
}
