/*
 * Drives the account page and its gender, nickname and address editors through real navigation
 * against the sandbox cloud. Tests sign in and open Account through one helper, act on the screen,
 * then check the recorded requests, the sandbox's profile changes, the toasts and the current
 * route. Secure storage and the picture picker are replaced, and permission answers are mocked, so
 * no device feature is needed. Where a test needs a certain profile, it writes it into the sandbox
 * and reloads the user store before looking at the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { profileChanges } from '../../../sandbox/cloud/user';
import { holdNext } from '../../../sandbox/faults';
import { t } from '../../config/i18n';
import { pickSquarePicture } from '../../platform/picturePicker';
import { hasPermission } from '../../services/permissionUtil';
import { getSessionToken } from '../../services/session';
import { userState } from '../../stores/userState';
import { signedIn } from '../../test/cloudKit';
import { server } from '../../test/server';
import { signInTestBed } from '../../test/signInBed';
import { currentRoute, errors, renderRoutes, routeNames } from '../../test/signInKit';
import { Account } from './Account';
import { ChangeAddress, ChangeGender, ChangeNickname } from './editors';
import { limitNickname, nicknameWeight } from './nickname';

// Jest hoists these mocks above the imports, so the factory has to require the fake itself instead
// of using an imported name.
jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);
jest.mock('../../platform/picturePicker', () => ({ pickSquarePicture: jest.fn() }));
// Only hasPermission is replaced, and it grants by default; the rest of the module stays real.
jest.mock('../../services/permissionUtil', () => ({
  ...jest.requireActual('../../services/permissionUtil'),
  hasPermission: jest.fn(async () => ({ permission: true, isAlways: true, status: 'granted' })),
}));

/**
 * toasts and sent are filled while a test runs; the assertions below read them.
 */
const { toasts, sent } = signInTestBed();
const BASE = 'https://app.sandbox.test/';
/**
 * Matches the whole path, so 'app/riradOvur/users' does not also count
 * 'app/riradOvur/users/detail'.
 */
const to = (path: string) => sent.filter((r) => r.path === path);
// A tiny PNG, as the picker hands it over.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

// The limit is a total weight of 24, with 1 for a one-byte character and 3 for a Chinese one.
// "abc" plus seven Chinese characters gives 3 + 21 = 24, and an eighth would make 27. In the emoji
// row, 21 + 3 already fills the limit, so the x is dropped.
describe('nickname weight', () => {
  it.each([
    ['30 one-byte characters keep the first 24', 'a'.repeat(30), 'a'.repeat(24)],
    ['nine Chinese characters keep eight', '一二三四五六七八九', '一二三四五六七八'],
    ['"abc" + eight Chinese characters keep "abc" + seven', 'abc一二三四五六七八', 'abc一二三四五六七'],
    ['spaces only stay as typed', '   ', '   '],
    ['an emoji weighs 3 (one character outside the basic plane)', 'a'.repeat(21) + '😀x', 'a'.repeat(21) + '😀'],
  ])('%s', (_name, typed, kept) => {
    expect(limitNickname(typed)).toBe(kept);
  });

  it('weighs by code points', () => {
    // The emoji takes two UTF-16 units but is a single code point, so it is weighed once. In the
    // next line, a, b and the Chinese character give 1 + 1 + 3 = 5.
    expect(nicknameWeight('😀')).toBe(3);
    expect(nicknameWeight('ab中')).toBe(5);
  });
});

/**
 * Signs in before rendering, then waits for the detail request and for the uid in the store. Tests
 * that edit a sandbox profile use that uid as the key, so they must not start earlier.
 */
async function openAccount(user: Parameters<typeof signedIn>[0] = {}) {
  await signedIn(user);
  const view = await renderRoutes({ Account, ChangeGender, ChangeNickname, ChangeAddress }, 'Account');
  await waitFor(() => expect(to('app/riradOvur/users/detail').length).toBeGreaterThan(0));
  await waitFor(() => expect(userState.userInfo.uid).toBeTruthy());
  return view;
}

describe('Account', () => {
  it.each([
    ['+86 in front is dropped', '+8613800000001', '13800000001'],
    ['another phone code stays whole', '+85261234567', '+85261234567'],
  ])('phone row: %s', async (_name, phone, shown) => {
    await openAccount({ user: { phone } });
    await waitFor(() => expect(screen.getByTestId('ACCOUNT_PHONE_VALUE')).toHaveTextContent(shown));
  });

  it('without an e-mail the password row opens the e-mail-first alert; an unknown gender reads NOT_SET', async () => {
    const { nav } = await openAccount({ user: { phone: '+8613800000001' } });
    const { profiles } = require('../../../sandbox/cloud/user');
    // Replaces the whole sandbox profile. Gender 7 is a value with no label, and the reload in the
    // next step brings it to the screen.
    profiles()[userState.userInfo.uid as string] = { gender: 7 };
    await act(() => userState.getUserInfo());
    expect(screen.getByTestId('ACCOUNT_GENDER_VALUE')).toHaveTextContent(t('NOT_SET'));
    expect(screen.getByTestId('ACCOUNT_EMAIL_VALUE')).toHaveTextContent(t('NOT_SET'));
    await fireEvent.press(screen.getByTestId('ACCOUNT_PASSWORD'));
    expect(screen.getByText(t('BIND_EMAIL_BEFORE_PASSWORD'))).toBeTruthy();
    // The alert takes the place of navigation, so the route must still be Account.
    expect(currentRoute(nav)).toBe('Account');
  });

  it('sign-out asks first, then ends the session on Login', async () => {
    const { nav } = await openAccount();
    await fireEvent.press(screen.getByTestId('LOG_OUT_BUTTON'));
    expect(screen.getByText(t('LOGOUT_TIPS'))).toBeTruthy();
    await fireEvent.press(screen.getByText(t('CANCEL')));
    // Cancelling the question must leave the session token in place.
    expect(getSessionToken()).not.toBe('');
    await fireEvent.press(screen.getByTestId('LOG_OUT_BUTTON'));
    await fireEvent.press(screen.getByText(t('CONFIRM')));
    // The whole route list is compared: only Login may remain, so there is no account screen to go
    // back to.
    await waitFor(() => expect(routeNames(nav)).toEqual(['Login']));
    expect(getSessionToken()).toBe('');
  });

  describe('picture', () => {
    const pick = jest.mocked(pickSquarePicture);
    // A reset also drops the resolved value set by an earlier test, so a picture cannot leak into
    // the next one.
    beforeEach(() => pick.mockReset());

    it('uploads the picked picture, then sets it as the avatar with the language', async () => {
      pick.mockResolvedValue(PNG);
      await openAccount();
      await fireEvent.press(screen.getByTestId('ACCOUNT_AVATAR'));
      await fireEvent.press(screen.getByTestId('CHOOSE_FROM_PHOTOS'));
      await waitFor(() => expect(profileChanges()).toHaveLength(1));
      expect(pick).toHaveBeenCalledWith('library');
      expect(profileChanges()[0].body).toEqual(expect.objectContaining({ avatar: expect.stringMatching(/\.png$/), lang: 'zh' }));
      // Choosing from the library needs the photo permission alone; the camera is not asked for.
      expect(jest.mocked(hasPermission).mock.calls.map(([o]) => o.key)).toEqual(['CAMERA_ROLL']);
    });

    it('the camera asks for both permissions; a refusal or a cancel sends nothing', async () => {
      await openAccount();
      // Clears the calls of earlier tests but keeps the granting default, which the second half of
      // this test relies on.
      jest.mocked(hasPermission).mockClear();
      // The first answer is for the camera and the second for the photos: a refusal of the second
      // must still keep the camera from opening.
      jest.mocked(hasPermission).mockResolvedValueOnce({ permission: true } as never).mockResolvedValueOnce({ permission: false } as never);
      await fireEvent.press(screen.getByTestId('ACCOUNT_AVATAR'));
      await fireEvent.press(screen.getByTestId('TAKE_A_PICTURE'));
      await waitFor(() => expect(jest.mocked(hasPermission)).toHaveBeenCalledTimes(2));
      expect(jest.mocked(hasPermission).mock.calls.map(([o]) => o.key)).toEqual(['CAMERA', 'CAMERA_ROLL']);
      expect(pick).not.toHaveBeenCalled();
      // Both one-time answers are used up, so permissions are granted again. Now the picker opens
      // and returns undefined, as it does on a cancel.
      pick.mockResolvedValue(undefined);
      await fireEvent.press(screen.getByTestId('ACCOUNT_AVATAR'));
      await fireEvent.press(screen.getByTestId('TAKE_A_PICTURE'));
      await waitFor(() => expect(pick).toHaveBeenCalledWith('camera'));
      // Lets pending promises settle first; otherwise the checks that nothing was sent could pass
      // too early.
      await act(async () => {});
      expect(profileChanges()).toHaveLength(0);
      expect(sent.some((r) => r.path.includes('uploadBase64'))).toBe(false);
    });
  });
});

describe('editors', () => {
  it('gender: the current one carries the dot; a tap sends its code with the language and goes back', async () => {
    const { nav } = await openAccount();
    const { profiles } = require('../../../sandbox/cloud/user');
    // Gender 2 is female, so the dot must sit there before the tap changes it to 1, male.
    profiles()[userState.userInfo.uid as string] = { gender: 2 };
    await act(() => userState.getUserInfo());
    await fireEvent.press(screen.getByTestId('ACCOUNT_GENDER'));
    expect(screen.getByTestId('GENDER_FEMALE_DOT')).toBeTruthy();
    expect(screen.queryByTestId('GENDER_MALE_DOT')).toBeNull();
    await fireEvent.press(screen.getByTestId('GENDER_MALE'));
    await waitFor(() => expect(currentRoute(nav)).toBe('Account'));
    // Comparing the full list also proves that the tap sent a single change.
    expect(profileChanges().map((c) => [c.body.gender, c.body.lang])).toEqual([[1, 'zh']]);
    await waitFor(() => expect(screen.getByTestId('ACCOUNT_GENDER_VALUE')).toHaveTextContent(t('MALE')));
  });

  it('nickname: cut to weight 24 while typing; a failure says so and stays; presses while sending do nothing', async () => {
    const { nav } = await openAccount({ user: { nickname: 'Old' } });
    await fireEvent.press(screen.getByTestId('ACCOUNT_NICKNAME'));
    const input = screen.getByTestId('NICKNAME_INPUT');
    expect(input.props.value).toBe('Old');
    await fireEvent.changeText(input, 'abc一二三四五六七八');
    expect(screen.getByTestId('NICKNAME_INPUT').props.value).toBe('abc一二三四五六七');
    // Refuses one update only; the next press reaches the sandbox again.
    server.use(http.put(BASE + 'app/riradOvur/users', () => HttpResponse.json({ code: 1000003, message: 'no', data: {} }), { once: true }));
    await fireEvent.press(screen.getByTestId('CHANGE_NICK_NAME_BUTTON'));
    await waitFor(() => expect(errors(toasts)).toEqual([t('UPDATE_FAILURE_PLEASE_TRY_AGAIN')]));
    expect(currentRoute(nav)).toBe('ChangeNickname');
    await fireEvent.changeText(screen.getByTestId('NICKNAME_INPUT'), 'New');
    // Holds the second update in flight, so that the following press surely happens while the form
    // is still sending.
    const hold = holdNext(/riradOvur\/users$/);
    await fireEvent.press(screen.getByTestId('CHANGE_NICK_NAME_BUTTON'));
    // Waits until the request has arrived at the sandbox; pressing sooner would not test the busy
    // state.
    await act(() => hold.reached);
    await fireEvent.press(screen.getByTestId('CHANGE_NICK_NAME_BUTTON'));
    hold.release();
    await waitFor(() => expect(currentRoute(nav)).toBe('Account'));
    expect(profileChanges().map((c) => c.body.nickname)).toEqual(['New']);
    // Three presses, two requests: the refused one and the held one. The press made during the
    // hold added none.
    expect(to('app/riradOvur/users').length).toBe(2);
  });

  it('nickname: an empty field disables the button', async () => {
    // An empty stored nickname makes the field start empty, so the button is checked without
    // typing.
    await openAccount({ user: { nickname: '' } });
    await fireEvent.press(screen.getByTestId('ACCOUNT_NICKNAME'));
    expect(screen.getByTestId('CHANGE_NICK_NAME_BUTTON').props.accessibilityState?.disabled).toBe(true);
  });

  it('address: at most 100 characters, sent with the language', async () => {
    const { nav } = await openAccount();
    // Navigates directly instead of pressing a row on the account page.
    await act(() => nav.current!.navigate('ChangeAddress'));
    // The limit is checked as a prop, since the native input is what enforces it while typing.
    expect(screen.getByTestId('ADDRESS_INPUT').props.maxLength).toBe(100);
    await fireEvent.changeText(screen.getByTestId('ADDRESS_INPUT'), 'No. 1 Road');
    await fireEvent.press(screen.getByTestId('CHANGE_ADDRESS_BUTTON'));
    await waitFor(() => expect(currentRoute(nav)).toBe('Account'));
    expect(profileChanges().map((c) => [c.body.address, c.body.lang])).toEqual([['No. 1 Road', 'zh']]);
  });
});
