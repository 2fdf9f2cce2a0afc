// Test helpers of the cloud clients: a signed-in session in the sandbox, and the scan that
// proves no log row ever kept a credential in the clear.
//
// A test file that uses them mocks the secure store first:
//   jest.mock('expo-secure-store', () => require('../test/fakeSecureStore').fakeSecureStore);
import { announceSentCodes, seedSession, seedUser, type SandboxSession } from '../../sandbox/cloud/accounts';
import { productSecrets } from '../../sandbox/cloud/openapi';
import { sandboxDeploymentSettings } from '../../sandbox/settings';
import { collection, world, type SandboxUser } from '../../sandbox/world';
import { deviceLog } from '../lib/deviceLog';
import { session, setSessionValues } from '../services/session';
import { fakeSecureStore } from './fakeSecureStore';
import { server } from './server';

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

// Taken before any test can fake the clock: the wait below must run on real time.
const realSetTimeout = globalThis.setTimeout;
const realNow = Date.now.bind(Date);

/**
 * Ends each test of the file only once the simulated cloud has answered every request the test
 * started, the ones a store sends on its own (a quiet reload) included. Such a request still on
 * its way would otherwise reach the next test's fresh world with this test's token and end that
 * test's session. Requests sent one after another count as one piece of work: the test ends after
 * a quiet spell in which none is open and none starts. Call it before the file's own afterEach, so
 * that the wait comes before the session is reset.
 */
export function awaitCloudRequestsAfterEach({ quietMs = 10, limitMs = 3000 } = {}): void {
  const open = new Set<string>();
  let started = 0;
  const onStart = ({ requestId }: { requestId: string }) => {
    open.add(requestId);
    started += 1;
  };
  const onEnd = ({ requestId }: { requestId: string }) => void open.delete(requestId);
  // Listening from now on sees the requests of the file's own beforeEach too; listening again
  // before each test undoes a helper that dropped every listener of the server.
  const listen = () => {
    server.events.removeListener('request:start', onStart);
    server.events.removeListener('request:end', onEnd);
    server.events.removeListener('unhandledException', onEnd);
    server.events.on('request:start', onStart);
    server.events.on('request:end', onEnd);
    server.events.on('unhandledException', onEnd);
  };
  listen();
  beforeEach(listen);
  afterEach(async () => {
    // A request that never gets an answer (a hang the test asked for) must not hold the file up
    // for good: past the limit the test ends as before.
    const giveUp = realNow() + limitMs;
    for (;;) {
      const before = started;
      await new Promise((resolve) => realSetTimeout(resolve, quietMs));
      if ((open.size === 0 && started === before) || realNow() > giveUp) break;
    }
    open.clear();
  });
}
