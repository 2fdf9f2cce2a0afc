import { getRandomBytes } from 'expo-crypto';

// One outside-account sign-in. Each attempt makes a random single-use `state` that goes into the
// sign-in address; a return counts as success only while that attempt is pending and only with
// the same `state`, and the account id must be a plain identifier. A real service must echo
// `state` back in its return address.

export type AuthReturn = { success: true; userId: string } | { success: false };

const USER_ID = /^[A-Za-z0-9_.@-]{1,128}$/;

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/** The query items of an address, after its first "?", each value decoded. */
export function queryItems(url: string): Record<string, string> {
  const at = url.indexOf('?');
  if (at < 0) return {};
  const items: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams(url.slice(at + 1).split('#')[0])) items[name] = value;
  return items;
}

export class AuthAttempt {
  private pending: string | undefined;

  /** Starts an attempt: the sign-in address with its fresh `state`. */
  start(base: string, { appId, uid, manufacturerId }: { appId: string; uid: string; manufacturerId: string | number }): string {
    this.pending = hex(getRandomBytes(16));
    const query = new URLSearchParams({ appid: appId, uid, manufacturerId: String(manufacturerId), state: this.pending });
    return base + 'oauth/connector/auth?' + query.toString();
  }

  get isPending(): boolean {
    return this.pending !== undefined;
  }

  /** A return address: success only for the pending attempt's `state`; the attempt is used up either way. */
  handleReturn(url: string): AuthReturn {
    const expected = this.pending;
    this.pending = undefined;
    const { state, user_id: userId } = queryItems(url);
    if (expected === undefined || state !== expected || !userId || !USER_ID.test(userId)) return { success: false };
    return { success: true, userId };
  }
}
