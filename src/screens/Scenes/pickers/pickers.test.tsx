// Opens the delay, repeat and timer pickers through one shared helper and checks what they leave
// in the scenes store. A test seeds a scene and a cache, moves wheels or presses rows by test ID,
// then reads scenes.detail or scenes.cache and, in several cases, the name of the top route. The
// helpers for repeat text and one-time dates are also called directly. Wheel moves wait in real
// time for the wheel to rest, so a spin has to be awaited before the next press.
jest.mock('expo-secure-store', () => require('../../../test/fakeSecureStore').fakeSecureStore);
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { WHEEL_REST_MS } from '../../../components/WheelPicker';
import { t } from '../../../config/i18n';
import { scenes, type SceneCache } from '../../../stores/scenes';
import { DELAY, NOTICE, newScene, TIMER, type Scene, type SceneResult } from '../../../stores/scenes/model';
import { errors, recordToasts, type ToastRecord } from '../../../test/signInKit';
import { SceneDelay } from './SceneDelay';
import { onceDate, repeatFromChoice, repeatLabel, SceneRepeat, SceneSetScheduler } from './SceneScheduler';
import { openPicker, topName } from '../../../test/scenePickerKit';

/**
 * The three pickers are registered together, so a test opens one by its route name; scene and
 * cache default to empty so that a test states just what it depends on.
 */
const open = (name: string, params: object, scene: Partial<Scene> = {}, cache: SceneCache = {}) =>
  openPicker({ SceneDelay, SceneSetScheduler, SceneRepeat }, name, params, scene, cache);
/**
 * The digits-only pattern leaves out the unit text inside the same wheel, so what remains is the
 * row labels in order.
 */
const labels = (testID: string) => within(screen.getByTestId(testID)).getAllByText(/^\d+$/).map((n) => n.props.children);
/**
 * Takes a row index, not a value, at 50 points a row: row 7 is offset 350. The wait runs 40 ms
 * past WHEEL_REST_MS inside act, so the choice and the re-render it causes are done before the
 * test goes on.
 */
const spin = async (testID: string, row: number) => {
  await fireEvent.scroll(screen.getByTestId(testID), { nativeEvent: { contentOffset: { x: 0, y: row * 50 } } });
  await act(() => new Promise((r) => setTimeout(r, WHEEL_REST_MS + 40)));
};
/**
 * Keys come from the position, so delays(300, 300) yields two distinct results, d0 and d1, of
 * equal length.
 */
const delays = (...seconds: number[]): SceneResult[] => seconds.map((delay, i) => ({ type: DELAY, delay, uniqueKey: `d${i}` }));

let toasts: ToastRecord[];
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => jest.restoreAllMocks());

describe('SceneDelay', () => {
  it('offers what the other delays leave: 150 s used gives minutes 0-7, and seconds to 30 on minute 7', async () => {
    // A scene's delays may total 600 s, so 600 - 150 leaves 450 s, or 7 min 30 s. Index 1 lies
    // just past the one stored delay, so saving appends.
    await open('SceneDelay', { taskIndex: 1 }, { results: delays(150) });
    expect(labels('SCENE_DELAY_MINUTE')).toEqual(['0', '1', '2', '3', '4', '5', '6', '7']);
    expect(labels('SCENE_DELAY_SECOND')).toHaveLength(60);
    // The order matters: 45 is a legal second while the minute is below 7. Moving to minute 7
    // afterwards would make 465 s, over the 450 left, which forces the seconds wheel down to 31
    // rows.
    await spin('SCENE_DELAY_SECOND', 45);
    await spin('SCENE_DELAY_MINUTE', 7);
    const seconds = labels('SCENE_DELAY_SECOND');
    expect([seconds[0], seconds.at(-1), seconds.length]).toEqual(['00', '30', 31]);
    // the 45 chosen before is brought within the allowance
    await fireEvent.press(screen.getByTestId('SCENE_DELAY_SAVE'));
    expect(scenes.detail.results[1]).toMatchObject({ type: DELAY, delay: 450 });
  });

  it('opens an edited delay at its value, with its own seconds not counted', async () => {
    // Index 0 is the delay being edited, so its 360 s stay out of the sum and the full 600 s are
    // on offer: minutes 0 to 10 make 11 rows, and 360 s opens at 6:00.
    await open('SceneDelay', { taskIndex: 0 }, { results: delays(360) });
    expect(labels('SCENE_DELAY_MINUTE')).toHaveLength(11);
    expect(screen.getByTestId('SCENE_DELAY_MINUTE').props.accessibilityValue).toEqual({ text: '6' });
    expect(screen.getByTestId('SCENE_DELAY_SECOND').props.accessibilityValue).toEqual({ text: '00' });
  });

  it('opens a stored delay beyond the allowance at the allowance, and saves no more', async () => {
    // 660 s would need minute 11, a row the wheel does not have. Saving without touching the
    // wheels must still store the reduced 600.
    await open('SceneDelay', { taskIndex: 0 }, { results: delays(660) });
    expect(screen.getByTestId('SCENE_DELAY_MINUTE').props.accessibilityValue).toEqual({ text: '10' });
    expect(screen.getByTestId('SCENE_DELAY_SECOND').props.accessibilityValue).toEqual({ text: '00' });
    await fireEvent.press(screen.getByTestId('SCENE_DELAY_SAVE'));
    expect(scenes.detail.results[0]).toMatchObject({ type: DELAY, delay: 600 });
  });

  it('shows the empty page without SAVE when 600 s are used', async () => {
    // 300 + 300 uses up the limit, and index 2 would be a third delay.
    await open('SceneDelay', { taskIndex: 2 }, { results: delays(300, 300) });
    expect(screen.getByText(t('SCENE_DELAY_FULL'))).toBeTruthy();
    expect(screen.queryByTestId('SCENE_DELAY_SAVE')).toBeNull();
  });

  it('refuses a zero delay, and writes a new one first and returns to the editor', async () => {
    // A new delay opens at 0:00, so saving at once is the refused case; the empty results show
    // that nothing was written along with the error.
    const nav = await open('SceneDelay', { taskIndex: 'new' });
    await fireEvent.press(screen.getByTestId('SCENE_DELAY_SAVE'));
    expect(errors(toasts)).toEqual([t('SCENE_DELAY_ABOVE_ZERO')]);
    expect(scenes.detail.results).toEqual([]);
    await spin('SCENE_DELAY_SECOND', 5);
    await fireEvent.press(screen.getByTestId('SCENE_DELAY_SAVE'));
    expect(scenes.detail.results[0]).toMatchObject({ type: DELAY, delay: 5 });
    await waitFor(() => expect(topName(nav)).toBe('SceneDetail'));
  });
});

describe('timer', () => {
  // Days count from 0 for Sunday to 6 for Saturday. The keys column is split at spaces and
  // translated key by key, so 'MON WED' is two labels joined again by a space.
  it.each([
    ['1,2,3,4,5', 'WORKING_DAYS'],
    ['0,6', 'WEEKENDS'],
    ['0,1,2,3,4,5,6', 'EVERY_DAY'],
    ['1,3', 'MON WED'],
    [-1, 'ONCE'],
    // A one-time timer comes back from the cloud with an empty repeat beside its date.
    ['', 'ONCE'],
    [undefined, 'ONCE'],
  ])('repeat %s reads %s', (repeat, keys) => {
    expect(repeatLabel(repeat)).toBe(keys.split(' ').map((k) => t(k)).join(' '));
  });

  it.each([
    [8, 0, '2026-03-11'],
    [10, 0, '2026-03-10'],
    [9, 30, '2026-03-11'],
  ])('once at %i:%i when it is 09:30 is dated %s', (hour, min, date) => {
    // Month 2 is March, as Date counts months from zero. 10:00 is still ahead and stays on the
    // 10th; 8:00 has passed and moves to the 11th. So does 9:30, because its minute began 20
    // seconds ago.
    expect(onceDate(hour, min, new Date(2026, 2, 10, 9, 30, 20))).toBe(date);
  });

  it('stores weekdays chosen Friday then Monday as "1,5", and none as "-1"', async () => {
    const nav = await open('SceneRepeat', { taskIndex: 0 }, {}, { repeat: '-1', path: 2 });
    expect(screen.getByTestId('SCENE_REPEAT_ONCE').props.accessibilityState).toMatchObject({ checked: true });
    await fireEvent.press(screen.getByTestId('SCENE_REPEAT_FRI'));
    await fireEvent.press(screen.getByTestId('SCENE_REPEAT_MON'));
    expect(screen.getByTestId('SCENE_REPEAT_ONCE').props.accessibilityState).toMatchObject({ checked: false });
    await fireEvent.press(screen.getByTestId('SCENE_REPEAT_OK'));
    expect(scenes.cache).toMatchObject({ repeat: '1,5', path: 3 });
    await waitFor(() => expect(topName(nav)).toBe('SceneDetail'));
    expect(repeatFromChoice([])).toBe('-1');
  });

  it('saves a one-time timer read back with an empty repeat as once, with its date, and offers no weekday for it', async () => {
    const conditions = [{ type: TIMER, id: 9, repeat: '', date: '2026-03-11', time: { hour: 8, min: 0 } }] as Scene['conditions'];
    await open('SceneSetScheduler', { taskIndex: 0 }, { conditions, results: [{ type: NOTICE }] }, { repeat: '', repeatTime: [8, 0], path: 3 });
    expect(screen.getByText(t('ONCE'))).toBeTruthy();
    await fireEvent.press(screen.getByTestId('SCENE_TIMER_OK'));
    const [saved] = scenes.detail.conditions;
    // The date is matched by its shape, since the next 8:00 depends on when the test runs.
    expect(saved).toMatchObject({ type: TIMER, time: { hour: 8, min: 0 }, date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
    expect(saved.repeat).toBeUndefined();
    // An empty string split at commas and turned into a number gives 0, which is Sunday's number,
    // so Sunday is the day to check here.
    await open('SceneRepeat', { taskIndex: 0 }, {}, { repeat: '', path: 2 });
    expect(screen.getByTestId('SCENE_REPEAT_ONCE').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('SCENE_REPEAT_SUN').props.accessibilityState).toMatchObject({ checked: false });
  });

  it('writes the wheels and the repeat into the condition at its index, without an id', async () => {
    // The stored repeat is 3 while the cache holds 1,2,3,4,5, so the saved condition shows which
    // of the two is used.
    const conditions = [{ type: TIMER, id: 9, repeat: '3', time: { hour: 1, min: 1 } }] as Scene['conditions'];
    const nav = await open('SceneSetScheduler', { taskIndex: 0, repeat: '1,2,3,4,5' }, { conditions, results: [{ type: NOTICE }] }, { repeat: '1,2,3,4,5', repeatTime: [1, 1], path: 3 });
    expect(screen.getByText(t('WORKING_DAYS'))).toBeTruthy();
    expect(screen.getByTestId('SCENE_TIMER_HOUR').props.accessibilityValue).toEqual({ text: '1' });
    await spin('SCENE_TIMER_HOUR', 7);
    await spin('SCENE_TIMER_MINUTE', 5);
    expect(scenes.cache.repeatTime).toEqual([7, 5]);
    await fireEvent.press(screen.getByTestId('SCENE_TIMER_OK'));
    // The whole condition is compared, so an id of 9 carried over from the stored one would fail
    // here.
    expect(scenes.detail.conditions).toEqual([{ type: TIMER, time: { hour: 7, min: 5 }, repeat: '1,2,3,4,5', path: 3 }]);
    await waitFor(() => expect(topName(nav)).toBe('SceneDetail'));
  });
});
