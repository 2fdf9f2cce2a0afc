/*
 * Runs the one-key login against a sandbox SDK: set-up first, then the login events that reach the
 * caller's callback, then the pure colour and size calculations of the login window. The login
 * object and the sandbox are shared by the tests, so both are reset together before each one.
 */
import { sandboxSocial } from '../../sandbox/social';
import { deviceLog } from '../lib/deviceLog';
import { colorNumber, oneKeyLogin, windowLayout, type OneKeyResult } from './oneKeyLogin';

/**
 * Lets login events that the sandbox delivers later arrive before the results are read.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

beforeEach(() => {
  sandboxSocial.reset();
  oneKeyLogin.isInit = false;
});

const init = () => new Promise<{ success: boolean }>((resolve) => oneKeyLogin.init(resolve));

describe('set-up', () => {
  it('sets the SDK up once with the vendor key, and reports a failed set-up so it is tried again', async () => {
    sandboxSocial.oneKey.initSucceeds = false;
    expect(await init()).toEqual({ success: false });
    expect(oneKeyLogin.isInit).toBe(false);
    sandboxSocial.oneKey.initSucceeds = true;
    expect(await init()).toEqual({ success: true });
    // Checks that some key is passed without fixing its value.
    expect(sandboxSocial.oneKey.setUp).toEqual({ time: 5000, appKey: expect.any(String), channel: 'default', isProduction: true });
    // Set up already: no second set-up, the answer comes from the SDK.
    sandboxSocial.oneKey.setUp = null;
    expect(await init()).toEqual({ success: true });
    expect(sandboxSocial.oneKey.setUp).toBeNull();
    // Three init calls leave one listener; a second would handle each event twice.
    expect(sandboxSocial.oneKey.listeners.size).toBe(1);
  });
});

describe('login events', () => {
  async function open(): Promise<OneKeyResult[]> {
    await init();
    const results: OneKeyResult[] = [];
    // The array is filled by the callback, so it goes on growing after open has returned.
    oneKeyLogin.alertLogin((r) => results.push(r));
    await tick();
    return results;
  }

  it('delivers the token of a success once, ignoring events below 1000', async () => {
    const results = await open();
    expect(results).toEqual([{ success: true, code: 6000, data: { content: 'sandbox-onekey-1', operator: 'CM' } }]);
    // The first answer used up the callback, so a second success finds no one to tell.
    sandboxSocial.emitOneKey({ code: 6000, content: 'late' });
    expect(results).toHaveLength(1);
    expect(sandboxSocial.oneKey.logins).toEqual([{ enable: true, timeout: 3000 }]);
  });

  it('keeps the callback over a 6002 event, so the next answer reaches it', async () => {
    // Queued before open, so that the login meets this event instead of the default success.
    sandboxSocial.oneKeyEvents({ code: 6002 });
    const results = await open();
    expect(results).toEqual([]);
    sandboxSocial.emitOneKey({ code: 2005 });
    expect(results).toEqual([{ success: false, code: 2005, data: {} }]);
  });

  it('never logs the login token', async () => {
    const log = jest.spyOn(deviceLog, 'log');
    await open();
    expect(JSON.stringify(log.mock.calls)).not.toContain('sandbox-onekey-1');
    // Proves that something was logged at all; otherwise the check above would pass on an empty
    // log.
    expect(JSON.stringify(log.mock.calls)).toContain('JVerification callback');
    log.mockRestore();
  });
});

describe('window layout', () => {
  // Android takes a signed 32-bit colour with full alpha, hence the subtraction of 2^24: 0xffffff
  // is 16,777,215, which gives -1. On iOS the plain RGB value is used: 130, 188, 0 is 0x82bc00.
  it.each([
    ['#333333', 'ios', 0x333333],
    ['#333333', 'android', 0x333333 - 16_777_216],
    ['rgba(130,188,0,1)', 'ios', 0x82bc00],
    ['#fff', 'android', -1],
  ])('colour %s on %s is %i', (color, os, value) => {
    expect(colorNumber(color, os)).toBe(value);
  });

  it('scales sizes by 0.32 on Android and sets the slogan position only on iOS', () => {
    const ios = windowLayout('ios');
    const android = windowLayout('android');
    expect([ios.windowConstraintsW, ios.loginBtnY, ios.sloganTextSize]).toEqual([320, 152, 12]);
    // 320 becomes 102.4 and 152 becomes 48.64, but the text size is set apart: 12 scaled would be
    // 3.84, not 10.
    expect([android.windowConstraintsW, android.loginBtnY, android.sloganTextSize]).toEqual([320 * 0.32, 152 * 0.32, 10]);
    expect(ios).toHaveProperty('sloganX', 60);
    expect(android).not.toHaveProperty('sloganX');
  });
});
