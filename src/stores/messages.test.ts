// Checks the message store and the notice API beneath it, from the paths requested to what ends up
// in the store. Requests go to a simulated cloud unless a test spies on the API; a test seeds
// messages or settings there first and reads the recorded setting writes afterwards. Each test
// starts signed in, with an emptied store, one lamp and one manual scene, because a message counts
// as unread only while its device or scene is present. The setting tests turn on time: fake timers
// show that quick changes are merged, real waits show that nothing was written.
jest.mock('expo-secure-store', () => require('../test/fakeSecureStore').fakeSecureStore);

import { waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { messagesWorld, seedMessages } from '../../sandbox/cloud/messages';
import { noticeApi } from '../services/noticeApi';
import { logoutOnExpiry } from '../services/logout';
import { resetPhoneSession, signedIn } from '../test/cloudKit';
import { server } from '../test/server';
import { deviceList, type Device } from './deviceList';
import { messages, SETTING_SAVE_DELAY } from './messages';
import { groupMessages, indexOwners, phoneZone } from './rules/messageGroups';
import { scenes } from './scenes';
import type { SceneRow } from './scenes/model';

/** Every back-end request of this test with its query, in order. */
function sent(): { method: string; path: string }[] {
  // The array is returned empty and fills as requests start, so this must be called before the
  // first request and read after the awaits.
  const list: { method: string; path: string }[] = [];
  server.events.on('request:start', ({ request }) => {
    // Just one leading slash is cut off, so a doubled slash would stay in the path and fail the
    // comparison.
    const url = new URL(request.url);
    list.push({ method: request.method, path: url.pathname.slice(1) + url.search });
  });
  return list;
}

const lamp: Device = { did: 'd1', mac: 'AABBCC', productKey: 'pk1', name: 'Lamp' } as Device;
const scene: SceneRow = { id: 7, name: 'Night' };

/**
 * Sets the owners that unread marks and grouping are judged against; a message whose owner is
 * absent here does not count.
 */
function world(devices: Device[] = [lamp], manual: SceneRow[] = [scene], auto: SceneRow[] = []) {
  runInAction(() => {
    deviceList.data = devices;
    scenes.manualData = manual;
    scenes.autoData = auto;
  });
}

let uid = '';
beforeEach(async () => {
  uid = (await signedIn()).user.uid;
  // The store is a single instance shared by all tests of the module, so what an earlier test
  // loaded has to go first.
  messages.cleanData();
  world();
});
afterEach(() => {
  // A test that fails halfway may still hold fake timers or a mocked time zone; both are undone
  // here before the next one starts.
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetPhoneSession();
});

describe('notice api paths', () => {
  // A device filter takes effect only with both its product key and its mac: the second row, with
  // a key alone, asks for the whole list. The two calls also name the key differently,
  // `productKey` when listing and `pk` when marking as read.
  it.each([
    [{ productKey: 'pk 1', mac: 'A&B' }, 'app/user/notices?productKey=pk%201&mac=A%26B', 'app/user/notices/read?pk=pk%201&mac=A%26B'],
    [{ productKey: 'pk1' }, 'app/user/notices', 'app/user/notices/read'],
    [{ mac: 'AB', sceneId: 7 }, 'app/user/notices?sceneId=7', 'app/user/notices/read?sceneId=7'],
    [{}, 'app/user/notices', 'app/user/notices/read'],
  ])('a filter %p lists %s and marks %s', async (filter, list, read) => {
    const requests = sent();
    await noticeApi.getUserMessage(filter);
    await noticeApi.readAllUserMessage(filter);
    expect(requests.map((r) => r.path)).toEqual([list, read]);
  });

  it('sends the rule batch to a path with a single slash and encodes ids in paths', async () => {
    const requests = sent();
    await noticeApi.setDeviceNoticeSettingBatch([]);
    // Unencoded, `1/../2` would be resolved by URL parsing to `2` and so address another setting;
    // encoded, it stays one path segment.
    await noticeApi.deleteNoticeSetting('1/../2');
    await noticeApi.readUserMessage('5?x=1');
    expect(requests.map((r) => r.path)).toEqual([
      'app/device/notice_settings/batch',
      'app/device/notice_settings/1%2F..%2F2',
      'app/user/notices/5%3Fx%3D1/read',
    ]);
  });

  it('carries the product key in the conditions answer also when the call failed', async () => {
    // With no session the call fails, yet the answer must still say which product it belongs to.
    resetPhoneSession();
    const result = await noticeApi.getProductNoticeSetting('pk9');
    expect(result).toMatchObject({ success: false, productKey: 'pk9' });
  });
});

describe('unread', () => {
  it.each([
    ['a read mark missing or null counts as read', [{ mac: 'AABBCC', pk: 'pk1' }, { mac: 'AABBCC', pk: 'pk1', read: null }], false],
    ['an unread message of a removed device does not count', [{ mac: 'FFFFFF', pk: 'pk1', read: false }], false],
    ['an unread message of a present device counts, mac case aside', [{ mac: 'aabbcc', pk: 'pk1', read: false }], true],
    ['an unread message of a manual scene counts', [{ sceneId: 7, read: false }], true],
    ['a scene message is judged by its scene alone', [{ sceneId: 99, mac: 'AABBCC', pk: 'pk1', read: false }], false],
    ['a message of neither does not count', [{ read: false }], false],
  ])('%s', (_name, list, expected) => {
    // The index serves as id, since the rows above give only the fields that decide the outcome.
    expect(messages.haveUnread(list.map((m, i) => ({ id: i, ...m })))).toBe(expected);
  });

  it('follows the loaded messages, and a load failure keeps them', async () => {
    seedMessages([{ uid, mac: 'AABBCC', pk: 'pk1', read: false, ctime: Date.UTC(2026, 0, 2) }]);
    await messages.getMessages();
    expect(messages.haveUnreadMessage).toBe(true);
    expect(messages.data[0].ctime).toBeInstanceOf(Date);
    // Ending the phone's session makes the second load fail while the store keeps its list.
    resetPhoneSession();
    await messages.getMessages();
    expect(messages.data).toHaveLength(1);
  });

  it('skips a row of the cloud\'s list that is no message, in the list, the grouping and the unread mark', async () => {
    const good = { id: 1, mac: 'AABBCC', pk: 'pk1', read: false, noticeType: 1, ctime: Date.UTC(2026, 0, 2) };
    // Null, a number and a string stand in for broken rows; only `good` may come through all three
    // paths.
    const rows = [null, 7, 'x', good] as never[];
    jest.spyOn(noticeApi, 'getUserMessage').mockResolvedValue({ success: true, code: 200, message: '', data: rows });
    await messages.getMessages();
    expect(messages.data).toEqual([{ ...good, ctime: new Date(good.ctime) }]);
    expect(messages.haveUnread(rows)).toBe(true);
    const { devices } = groupMessages(rows, indexOwners([lamp], [], []));
    expect(devices.map((g) => g.content.map((m) => m.id))).toEqual([[1]]);
  });

  it('lists only the caller\'s own messages', async () => {
    seedMessages([{ uid: 'someone-else', mac: 'AABBCC', pk: 'pk1', read: false }]);
    await messages.getMessages();
    expect(messages.data).toEqual([]);
  });
});

describe('notice setting', () => {
  const writes = () => messagesWorld().settingWrites;

  it('makes one write of three changes within 500 ms, with the zone of UTC+5:45', async () => {
    // Only the timers needed for the delay are faked; the three left real let promises and the
    // request machinery go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-345);
    messages.updateSetting({ doNotDisturb: true });
    jest.advanceTimersByTime(200);
    messages.updateSetting({ beginHour: 22 });
    jest.advanceTimersByTime(200);
    messages.changeNotifiSwitch(true);
    expect(messages.notifiSwitch).toBe(true);
    // Each change restarts the delay: the last came at 400 ms, so at 899 ms nothing is written yet
    // and the next millisecond brings the single write.
    jest.advanceTimersByTime(SETTING_SAVE_DELAY - 1);
    expect(writes()).toHaveLength(0);
    jest.advanceTimersByTime(1);
    // `waitFor` polls for the write in real time, as the request itself is not driven by the fake
    // clock.
    jest.useRealTimers();
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(writes()[0].setting).toEqual({
      doNotDisturb: true, beginHour: 22, alarmMsg: true, deviceMsg: true, errorMsg: true, linkMsg: true, zone: 5.75,
    });
  });

  it.each([
    [-345, 5.75],
    [210, -3.5],
    [-480, 8],
  ])('an offset of %p minutes west is zone %p', (offset, zone) => {
    // The offset counts minutes west of UTC, so the sign flips: -345 gives 345 / 60 = 5.75.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offset);
    expect(phoneZone()).toBe(zone);
  });

  it('writes a loaded setting whose zone is null back at once, keeping unknown fields', async () => {
    // An explicit null triggers the write-back; the next test shows that a missing zone does not.
    messagesWorld().settings[uid] = { alarmMsg: true, extra: 'kept', zone: null };
    await messages.getSetting();
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(writes()[0].setting).toEqual({ alarmMsg: true, extra: 'kept', zone: phoneZone() });
  });

  it('does not write back a setting without a zone field, and one switch off means notifications off', async () => {
    messagesWorld().settings[uid] = { alarmMsg: true, deviceMsg: true, errorMsg: true, linkMsg: false };
    await messages.getSetting();
    expect(messages.notifiSwitch).toBe(false);
    // Absence can only be shown by waiting: a write-back would start right after the load and be
    // recorded within this time.
    await new Promise((r) => setTimeout(r, 50));
    expect(writes()).toHaveLength(0);
  });

  it('log-out empties the store and drops a pending save', async () => {
    seedMessages([{ uid, mac: 'AABBCC', pk: 'pk1', read: false }]);
    await messages.getMessages();
    messages.updateSetting({ doNotDisturb: true });
    await logoutOnExpiry();
    expect(messages.data).toEqual([]);
    expect(messages.setting).toEqual({});
    expect(messages.haveUnreadMessage).toBe(false);
    // Someone is signed in again before the wait, so a save that survived the log-out would have a
    // session to go out with and would show up.
    await signedIn({ user: { phone: '+86 13800000002' } });
    await new Promise((r) => setTimeout(r, SETTING_SAVE_DELAY + 100));
    expect(writes()).toHaveLength(0);
  });
});
