/*
 * Tests AuthAttempt without a screen: start builds an address, the state is read back out of it,
 * and handleReturn is given return addresses made from that state.
 */
import { AuthAttempt, queryItems } from './authAttempt';

const start = (attempt: AuthAttempt) => attempt.start('https://oauth.invalid/', { appId: 'app', uid: 'u1', manufacturerId: 7 });
const stateOf = (url: string) => queryItems(url).state;

describe('an outside-account sign-in', () => {
  it('sends a fresh random state in the address and takes back only that state, once', () => {
    const attempt = new AuthAttempt();
    const first = start(attempt);
    expect(first).toMatch(/^https:\/\/oauth\.invalid\/oauth\/connector\/auth\?appid=app&uid=u1&manufacturerId=7&state=[0-9a-f]{32}$/);
    const second = start(attempt);
    expect(stateOf(second)).not.toBe(stateOf(first));
    expect(attempt.handleReturn(`app://auth?state=${stateOf(second)}&user_id=acc_1`)).toEqual({ success: true, userId: 'acc_1' });
    // The same address fails the second time because the first call cleared the pending state.
    expect(attempt.handleReturn(`app://auth?state=${stateOf(second)}&user_id=acc_1`)).toEqual({ success: false });
  });

  it.each([
    ['another state', (s: string) => `app://auth?state=${s}x&user_id=acc`],
    ['the old "true"', () => 'app://auth?state=true&user_id=acc'],
    ['no query', () => 'app://auth'],
    ['an account id that is no plain identifier', (s: string) => `app://auth?state=${s}&user_id=${encodeURIComponent('a b/../c')}`],
  ])('fails a return with %s', (_case, url) => {
    const attempt = new AuthAttempt();
    const state = stateOf(start(attempt));
    // In the first case one extra character makes the state differ. In the last the state matches,
    // but the decoded id holds a space and slashes, which the id pattern does not allow.
    expect(attempt.handleReturn(url(state))).toEqual({ success: false });
  });

  it('fails any return while no attempt is pending', () => {
    expect(new AuthAttempt().handleReturn('app://auth?state=abc&user_id=acc')).toEqual({ success: false });
  });
});
