/*
 * Drives the whole lock panel through a mocked host and checks what is drawn and which host calls
 * are made. Tests go through mount, which records the calls and lets a test answer them, then
 * press buttons and move a fake clock. The stores are one set shared by the file, so tests that
 * look into panelStores see the state of the latest mount. The last groups need no screen: they
 * check the text table and the statics called on the entry itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { templateComponents } from '../kit/templateComponents';
import type { PanelDeviceData, PanelScreenProps } from '../skeleton';
import { keysLookedUp } from '../../test/panelTexts';
import { languageTable, RavendelLock1 } from './index';
import { panelStores } from './stores';

type Answer = (name: string, ...args: any[]) => unknown;

interface Setup {
  alerts?: Record<string, unknown>;
  data?: Record<string, unknown>;
  faults?: Record<string, unknown>;
  answer?: Answer;
  locale?: string;
  productLanguage?: PanelScreenProps['productLanguage'];
}

/**
 * The names are the lock's five alarms and one fault. The "dp " prefix tells a title taken from
 * the display name, such as "dp Error", from one of the panel's own texts.
 */
const DEFINITIONS = {
  entities: [
    {
      attrs: ['Alarm_LowVol', 'Alarm_Force', 'Alarm_Hold', 'Alarm_Ring', 'Alarm_TryError', 'Error'].map((name, id) => ({
        name,
        display_name: `dp ${name}`,
        data_type: 'bool',
        type: name === 'Error' ? 'fault' : 'alert',
        id,
      })),
    },
  ],
};

/**
 * The stores outlive a test, so each mount poses as another device: lock1, lock2 and so on.
 */
let did = 0;

/**
 * Mounts the panel as a device page would. Screens arrive through a dynamic import, so they are
 * awaited before the render, and the defaults describe an online lock with nothing raised.
 */
async function mount({ alerts = {}, data = {}, faults = {}, answer, locale = 'zh', productLanguage }: Setup = {}) {
  const calls: unknown[][] = [];
  const callService = jest.fn((name: string, ...args: unknown[]) => {
    calls.push([name, ...args]);
    // The test's own answer comes first. Any result but undefined wins, null and a pending promise
    // included; undefined falls through to the defaults below.
    const given = answer?.(name, ...args);
    if (given !== undefined) return given;
    if (name === 'getDataPoint') return Promise.resolve(DEFINITIONS);
    if (name === 'getGwDevice') return null;
    return undefined;
  });
  did += 1;
  const deviceData: PanelDeviceData = { data: data as never, alerts: alerts as never, faults: faults as never };
  const props: PanelScreenProps = {
    callService,
    device: { did: `lock${did}`, name: 'FRONT DOOR', isOnline: true, mac: 'AABB', netStatus: 2 },
    deviceData,
    isOwner: true,
    localeLanguage: locale,
    productLanguage,
    templateComponents,
    theme: { appTheme: 'light', tintColor: '#f60' },
  };
  await RavendelLock1.whenScreensLoaded();
  const view = await render(<RavendelLock1 screenProps={props} />);
  // Lets promises that have already settled, such as the getDataPoint answer, run their handlers
  // before a test looks at the screen.
  await act(async () => undefined);
  const report = (next: PanelDeviceData) => view.rerender(<RavendelLock1 screenProps={{ ...props, deviceData: next }} />);
  return { view, calls, props, report };
}

const unlockCalls = (calls: unknown[][]) => calls.filter(([n]) => n === 'remoteUnlock');
/**
 * Moves the fake clock inside act, so state set by the timers that fire is drawn before the next
 * check.
 */
const settle = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

// With fake timers the 100 ms send delay of the stores passes only when a test moves the clock.
// Months count from zero here, so 4 is May.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 4, 12, 9, 30) }));
afterEach(() => jest.useRealTimers());

describe('doorbell card', () => {
  // Milliseconds, sent as the hexadecimal text 17fb4746000, which ringTimeOf parses back. The
  // expected chip is formatted by dayjs too, so the test holds in any time zone. 'not hex' starts
  // with no hexadecimal digit and yields no time.
  const at = 1_648_000_000_000;
  it.each([
    ['a ring with its time', { Alarm_Ring: true, Alarm_Time: at.toString(16) }, dayjs(at).format('YYYY-MM-DD HH:mm'), '叮咚！有人按门铃，马上点击开锁吧'],
    ['a ring without a time', { Alarm_Ring: true }, null, '叮咚！有人按门铃，马上点击开锁吧'],
    ['a ring with an unreadable time', { Alarm_Ring: true, Alarm_Time: 'not hex' }, null, '叮咚！有人按门铃，马上点击开锁吧'],
    ['a time but no ring', { Alarm_Ring: false, Alarm_Time: at.toString(16) }, null, '暂无'],
  ])('shows %s', async (_, alerts, chip, line) => {
    await mount({ alerts });
    expect(screen.getByTestId('LOCK_RING_TEXT')).toHaveTextContent(line);
    if (chip) expect(screen.getByTestId('LOCK_RING_TIME')).toHaveTextContent(chip);
    else expect(screen.queryByTestId('LOCK_RING_TIME')).toBeNull();
    // dayjs formats a bad date as "Invalid Date", which must not reach the card.
    expect(screen.queryByText(/Invalid/)).toBeNull();
    // The tip is the ring's opposite: it shows exactly when no ring stands.
    expect(!!screen.queryByTestId('LOCK_UNLOCK_TIP')).toBe(!alerts.Alarm_Ring);
  });
});

describe('remote unlock', () => {
  it('asks nothing and sends nothing while no one has rung', async () => {
    const { calls } = await mount();
    await fireEvent.press(screen.getByTestId('LOCK_UNLOCK_BUTTON'));
    expect(screen.queryByTestId('LOCK_CONFIRM')).toBeNull();
    expect(unlockCalls(calls)).toEqual([]);
  });

  it('asks first; cancelling sends nothing, two fast confirms ask the host once and the answer shows', async () => {
    // Takes the resolve function of the promise made below, so the test decides when the host
    // replies and can look at the panel while the unlock is pending.
    let answer: (value: unknown) => void = () => {};
    const { calls } = await mount({
      alerts: { Alarm_Ring: true },
      answer: (name) => (name === 'remoteUnlock' ? new Promise((resolve) => (answer = resolve)) : undefined),
    });
    await fireEvent.press(screen.getByTestId('LOCK_UNLOCK_BUTTON'));
    await fireEvent.press(screen.getByText('取消'));
    expect(unlockCalls(calls)).toEqual([]);

    await fireEvent.press(screen.getByTestId('LOCK_UNLOCK_BUTTON'));
    // two taps before the dialog has closed: both reach the button's handler in one turn
    const { onClick } = screen.getByTestId('Alert.button.1').props;
    // Both calls use the handler of one render, so nothing has been redrawn between them. The
    // single remoteUnlock below shows that the second call is dropped even so.
    await act(async () => {
      onClick({ nativeEvent: {} });
      onClick({ nativeEvent: {} });
    });
    expect(unlockCalls(calls)).toEqual([['remoteUnlock']]);
    expect(screen.getByTestId('LOCK_UNLOCK_OUTCOME')).toHaveTextContent('正在开锁…');
    // while under way the button asks nothing more
    await fireEvent.press(screen.getByTestId('LOCK_UNLOCK_BUTTON'));
    expect(screen.queryByTestId('LOCK_CONFIRM')).toBeNull();
    // Resolving inside act draws the outcome before the next line reads it.
    await act(async () => answer({ success: true }));
    expect(screen.getByTestId('LOCK_UNLOCK_OUTCOME')).toHaveTextContent('门锁已打开');
    // A successful answer changes the outcome text alone. The panel must not write a lock state
    // that the device has not reported.
    expect(panelStores.deviceData.data.Lock_Open).toBeUndefined();
  });

  it.each([
    [{ success: false, reason: 'staleRing' }, '门铃通知已过时，无法远程开锁'],
    [{ success: false, reason: 'notMember' }, '只有该家庭的成员才能远程开锁'],
    [{ success: false, reason: 'timeout' }, '开锁失败：门锁没有回应'],
    // a demo lock: the host refuses at once, without a pending result
    [{ success: false }, '无法远程开锁'],
  ])('shows the host’s answer %j', async (result, text) => {
    await mount({ alerts: { Alarm_Ring: true }, answer: (name) => (name === 'remoteUnlock' ? result : undefined) });
    await fireEvent.press(screen.getByTestId('LOCK_UNLOCK_BUTTON'));
    await fireEvent.press(screen.getByText('开锁'));
    // Gives the handling of the answer a turn to finish, for results returned directly as well as
    // promised ones.
    await act(async () => undefined);
    expect(screen.getByTestId('LOCK_UNLOCK_OUTCOME')).toHaveTextContent(text);
  });
});

describe('alarm pop-up', () => {
  it('passes the ring by and shows a hold-up raised with it, titled by the product’s text', async () => {
    await mount({ alerts: { Alarm_Ring: true, Alarm_Hold: true }, productLanguage: { zh: { 'DP-Alarm_Hold': '有人被挟持' } } });
    // The ring stays in the queue. It is passed by through alarmsShownElsewhere in chrome.ts, so
    // the queue still holds both alarms in this order.
    expect(panelStores.deviceData.alertQueue).toEqual(['Alarm_Ring', 'Alarm_Hold']);
    await settle(200);
    expect(screen.getByText('有人被挟持')).toBeTruthy();
    expect(screen.getByTestId('LOCK_RING_TEXT')).toHaveTextContent(/叮咚/);
  });

  // The app fills a product's English table with its Chinese texts.
  it.each([
    [{ zh: { 'DP-Alarm_Hold': '有人被挟持' }, en: { 'DP-Alarm_Hold': '有人被挟持' } }, 'Hold-up alarm'],
    [{ zh: { 'DP-Alarm_Hold': '有人被挟持' }, en: { 'DP-Alarm_Hold': 'Held up' } }, 'Held up'],
  ])('titles an alarm on an English screen in English (product texts %j)', async (productLanguage, title) => {
    // In the first row the English text equals the Chinese one, so dpI18n takes it for a copy and
    // uses AUTO_ATTR_Alarm_Hold. In the second, 'Held up' differs and wins.
    await mount({ alerts: { Alarm_Hold: true }, locale: 'en', productLanguage });
    await settle(200);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('shows an alert before a fault, one after the other, then hides', async () => {
    await mount({ alerts: { Alarm_LowVol: true }, faults: { Error: true }, locale: 'en' });
    await settle(200);
    expect(screen.getByText('Low battery')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('PANEL_ALARM_CLOSE'));
    await settle(200);
    // The fault has neither a product text nor an AUTO_ATTR_ text, so dpI18n falls back to the
    // display name from DEFINITIONS.
    expect(screen.getByText('dp Error')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('PANEL_ALARM_CLOSE'));
    await settle(200);
    expect(screen.queryByTestId('PANEL_ALARM_CLOSE')).toBeNull();
  });
});

describe('unlock methods', () => {
  it('changes a method only after the user confirms, 100 ms later, twice within a second too, and shows a missing value as off', async () => {
    // IC_State is left out on purpose: the screen must read a missing point as off.
    const { calls } = await mount({ data: { Finger_State: true } });
    await fireEvent.press(screen.getByTestId('PANEL_SETTINGS'));
    await act(async () => undefined);
    await fireEvent.press(screen.getByTestId('LOCK_MORE_UNLOCK_TYPE'));
    await act(async () => undefined);
    expect(screen.getByTestId('LOCK_TYPE_SWITCH_IC_State')).toHaveProp('value', false);

    // The screen ignores the value carried by the event and asks for the opposite of the stored
    // one: Finger_State is true, so the dialog asks to forbid it.
    await fireEvent(screen.getByTestId('LOCK_TYPE_SWITCH_Finger_State'), 'valueChange', false);
    expect(screen.getByText('确定禁止指纹开锁吗？')).toBeTruthy();
    await fireEvent.press(screen.getByText('取消'));
    await fireEvent(screen.getByTestId('LOCK_TYPE_SWITCH_IC_State'), 'valueChange', true);
    await fireEvent.press(screen.getByText('确定'));
    // The clock has not moved yet, so the switch shows the new value before the delayed command
    // goes out.
    expect(screen.getByTestId('LOCK_TYPE_SWITCH_IC_State')).toHaveProp('value', true);
    await settle(100);
    // The list holds just the confirmed change, which also proves that the cancelled fingerprint
    // change was never sent.
    expect(calls.filter(([n]) => n === 'sendCmd')).toEqual([['sendCmd', { IC_State: true }]]);
    // changed back within the second: the switch shows the value it sent, and the next change negates it
    await fireEvent(screen.getByTestId('LOCK_TYPE_SWITCH_IC_State'), 'valueChange', false);
    await fireEvent.press(screen.getByText('确定'));
    await settle(100);
    // The first command was checked above, so slice(1) leaves what the second change sent.
    expect(calls.filter(([n]) => n === 'sendCmd').slice(1)).toEqual([['sendCmd', { IC_State: false }]]);
  });
});

describe('lock texts', () => {
  it('gives every key the panel and its skeleton look up, and each alarm name, a Chinese and an English text', () => {
    const used = keysLookedUp(__dirname);
    // rules.ts builds these keys from an alarm's name at run time, so they are added to the set by
    // hand.
    for (const alarm of ['Alarm_LowVol', 'Alarm_Force', 'Alarm_Hold', 'Alarm_TryError', 'Alarm_Ring']) used.add(`AUTO_ATTR_${alarm}`);
    expect([...used].filter((key) => !languageTable[key]?.zh || !languageTable[key]?.en)).toEqual([]);
    // Guards the check above, which would pass on an empty set if the key search found nothing.
    expect(used.size).toBeGreaterThan(20);
  });
});

describe('statics', () => {
  it.each([
    [{ Alarm_Hold: true, Alarm_Ring: true }, 'zh', '挟持报警'],
    [{ Alarm_LowVol: 1 }, 'en', 'Low battery'],
    [{ Alarm_Ring: true }, 'en', 'Doorbell'],
    [{ Alarm_Force: false }, 'zh', ''],
    [{}, 'zh', ''],
  ])('names the alarm a log record %j raises, in %s', (attrs, languageKey, text) => {
    // With Hold and Ring both raised, Hold is named because it comes first in LOCK_ALARMS. The
    // number 1 counts as raised; false or an absent alarm gives the empty text.
    expect((RavendelLock1 as any).translationAlert({ attrs, languageKey, productConfig: {} })).toBe(text);
  });

  it('reports the normal status whatever is set, and its two scene conditions', async () => {
    // As the app does when the language is chosen.
    await RavendelLock1.loadLanguage('zh-Hant');
    // The static answers at once and cannot wait for a language, so zh-Hant has to be loaded
    // before this call. The raised alarm in the arguments changes nothing.
    const status = (RavendelLock1 as any).translationDeviceStatus({ attrs: { alerts: { Alarm_Hold: true } }, languageKey: 'zh-Hant' });
    expect(status.title).toBe('裝置正常');
    expect(status.icon).toBeTruthy();
    // The argument is ignored. The first condition compares with '>', so it needs a state above 1,
    // and the second names state 1 itself.
    expect((RavendelLock1 as any).getSceneTaskTypes({ anything: 1 })).toEqual([
      { name: 'POWER_ON', label: 'POWER_ON', attr: 'Lock_State', value: 1, opt: '>', support: ['condition'] },
      { name: 'POWER_OFF', label: 'POWER_OFF', attr: 'Lock_State', value: 1, support: ['condition'] },
    ]);
    // The static has left the locale at zh-Hant, so English is asked for by option.
    expect(RavendelLock1.i18n.t('POWER_ON', { locale: 'en' })).toBe('Open');
  });
});
