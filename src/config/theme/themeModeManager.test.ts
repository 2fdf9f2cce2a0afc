/*
 * Runs the theme mode manager against an in-memory phone, so start, restart, system scheme changes
 * and trips to the background can be played in a chosen order. Each test builds its own phone,
 * starts a manager on it, moves the scheme or app state, and then looks at the mode, the stored
 * keys or what the listeners heard. A restart is a second start() on the same phone: the stored
 * map stays, the manager is new.
 */
import {
  APP_THEME_MODE_FOLLOW_SYSTEM_KEY,
  APP_THEME_MODE_KEY,
  ThemeModeManager,
  type ThemeModeDeps,
} from './themeModeManager';

/** A phone in a box: its storage survives "restarts", its system scheme and app state are ours to move. */
function makePhone() {
  const stored = new Map<string, string>();
  let scheme: string | null = 'light';
  let appState = 'active';
  const appStateHandlers: ((s: string) => void)[] = [];
  const schemeHandlers: ((s: string | null | undefined) => void)[] = [];
  const deps: ThemeModeDeps = {
    storage: {
      getItem: async (k) => stored.get(k) ?? null,
      // The body has no await, so the map holds the value as soon as setItem is called, before its
      // promise settles.
      setItem: async (k, v) => {
        stored.set(k, v);
      },
    },
    getSystemScheme: () => scheme,
    onSystemSchemeChange: (h) => schemeHandlers.push(h),
    currentAppState: () => appState,
    onAppStateChange: (h) => appStateHandlers.push(h),
  };
  return {
    stored,
    start: async () => {
      // Dropping the old handlers ends the earlier manager's run: later scheme and app state
      // changes reach only the one built next.
      appStateHandlers.length = 0;
      schemeHandlers.length = 0;
      const m = new ThemeModeManager(deps);
      await m.init();
      return m;
    },
    setScheme(s: string | null) {
      scheme = s;
      schemeHandlers.forEach((h) => h(s));
    },
    setAppState(s: string) {
      appState = s;
      appStateHandlers.forEach((h) => h(s));
    },
  };
}

describe('themeModeManager', () => {
  it('starts light and not following when nothing is stored', async () => {
    const m = await makePhone().start();
    expect(m.currentMode).toBe('light');
    expect(m.isFollowSystem).toBe(false);
    expect(m.isDarkMode).toBe(false);
  });

  it('keeps a dark choice across a restart', async () => {
    const phone = makePhone();
    (await phone.start()).selectMode('dark');
    await Promise.resolve();
    expect(phone.stored.get(APP_THEME_MODE_KEY)).toBe('dark');
    const restarted = await phone.start();
    expect(restarted.currentMode).toBe('dark');
    expect(restarted.isDarkMode).toBe(true);
  });

  it('follows a dark system at start and ignores the stored mode then', async () => {
    const phone = makePhone();
    phone.stored.set(APP_THEME_MODE_FOLLOW_SYSTEM_KEY, '1');
    phone.stored.set(APP_THEME_MODE_KEY, 'light');
    // No manager exists yet, so this only sets what getSystemScheme will answer during init.
    phone.setScheme('dark');
    expect((await phone.start()).currentMode).toBe('dark');
  });

  it('treats a missing system scheme as light', async () => {
    const phone = makePhone();
    const m = await phone.start();
    m.selectMode('dark');
    // The manager is not following yet and ignores this event; followSystem(true) then reads the
    // null itself and normalizes it to light.
    phone.setScheme(null);
    m.followSystem(true);
    expect(m.currentMode).toBe('light');
  });

  it('takes up a system change made in the background when the app returns', async () => {
    const phone = makePhone();
    const m = await phone.start();
    m.followSystem(true);
    const heard: string[] = [];
    m.addListener((mode) => heard.push(mode));
    phone.setAppState('background');
    // The last app state is "background", so the scheme event is dropped; the return to "active"
    // reads the scheme afresh and switches to dark.
    phone.setScheme('dark');
    expect(m.currentMode).toBe('light');
    phone.setAppState('active');
    expect(m.currentMode).toBe('dark');
    phone.setScheme('light');
    expect(heard).toEqual(['dark', 'light']);
  });

  it('keeps the mode for this run when following is turned off, and restores the last chosen mode next start', async () => {
    const phone = makePhone();
    const m = await phone.start();
    // Still not following, so the mode stays light until followSystem(true) reads the dark scheme.
    phone.setScheme('dark');
    m.followSystem(true);
    expect(m.currentMode).toBe('dark');
    m.followSystem(false);
    await Promise.resolve();
    expect(m.currentMode).toBe('dark');
    expect(phone.stored.get(APP_THEME_MODE_FOLLOW_SYSTEM_KEY)).toBe('0');
    // Following changes the mode without saving it under the mode key, so the next start finds "0"
    // and no mode, and begins light.
    expect(phone.stored.has(APP_THEME_MODE_KEY)).toBe(false);
    expect((await phone.start()).currentMode).toBe('light');
  });

  it('does nothing when the chosen mode is already current', async () => {
    const phone = makePhone();
    const m = await phone.start();
    const listener = jest.fn();
    m.addListener(listener);
    m.selectMode('light');
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
    expect(phone.stored.size).toBe(0);
  });

  it('calls a listener once however often it was added, in order, and survives a broken one', async () => {
    const m = await makePhone().start();
    const calls: string[] = [];
    const first = (mode: string) => calls.push(`first:${mode}`);
    const second = (mode: string) => calls.push(`second:${mode}`);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    m.addListener(first);
    m.addListener(() => {
      throw new Error('boom');
    });
    m.addListener(second);
    // Adding the same function again neither repeats it nor moves it behind the second one.
    m.addListener(first);
    // A fresh arrow function equals no registered listener, so nothing is removed.
    m.removeListener(() => {});
    m.selectMode('dark');
    expect(calls).toEqual(['first:dark', 'second:dark']);
    m.removeListener(first);
    m.selectMode('light');
    expect(calls).toEqual(['first:dark', 'second:dark', 'second:light']);
    warn.mockRestore();
  });
});
