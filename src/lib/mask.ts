// Values that go into logs pass through here first, so that no credential is ever kept:
// the value under a key that names one is replaced, however deep it sits.
export const MASK = '***';

// Compared with the key lower-cased and stripped of everything but letters and digits,
// so "X-Quorvel-User-token", "refresh_token" and "refreshToken" are one case.
const CREDENTIAL_PARTS = ['token', 'password', 'passwd', 'pwd', 'secret', 'passcode', 'authorization', 'cookie', 'unionid'];
const CREDENTIAL_ENDINGS = [
  'apikey', 'appkey', 'accesskey', 'privatekey', 'secretkey', 'signkey', 'signature', 'authcode', 'paysign', 'receiptdata',
];
const CODE_PREFIXES = ['verify', 'verification', 'sms', 'auth', 'authorization', 'captcha', 'check', 'valid'];
// Identifiers that merely end in "key": masking them would gut the log without hiding anything.
const PLAIN_KEYS = new Set(['productkey', 'languagekey', 'storagekey', 'routekey']);

function normalise(key: string): string {
  return key.toLowerCase().replace(/[^a-z0-9]/g, '');
}

/** True when the value under this key is a credential. A bare `code` is one only when it is a text
 * (a verification code); as a number it is a result code and stays readable. */
export function isCredentialKey(key: string, value?: unknown): boolean {
  const k = normalise(key);
  if (!k || PLAIN_KEYS.has(k)) return false;
  if (k === 'key' || k === 'sign') return true;
  if (CREDENTIAL_PARTS.some((part) => k.includes(part))) return true;
  if (CREDENTIAL_ENDINGS.some((ending) => k.endsWith(ending))) return true;
  if (k === 'code') return typeof value === 'string';
  if (k.endsWith('code')) return CODE_PREFIXES.some((prefix) => k === `${prefix}code`);
  return false;
}

// A signed payment order is such a text too: its signature is a credential of the order.
const QUERY_CREDENTIAL = /((?:^|[?&;\s])(?:[\w-]*(?:token|password|pwd|secret|passcode)|sign)=)([^&;\s#]+)/gi;

function maskText(text: string, seen: WeakSet<object>): string {
  const trimmed = text.trim();
  if ((trimmed.startsWith('{') && trimmed.endsWith('}')) || (trimmed.startsWith('[') && trimmed.endsWith(']'))) {
    try {
      return JSON.stringify(maskValue(JSON.parse(trimmed), seen));
    } catch {
      // Not JSON after all: treat it as plain text.
    }
  }
  return text.replace(QUERY_CREDENTIAL, `$1${MASK}`).replace(/\b(Bearer|Basic)\s+[\w.~+/=-]+/g, `$1 ${MASK}`);
}

function maskValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return maskText(value, seen);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date) return new Date(value.getTime());
  if (value instanceof Error) {
    return { name: value.name, message: maskText(value.message, seen) };
  }
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => maskValue(item, seen));
    const entries =
      typeof Headers !== 'undefined' && value instanceof Headers ? [...value.entries()] : Object.entries(value);
    const out: Record<string, unknown> = {};
    for (const [key, inner] of entries) {
      out[key] = inner != null && isCredentialKey(key, inner) ? MASK : maskValue(inner, seen);
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

/** A masked copy; the argument is never changed. */
export function mask<T>(value: T): T {
  return maskValue(value, new WeakSet()) as T;
}
