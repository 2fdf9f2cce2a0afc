/*
 * Tests the tap counter alone, then the More, About and Feedback screens drawn with real routes,
 * and last the content list with its video item. The screens run against a sandbox cloud, whose
 * requests and toasts the shared test bed records, while the native SDK, the log and the video
 * player are mocked. Timing tests use fake timers and move the clock by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Platform } from 'react-native';

import { feedbackRecords } from '../../../sandbox/cloud/accounts';
import { addFault } from '../../../sandbox/faults';
import { ContentList } from '../../components/ContentList';
import { t } from '../../config/i18n';
import { initLog } from '../../lib/deviceLog';
import { userFeedback } from '../../services/nativeSdk';
import { signedIn } from '../../test/cloudKit';
import { server } from '../../test/server';
import { signInTestBed } from '../../test/signInBed';
import { currentRoute, errors, renderRoutes } from '../../test/signInKit';
import { About } from './About';
import { Feedback } from './Feedback';
import { LogoTapCounter, TAP_WINDOW_MS } from './logoTaps';
import { More } from './More';

// Jest lifts these mock calls above the imports, so each factory loads what it needs with its own
// require.
jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);
// Only initLog is replaced; the rest of the module stays real. The same pattern serves
// userFeedback below.
jest.mock('../../lib/deviceLog', () => ({ ...jest.requireActual('../../lib/deviceLog'), initLog: jest.fn(async () => {}) }));
jest.mock('../../services/nativeSdk', () => ({ ...jest.requireActual('../../services/nativeSdk'), userFeedback: jest.fn() }));
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  // One player is shared by all video items in this file, and __player hands it to the tests so
  // that they can count its calls.
  const player = { play: jest.fn(), pause: jest.fn() };
  // The comma expression runs the caller's setup on the player, if there is one, and then returns
  // the player.
  return { useVideoPlayer: (_s: unknown, setup?: (p: object) => void) => (setup?.(player), player), VideoView: View, __player: player };
});

/**
 * Toasts are recorded as pairs of kind and text, and sent holds the requests made.
 */
const { toasts, sent } = signInTestBed();
const byId = (id: string) => screen.getByTestId(id);
/**
 * An element without an accessibility state counts as enabled.
 */
const isDisabled = (id: string) => byId(id).props.accessibilityState?.disabled === true;
const successes = () => toasts.filter(([kind]) => kind === 'success').map(([, text]) => text);

describe('logo taps', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ten quick taps do nothing, the eleventh flips, and the count starts again after it', () => {
    const flip = jest.fn();
    const counter = new LogoTapCounter(flip);
    for (let i = 0; i < 10; i += 1) {
      counter.tap();
      // 999 ms is just inside the window, and every tap clears the timer of the one before, so the
      // run survives although it lasts almost ten seconds in all.
      jest.advanceTimersByTime(TAP_WINDOW_MS - 1);
    }
    expect(flip).not.toHaveBeenCalled();
    counter.tap();
    expect(flip).toHaveBeenCalledTimes(1);
    // The flip set the count to 0, so ten more taps only fill it again and the next one flips.
    for (let i = 0; i < 10; i += 1) counter.tap();
    expect(flip).toHaveBeenCalledTimes(1);
    counter.tap();
    expect(flip).toHaveBeenCalledTimes(2);
  });

  it('a pause of a second restarts the count', () => {
    const flip = jest.fn();
    const counter = new LogoTapCounter(flip);
    for (let i = 0; i < 10; i += 1) counter.tap();
    // At exactly 1000 ms the timer fires and clears the count, so the tap that follows is the
    // first of a new run, not the eleventh.
    jest.advanceTimersByTime(TAP_WINDOW_MS);
    counter.tap();
    expect(flip).not.toHaveBeenCalled();
  });
});

describe('More', () => {
  it.each([
    ['MORE_LANGUAGE', 'SelectLanguage'],
    ['MORE_APPEARANCE', 'DarkModeSetting'],
  ])('%s opens %s', async (row, route) => {
    // An empty screen is enough here, as only the route name is checked.
    const Stand = () => null;
    const { nav } = await renderRoutes({ More, [route]: Stand }, 'More');
    await fireEvent.press(byId(row));
    await waitFor(() => expect(currentRoute(nav)).toBe(route));
  });
});

describe('About', () => {
  it('the eleventh quick tap turns developer mode on: log view, storage, "Debug" and the toast; reopening shows it', async () => {
    const { nav } = await renderRoutes({ More, About }, 'More');
    await fireEvent.press(byId('ABOUT_US'));
    // No bundle version is reported under test, so the version text ends in "dev".
    expect(byId('APP_VERSION')).toHaveTextContent(/-dev/);
    // Real timers run here, so the presses must follow each other within a second, as they would
    // on a phone.
    for (let i = 0; i < 11; i += 1) await fireEvent.press(byId('ABOUT_LOGO'));
    expect(jest.mocked(initLog)).toHaveBeenCalledWith(true);
    // The literal key, not the constant, is used: changing DEV_MODE_KEY would lose the mode
    // already stored on phones, and this line would then fail.
    expect(await AsyncStorage.getItem('devMode')).toBe('true');
    expect(byId('DEBUG_MODE')).toHaveTextContent('Debug');
    expect(successes()).toEqual([t('DEV_MODE_ON')]);
    await act(() => nav.current!.goBack());
    await fireEvent.press(byId('ABOUT_US'));
    // The reopened screen starts with the mode off and learns it from storage. Waiting for the
    // label makes sure that the ref holds true before the next run, which must therefore switch it
    // off.
    await waitFor(() => expect(byId('DEBUG_MODE')).toBeTruthy());
    for (let i = 0; i < 11; i += 1) await fireEvent.press(byId('ABOUT_LOGO'));
    expect(jest.mocked(initLog)).toHaveBeenLastCalledWith(false);
    expect(await AsyncStorage.getItem('devMode')).toBe('false');
  });

  it('without about-us content the ABOUT_US row is hidden; More still opens About by that label', async () => {
    const { nav } = await renderRoutes({ More, About }, 'More');
    await fireEvent.press(byId('ABOUT_US'));
    expect(currentRoute(nav)).toBe('About');
    // More and About give the same test id to different rows, so the route is checked first; what
    // is missing here is About's own row.
    expect(screen.queryByTestId('ABOUT_US')).toBeNull();
    expect(screen.getByTestId('USER_LICENSE')).toBeTruthy();
    // The rating row is iOS only, with the store id the sandbox build sets.
    expect(screen.queryByTestId('GIVE_US_A_SCORE') != null).toBe(Platform.OS === 'ios');
  });
});

describe('Feedback', () => {
  // The mock is shared by the tests of this file, and calls left from an earlier one would spoil
  // the check that nothing was sent.
  beforeEach(() => jest.mocked(userFeedback).mockClear());
  // Signs in with the given phone and opens the form by way of More, so that going back has a
  // screen to return to.
  async function openFeedback(phone = '+8613800000001') {
    await signedIn({ user: { phone } });
    const view = await renderRoutes({ More, Feedback }, 'More');
    await fireEvent.press(byId('FEED_BACK'));
    // The prefill starts from this request. The empty act after it lets the answer reach the
    // field, which would otherwise overwrite what a test types.
    await waitFor(() => expect(sent.some((r) => r.path === 'app/riradOvur/users/detail')).toBe(true));
    await act(async () => {});
    return view;
  }

  it('prefills the bound mainland number and sends the form to the SDK and the back end', async () => {
    const { nav } = await openFeedback();
    // The account holds +8613800000001; the field shows it without +86.
    expect(byId('FEEDBACK_CONTACT_INPUT').props.value).toBe('13800000001');
    await fireEvent.changeText(byId('FEEDBACK_CONTENT_INPUT'), 'The light blinks');
    // The box starts checked, so one press clears it and sendLog goes out as false.
    await fireEvent.press(byId('SEND_LOG_CHECK'));
    await fireEvent.press(byId('FEEDBACK_SUBMIT'));
    // Returning to More happens only after a successful result, so both receivers can be checked
    // from here on.
    await waitFor(() => expect(currentRoute(nav)).toBe('More'));
    expect(jest.mocked(userFeedback)).toHaveBeenCalledWith({ contactInfo: '13800000001', feedbackInfo: 'The light blinks', sendLog: false });
    expect(feedbackRecords().map((r) => [r.phone, r.content])).toEqual([['13800000001', 'The light blinks']]);
    expect(successes()).toEqual([t('THANK_YOU_FEEDBACK')]);
  });

  it.each([
    ['ten digits', '1380000000', false],
    ['a second digit of 2', '12800000001', false],
    ['a valid mainland number', '13800000001', true],
  ])('a contact of %s: submit enabled %s', async (_name, contact, enabled) => {
    // An account without a phone leaves the field empty, so the contact comes from the table
    // alone.
    await openFeedback('');
    await fireEvent.changeText(byId('FEEDBACK_CONTACT_INPUT'), contact);
    // Some text is needed, or the button would stay disabled whatever the contact is.
    await fireEvent.changeText(byId('FEEDBACK_CONTENT_INPUT'), 'x');
    expect(isDisabled('FEEDBACK_SUBMIT')).toBe(!enabled);
  });

  it('takes digits only, stops at 200 characters with its counter, and refuses a text of spaces', async () => {
    await openFeedback('+85261234567');
    // Only the mainland code is removed; another region's number stays whole, even at twelve
    // characters, past the limit of eleven for typing.
    expect(byId('FEEDBACK_CONTACT_INPUT').props.value).toBe('+85261234567');
    await fireEvent.changeText(byId('FEEDBACK_CONTACT_INPUT'), '');
    await fireEvent.changeText(byId('FEEDBACK_CONTACT_INPUT'), '138a');
    // One wrong character refuses the whole change: the field keeps its former empty value and
    // does not become 138.
    expect(byId('FEEDBACK_CONTACT_INPUT').props.value).toBe('');
    await fireEvent.changeText(byId('FEEDBACK_CONTACT_INPUT'), '13800000001');
    expect(byId('FEEDBACK_CONTENT_INPUT').props.maxLength).toBe(200);
    await fireEvent.changeText(byId('FEEDBACK_CONTENT_INPUT'), 'x'.repeat(200));
    expect(byId('FEEDBACK_COUNTER')).toHaveTextContent('200/200');
    // Three blanks are enough to enable the button, so the press reaches submit, which trims the
    // text and stops before the SDK is called.
    await fireEvent.changeText(byId('FEEDBACK_CONTENT_INPUT'), '   ');
    await fireEvent.press(byId('FEEDBACK_SUBMIT'));
    expect(errors(toasts)).toEqual([t('CONTENT_CANNOT_BE_EMPTY')]);
    expect(jest.mocked(userFeedback)).not.toHaveBeenCalled();
  });

  // Replaces the back end's answer for a single request. Its code is not 0, so the form must blame
  // the number.
  const refuse = () =>
    server.use(http.post('https://app.sandbox.test/app/feedback/create', () => HttpResponse.json({ code: 1000003, message: 'no', data: {} }), { once: true }));
  it.each([
    ['no answer', () => addFault({ match: 'feedback/create', status: 500, times: 1 }), 'FEEDBACK_FAILED'],
    ['a refusal', refuse, 'PHONE_NOT_CORRECT'],
  ])('%s keeps the form open', async (_name, arrange, key) => {
    const { nav } = await openFeedback();
    arrange();
    // The contact is already filled from the default phone, so the text alone makes the form
    // ready.
    await fireEvent.changeText(byId('FEEDBACK_CONTENT_INPUT'), 'The light blinks');
    await fireEvent.press(byId('FEEDBACK_SUBMIT'));
    await waitFor(() => expect(errors(toasts)).toEqual([t(key)]));
    expect(currentRoute(nav)).toBe('Feedback');
    expect(byId('FEEDBACK_CONTENT_INPUT').props.value).toBe('The light blinks');
  });
});

describe('ContentList and VideoItem', () => {
  // The same object the mocked hook returns, so these counts are those of the drawn items.
  const player = require('expo-video').__player as { play: jest.Mock; pause: jest.Mock };

  it('shows each item by its first kind: a title over a text, nothing for an item with only an id', async () => {
    const { render } = require('@testing-library/react-native');
    await render(<ContentList data={[{ id: 1, title: 'ABOUT', text: 'MORE' }, { id: 2, text: 'MORE' }, { id: 3 }, { id: 4, video: { uri: 'https://v.sandbox.test/a.mp4' } }]} />);
    expect(screen.getByText(t('ABOUT'))).toBeTruthy();
    // Item 1 also has the text MORE, but its title comes first and the text is not drawn; the
    // single match is item 2.
    expect(screen.getAllByText(t('MORE'))).toHaveLength(1);
    // The row itself is there, only without content.
    expect(byId('CONTENT_ROW_3').children).toHaveLength(0);
    expect(byId('VIDEO_ITEM_MASK')).toBeTruthy();
  });

  it('a video plays on a tap and counts as playing 200 ms later; two quick taps both start it', async () => {
    jest.useFakeTimers();
    const { render } = require('@testing-library/react-native');
    await render(<ContentList data={[{ id: 1, video: { uri: 'https://v.sandbox.test/a.mp4' } }]} />);
    // The player outlives a test, so starts counted earlier are dropped.
    player.play.mockClear();
    await fireEvent.press(byId('VIDEO_ITEM'));
    await fireEvent.press(byId('VIDEO_ITEM'));
    // The item is not yet marked as playing at the second tap, so that tap starts it again instead
    // of pausing it.
    expect(player.play).toHaveBeenCalledTimes(2);
    expect(byId('VIDEO_ITEM_MASK')).toBeTruthy();
    // The async form lets promises settle while the clock moves, and act applies the state changes
    // that follow. The mask goes once the 200 ms have passed.
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.queryByTestId('VIDEO_ITEM_MASK')).toBeNull();
    await fireEvent.press(byId('VIDEO_ITEM'));
    expect(player.pause).toHaveBeenCalledTimes(1);
    // Pausing takes the same 200 ms before the mask returns.
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(byId('VIDEO_ITEM_MASK')).toBeTruthy();
    jest.useRealTimers();
  });
});
