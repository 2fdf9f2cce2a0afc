// The cookie jar msw keeps for the requests it mocks in the browser, in place of the full library it
// brings (with the public-suffix list, about 0.8 MB of the page's heap once loaded). The sandbox
// sets no cookies; this keeps what msw asks of a jar working: cookies a mocked answer sets are
// sent back to the host and path they belong to until they expire, and survive a reload through
// msw's own copy in localStorage. Hosts are matched by name only (no public-suffix rules).

export interface CookieFields {
  key: string;
  value: string;
  domain: string | null;
  path: string | null;
  /** epoch milliseconds; none for a session cookie */
  expires?: number;
  secure?: boolean;
  /** true when the cookie named no domain: sent to its own host only */
  hostOnly?: boolean;
}

export class Cookie implements CookieFields {
  key = '';
  value = '';
  domain: string | null = null;
  path: string | null = null;
  expires?: number;
  secure?: boolean;
  hostOnly?: boolean;

  constructor(fields: Partial<CookieFields> = {}) {
    Object.assign(this, fields);
  }

  /** A `Set-Cookie` header's text, or nothing when it names no cookie. */
  static parse(text: string, now = Date.now()): Cookie | undefined {
    const [pair, ...attributes] = String(text).split(';');
    const eq = pair.indexOf('=');
    const key = (eq < 0 ? '' : pair.slice(0, eq)).trim();
    if (!key) return undefined;
    const cookie = new Cookie({ key, value: pair.slice(eq + 1).trim() });
    for (const attribute of attributes) {
      const at = attribute.indexOf('=');
      const name = (at < 0 ? attribute : attribute.slice(0, at)).trim().toLowerCase();
      const value = at < 0 ? '' : attribute.slice(at + 1).trim();
      if (name === 'domain' && value) cookie.domain = value.replace(/^\./, '').toLowerCase();
      else if (name === 'path' && value.startsWith('/')) cookie.path = value;
      else if (name === 'secure') cookie.secure = true;
      else if (name === 'max-age' && /^-?\d+$/.test(value)) cookie.expires = now + Number(value) * 1000;
      else if (name === 'expires' && cookie.expires === undefined) {
        const time = Date.parse(value);
        if (!Number.isNaN(time)) cookie.expires = time;
      }
    }
    return cookie;
  }

  static fromJSON(raw: unknown): Cookie | undefined {
    const fields = typeof raw === 'string' ? safeParse(raw) : raw;
    if (!fields || typeof fields !== 'object') return undefined;
    const { key, value, domain, path, expires, secure, hostOnly } = fields as Record<string, unknown>;
    if (typeof key !== 'string' || !key) return undefined;
    return new Cookie({
      key,
      value: typeof value === 'string' ? value : '',
      domain: typeof domain === 'string' ? domain : null,
      path: typeof path === 'string' ? path : null,
      expires: typeof expires === 'number' ? expires : undefined,
      secure: secure === true,
      hostOnly: hostOnly === true,
    });
  }

  toJSON(): CookieFields {
    return { key: this.key, value: this.value, domain: this.domain, path: this.path, expires: this.expires, secure: this.secure, hostOnly: this.hostOnly };
  }

  expired(now: number): boolean {
    return this.expires !== undefined && this.expires <= now;
  }
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Cookies by domain, path and name, as msw reads and restores them. */
export class MemoryCookieStore {
  idx: Record<string, Record<string, Record<string, Cookie>>> = {};
}

// The default path of a cookie set without one: the request path up to its last "/".
function defaultPath(pathname: string): string {
  const last = pathname.lastIndexOf('/');
  return last <= 0 ? '/' : pathname.slice(0, last);
}

function domainMatches(host: string, cookie: Cookie): boolean {
  const domain = cookie.domain ?? '';
  if (host === domain) return true;
  return !cookie.hostOnly && host.endsWith(`.${domain}`);
}

function pathMatches(pathname: string, cookiePath: string): boolean {
  if (pathname === cookiePath) return true;
  if (!pathname.startsWith(cookiePath)) return false;
  return cookiePath.endsWith('/') || pathname[cookiePath.length] === '/';
}

export class CookieJar {
  constructor(readonly store: MemoryCookieStore = new MemoryCookieStore()) {}

  getCookiesSync(url: string, now = Date.now()): Cookie[] {
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      return [];
    }
    const host = address.hostname.toLowerCase();
    const found: Cookie[] = [];
    for (const byPath of Object.values(this.store.idx)) {
      for (const [path, byKey] of Object.entries(byPath)) {
        if (!pathMatches(address.pathname, path)) continue;
        for (const cookie of Object.values(byKey)) {
          if (cookie.expired(now) || !domainMatches(host, cookie)) continue;
          if (cookie.secure && address.protocol !== 'https:') continue;
          found.push(cookie);
        }
      }
    }
    // Longer paths first, as browsers send them.
    return found.sort((a, b) => (b.path ?? '').length - (a.path ?? '').length);
  }

  setCookieSync(text: string, url: string, now = Date.now()): Cookie | undefined {
    const cookie = Cookie.parse(text, now);
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      return undefined;
    }
    if (!cookie) return undefined;
    const host = address.hostname.toLowerCase();
    if (cookie.domain === null) {
      cookie.domain = host;
      cookie.hostOnly = true;
    } else if (host !== cookie.domain && !host.endsWith(`.${cookie.domain}`)) {
      // A host may only set cookies for itself and the domains above it.
      return undefined;
    }
    cookie.path ??= defaultPath(address.pathname);
    const byPath = (this.store.idx[cookie.domain] ??= {});
    const byKey = (byPath[cookie.path] ??= {});
    if (cookie.expired(now)) delete byKey[cookie.key];
    else byKey[cookie.key] = cookie;
    return cookie;
  }

  async setCookie(text: string, url: string): Promise<Cookie | undefined> {
    return this.setCookieSync(text, url);
  }
}
