// Test helpers of the cloud clients: a signed-in session in the sandbox, and the scan that
// proves no log row ever kept a credential in the clear.
//
// A test file that uses them mocks the secure store first:
//   jest.mock('expo-secure-store', () => require('../test/fakeSecureStore').fakeSecureStore);
import { announceSentCodes, seedSession, seedUser, type SandboxSession } from '../../sandbox/cloud/accounts';
import { productSecrets } from '../../sandbox/cloud/openapi';
import { sandboxDeploymentSettings } from '../../sandbox/settings';
import { collection, world, type SandboxUser } from '../../sandbox/world';
import { deviceLog } from '../app/deviceLog';
import { session, setSessionValues } from '../services/session';
import { fakeSecureStore } from './fakeSecureStore';

announceSentCodes(false);

/** A user of the sandbox with a current session on the phone, as after a login. */
export async function signedIn(
  options: { user?: Partial<SandboxUser> & { password?: string }; createdAt?: number; lifetime?: number; refresh?: boolean } = {},
): Promise<{ user: SandboxUser; session: SandboxSession }> {
  const user = seedUser({ phone: '+86 13800000001', ...options.user });
  const issued = seedSession(user.uid, options);
  await session.setTokenInfo({
    token: issued.token,
    uid: user.uid,
    refreshToken: issued.refreshToken,
    createdAt: issued.createdAt,
    expiredAt: issued.expiredAt,
  });
  return { user, session: issued };
}

/** Forgets the phone's session between tests. */
export function resetPhoneSession(): void {
  fakeSecureStore.reset();
  setSessionValues({ token: '', uid: '' });
}

const noted = new Set<string>();

/** A value a test typed in (a password, a passcode) that must never reach the log. */
export function noteSecret(value: string): string {
  noted.add(value);
  return value;
}

function secretsOfWorld(): string[] {
  const sessions = collection<SandboxSession[]>('sessions', () => []);
  const settings = sandboxDeploymentSettings;
  return [
    ...sessions.flatMap((s) => [s.token, s.refreshToken ?? '']),
    ...Object.values(world().sentCodes).map((code) => `"${code}"`),
    ...Object.values(productSecrets()),
    settings.cloudApiKey ?? '',
    settings.quorvel?.androidAppSecret ?? '',
    settings.quorvel?.iosAppSecret ?? '',
  ].filter((v) => v.length >= 6);
}

/**
 * Collects, after every test of the file, the credentials the sandbox world handed out, and
 * fails the file when any row of the in-app log holds one of them.
 */
export function scanLogForSecrets(): void {
  const secrets = new Set<string>();
  afterEach(() => {
    for (const s of secretsOfWorld()) secrets.add(s);
  });
  afterAll(() => {
    for (const s of noted) secrets.add(s);
    const rows = deviceLog.getRows();
    const leaks = rows.flatMap((row) => [...secrets].filter((s) => row.message.includes(s)).map((s) => ({ s, row: row.message })));
    expect(rows.length).toBeGreaterThan(0);
    expect(leaks).toEqual([]);
  });
}
