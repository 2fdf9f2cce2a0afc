/*
 * Runs permission requests against a sandboxed phone and a fake explanation modal, with a fake
 * clock. A test sets the phone's answers, starts requests without awaiting them, moves the clock
 * and then reads the result boxes, the log of permission calls and the modal's counters. The line
 * of requests and the modal are static on `PermissionUtil`, and the call log is shared too, so
 * they are reset around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { getAppName } from '../config/appConfig';
import { configurePermission, permissionCalls } from '../../sandbox/permissions';
import { phoneModules, resetPhoneModules } from '../../sandbox/phoneModules';
import {
  buildPermissionDetail,
  buildPermissionFeatures,
  getAuthorizationStatus,
  PermissionUtil,
  REQUEST_PERMISSION_RECORD_KEY,
  type PermissionModalOptions,
  type PermissionResult,
} from './permissionUtil';
import { postCalculateEvent } from './statistics';

// Only the posting is replaced: `timeDiff` stays real, and the expected "0s" comes from it.
jest.mock('./statistics', () => ({ ...jest.requireActual('./statistics'), postCalculateEvent: jest.fn() }));

/** The explanation modal as the manager sees it; by default it stays open until a test answers it. */
function fakeModal(decline = false) {
  const shown: PermissionModalOptions[] = [];
  const modal = {
    shown,
    open: undefined as PermissionModalOptions | undefined,
    hidden: 0,
    show(options: PermissionModalOptions) {
      // Answers from inside `show`, as a modal that refuses to open would; the options are not
      // recorded, so `shown` stays empty.
      if (decline) return options.onClose();
      shown.push(options);
      modal.open = options;
    },
    hide() {
      // Counts each call, whether it comes from a request that ends its own modal or from
      // `breakAll`, which hides even when nothing is open.
      modal.hidden += 1;
      modal.open = undefined;
    },
  };
  PermissionUtil.setAlert(modal);
  return modal;
}

const refuse = (kind: Parameters<typeof configurePermission>[0], canAskAgain = true) =>
  configurePermission(kind, { status: 'undetermined', canAskAgain, answer: 'denied' });

/** A request whose result can be read once it has come. */
function start(options: Parameters<typeof PermissionUtil.hasPermission>[0]) {
  const box: { result?: PermissionResult } = {};
  // Not awaited, because a request with an open modal resolves only once that is answered; until
  // then `box.result` is undefined.
  void PermissionUtil.hasPermission(options).then((r) => (box.result = r));
  return box;
}

/**
 * Lets pending promises settle without moving the clock, so the 200 ms polls of waiting requests
 * do not fire.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
const gets = (kind: string) => permissionCalls.filter((c) => c.call === 'get' && c.kind === kind).length;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
  // Emptied in place, since the sandbox goes on writing to this same array.
  permissionCalls.length = 0;
  resetPhoneModules();
  // Comes before the modal is dropped. A request still in the line would make the next one with
  // its key wait outside.
  PermissionUtil.breakAll();
  PermissionUtil.setAlert(undefined);
  jest.mocked(postCalculateEvent).mockClear();
});
afterEach(() => {
  PermissionUtil.breakAll();
  jest.useRealTimers();
});

describe('one request', () => {
  it('grants at once when the permission is held, without asking or explaining', async () => {
    const modal = fakeModal();
    const box = start({ key: 'CAMERA' });
    await flush();
    // `isAlways` is false because the platform is iOS here and the camera status has no "always"
    // scope; on other platforms it would be true.
    expect(box.result).toMatchObject({ permission: true, isAlways: false });
    expect(permissionCalls.map((c) => c.call)).toEqual(['get']);
    expect(modal.shown).toHaveLength(0);
  });

  it('lets the phone ask first, and explains only a refusal; the button opens the settings', async () => {
    const modal = fakeModal();
    refuse('camera');
    const box = start({ key: 'CAMERA' });
    await flush();
    // The status is read, the phone asks, and the second read decides the outcome.
    expect(permissionCalls.map((c) => c.call)).toEqual(['get', 'ask', 'get']);
    expect(modal.open).toMatchObject({ title: expect.any(String), permissionKey: 'CAMERA', limit: 0, btnText: expect.any(String) });
    expect(box.result).toBeUndefined();
    modal.open!.onClick();
    await flush();
    expect(box.result).toEqual({ permission: false, showToast: false, status: expect.objectContaining({ status: 'denied' }) });
    expect(phoneModules.settingsOpened).toBe(1);
    expect(modal.hidden).toBe(1);
  });

  it.each([
    ['PUSH', 'NotificationPermissionPage'],
    ['LOCATION', 'PositionPermissionPage'],
    ['CAMERA', undefined],
  ] as const)('a %s modal that declines (rate limit) posts %p with isOpen false', async (key, id) => {
    fakeModal(true);
    refuse(key === 'PUSH' ? 'notification' : key === 'LOCATION' ? 'location' : 'camera');
    // The manager does not enforce the limit itself but hands it to the modal, which declines by
    // calling `onClose`.
    const box = start({ key, limit: 86_400_000 });
    await flush();
    expect(box.result).toMatchObject({ permission: false, showToast: false });
    // The clock stands still between showing and declining, hence "0s". CAMERA has no page id, so
    // nothing is posted for it.
    if (id) expect(postCalculateEvent).toHaveBeenCalledWith({ id, extra: { isOpen: false, time: '0s' } });
    else expect(postCalculateEvent).not.toHaveBeenCalled();
  });

  // `once` does not skip the phone's own question. It ends the request after the second read,
  // before the record is written and before the modal.
  it('with once and a phone that will not ask again resolves at once, writing no record', async () => {
    const modal = fakeModal();
    refuse('location', false);
    const box = start({ key: 'LOCATION', once: true });
    await flush();
    expect(box.result).toMatchObject({ permission: false });
    expect(modal.shown).toHaveLength(0);
    expect(await AsyncStorage.getItem(REQUEST_PERMISSION_RECORD_KEY)).toBeNull();
  });

  it('on Android explains a refused location even when "always" was asked for', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const modal = fakeModal();
    refuse('location');
    // Off iOS "always" counts as given, so `needAlways` changes nothing; the refusal itself leads
    // to the modal.
    start({ key: 'LOCATION', needAlways: true });
    await flush();
    expect(modal.open?.permissionKey).toBe('LOCATION');
  });

  it('on iOS reports "while using" where "always" was needed, without a modal, and holds nobody up', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const modal = fakeModal();
    configurePermission('location', { status: 'granted', scope: 'whenInUse' });
    const first = start({ key: 'LOCATION', needAlways: true });
    const other = start({ key: 'CAMERA' });
    // Covers one poll (200 ms) plus the settling time (300 ms), had either request been made to
    // wait.
    await jest.advanceTimersByTimeAsync(500);
    expect(first.result).toEqual({ permission: true, isAlways: false, showToast: false, status: expect.anything() });
    expect(other.result).toMatchObject({ permission: true });
    expect(modal.shown).toHaveLength(0);
  });

  // `toString` is found on every plain object's prototype, so only an own-property check of the
  // key table refuses it. A refused key never joins the line, and its result carries no status.
  it.each([undefined, '', 'BLUETOOTH', 'toString'])('refuses the key %p without holding the line', async (key) => {
    const modal = fakeModal();
    const box = start({ key: key as string });
    await flush();
    expect(box.result).toEqual({ permission: false, showToast: false });
    expect(PermissionUtil.checkList).toHaveLength(0);
    expect(permissionCalls).toHaveLength(0);
    expect(modal.shown).toHaveLength(0);
  });

  it('asks the voice assistant through the shortcut module, and a failing read counts as refused', async () => {
    const modal = fakeModal();
    phoneModules.siriPermission = { status: 'undetermined' };
    phoneModules.siriAnswer = 'granted';
    const granted = start({ key: 'SIRI' });
    await flush();
    expect(granted.result).toMatchObject({ permission: true });

    // The failure is turned into an "unknown" status before it reaches the manager, so the request
    // goes on to the modal like a refusal.
    phoneModules.siriFails = true;
    const failing = start({ key: 'SIRI' });
    await flush();
    expect(modal.open?.permissionKey).toBe('SIRI');
    modal.open!.onClose();
    await flush();
    expect(failing.result).toMatchObject({ permission: false, status: { status: 'unknown' } });
  });

  // Unlike the voice assistant's, this rejection travels up to `hasPermission`, which takes the
  // request out of the line and answers without a status or a modal.
  it('a status read that fails still leaves the line', async () => {
    fakeModal();
    const { registerStandIn, lookupNativeModule } = require('../platform/registry');
    const standIn = lookupNativeModule('appPermissions');
    registerStandIn('appPermissions', { getAsync: () => Promise.reject(new Error('no')), askAsync: () => Promise.reject(new Error('no')) });
    try {
      const box = start({ key: 'CAMERA' });
      await flush();
      expect(box.result).toEqual({ permission: false, showToast: false });
      expect(PermissionUtil.checkList).toHaveLength(0);
    } finally {
      registerStandIn('appPermissions', standIn);
    }
  });
});

describe('requests side by side', () => {
  it('serialises two CAMERA requests: the second checks 300 ms after the first has left', async () => {
    const modal = fakeModal();
    refuse('camera');
    const first = start({ key: 'CAMERA' });
    const second = start({ key: 'CAMERA' });
    await flush();
    expect(gets('camera')).toBe(2); // the first one's read, ask and second read
    // The second request polls at multiples of 200 ms, so the modal closes between its polls at
    // 1,000 and 1,200.
    await jest.advanceTimersByTimeAsync(1050);
    modal.open!.onClose();
    await flush();
    expect(first.result).toMatchObject({ permission: false });
    // It notices at its next poll (1,200 ms), then lets 300 ms pass.
    await jest.advanceTimersByTimeAsync(1499 - 1050);
    // At 1,499 ms, one short of 1,200 + 300, the second request has not read anything yet.
    expect(gets('camera')).toBe(2);
    await jest.advanceTimersByTimeAsync(1);
    // Its own read, ask and second read bring the count from 2 to 4.
    expect(gets('camera')).toBe(4);
    expect(modal.shown).toHaveLength(2);
    modal.open!.onClose();
    await flush();
    expect(second.result).toMatchObject({ permission: false, showToast: false });
  });

  it('the second of two CAMERA requests resolves granted without a modal when the first got it', async () => {
    const modal = fakeModal();
    configurePermission('camera', { status: 'undetermined', canAskAgain: true, answer: 'granted' });
    start({ key: 'CAMERA' });
    const second = start({ key: 'CAMERA' });
    // The first request is gone by the poll at 200 ms; 300 ms later the second reads "granted" and
    // has no need to ask.
    await jest.advanceTimersByTimeAsync(500);
    expect(second.result).toMatchObject({ permission: true });
    expect(modal.shown).toHaveLength(0);
  });

  it('a LOCATION request that ends while the CAMERA modal is open leaves that modal alone', async () => {
    const modal = fakeModal();
    refuse('camera');
    const camera = start({ key: 'CAMERA' });
    await flush();
    const location = start({ key: 'LOCATION' });
    await flush();
    expect(location.result).toMatchObject({ permission: true });
    expect(modal.open?.permissionKey).toBe('CAMERA');
    // A request hides the modal only if it showed it, and this one was granted without showing
    // any.
    expect(modal.hidden).toBe(0);
    modal.open!.onClose();
    await flush();
    expect(camera.result).toMatchObject({ permission: false, showToast: false });
  });

  it('breakAll hides the modal and ends the open request and the waiting ones', async () => {
    const modal = fakeModal();
    refuse('camera');
    refuse('contacts');
    const open = start({ key: 'CAMERA' });
    const waiting = start({ key: 'CONTACTS' });
    const same = start({ key: 'CAMERA' });
    await flush();
    PermissionUtil.breakAll();
    // The open request is settled by `breakAll` itself; the other two notice the break when their
    // 200 ms sleep ends.
    await jest.advanceTimersByTimeAsync(200);
    expect(modal.hidden).toBeGreaterThan(0);
    expect(open.result).toMatchObject({ permission: false, showToast: false });
    // CONTACTS was in the line and had read its status, while the second CAMERA request was still
    // outside and had none.
    expect(waiting.result).toEqual({ permission: false, status: expect.anything() });
    expect(same.result).toEqual({ permission: false, showToast: false });
    expect(PermissionUtil.checkList).toHaveLength(0);
  });
});

describe('texts and stored state', () => {
  it('puts the app name and the highlighted always-allow phrase into the location detail', () => {
    const detail = buildPermissionDetail('LOCATION');
    // The LOCATION text holds the always-allow placeholder and is split around it; the CAMERA text
    // has none and stays a string.
    expect(detail).toEqual({ before: expect.stringContaining(getAppName('zh') || 'Quorvel'), highlight: expect.any(String), after: expect.any(String) });
    expect(typeof buildPermissionDetail('CAMERA')).toBe('string');
    expect(buildPermissionDetail('CAMERA')).not.toContain('{appName}');
  });

  it('keeps the first feature line even when empty and drops the other empty ones', () => {
    expect(buildPermissionFeatures('MICROPHONE')).toHaveLength(1);
    expect(buildPermissionFeatures('LOCATION')).toHaveLength(4);
    // All four lines of an unknown key default to an empty text, and only the first is kept.
    expect(buildPermissionFeatures('NO_SUCH_KEY')).toEqual(['']);
  });

  it('getAuthorizationStatus: 0 before any request, 2 after a refused one, 3 when granted', async () => {
    fakeModal(true);
    refuse('camera');
    expect(await getAuthorizationStatus('CAMERA')).toBe(0);
    start({ key: 'CAMERA' });
    await flush();
    // The record is written before the modal is shown, so a declined modal still counts as asked.
    expect(await getAuthorizationStatus('CAMERA')).toBe(2);
    configurePermission('camera', { status: 'granted' });
    expect(await getAuthorizationStatus('CAMERA')).toBe(3);
  });

  it('two kinds asked together both stay recorded as asked', async () => {
    fakeModal(true);
    refuse('camera');
    refuse('location');
    start({ key: 'CAMERA' });
    start({ key: 'LOCATION' });
    // Both entries are written before a request waits for its turn at the modal, so the clock need
    // not move. Unqueued, both could read the empty record and the later write would drop the
    // other key.
    await flush();
    await flush();
    expect(await getAuthorizationStatus('CAMERA')).toBe(2);
    expect(await getAuthorizationStatus('LOCATION')).toBe(2);
    expect(JSON.parse((await AsyncStorage.getItem(REQUEST_PERMISSION_RECORD_KEY)) ?? '{}')).toEqual({ CAMERA: true, LOCATION: true });
  });
});
