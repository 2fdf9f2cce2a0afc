// Runs the message screens against the sandbox cloud, with real stores and navigation and only the
// secure store replaced by a fake. Each test seeds messages or settings for the signed-in user,
// renders the routes, acts through test ids and texts, and then checks the screen or what the
// sandbox holds. The stores are shared by all tests, so they are filled anew before each one. Jest
// lifts this mock above the imports, which is why its factory fetches the fake with `require`
// instead of using an import.
jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { messagesOf, messagesWorld, seedMessages } from '../../../sandbox/cloud/messages';
import { t } from '../../config/i18n';
import { deviceList, type Device } from '../../stores/deviceList';
import { messages } from '../../stores/messages';
import { scenes } from '../../stores/scenes';
import { resetPhoneSession, signedIn } from '../../test/cloudKit';
import { currentRoute, renderRoutes } from '../../test/signInKit';
import { messageScreens } from '.';
import { periodText } from './NotificationSet';

/**
 * The only device in the store. Its mac and product key match the defaults of `device()` below,
 * and that is how seeded messages find their row.
 */
const lamp = { did: 'd1', mac: 'AABBCC', productKey: 'pk1', name: 'Hall sensor' } as Device;
/**
 * Same product as the lamp but another mac, so a message with these fields belongs to no device in
 * the store.
 */
const gone = { mac: 'DDEEFF', pk: 'pk1' };
/**
 * Filled by `beforeEach`; helpers that use it must be called inside a test, since at load time it
 * is still empty.
 */
let uid = '';

// Signs in first, because seeded messages need the uid, then clears what an earlier test left in
// the message store. The observable fields are set inside one action, as MobX expects of changes
// to its state. Scene 7 is there for the scene messages below.
beforeEach(async () => {
  uid = (await signedIn()).user.uid;
  messages.cleanData();
  runInAction(() => {
    deviceList.data = [lamp];
    scenes.manualData = [{ id: 7, name: 'Night', remark: { icon: 'scene_icon_1' } }];
    scenes.autoData = [];
  });
});
afterEach(() => resetPhoneSession());

/**
 * A message of the lamp. The given fields are spread last, so a test can override a default, as
 * `noticeType: 2` does.
 */
const device = (fields: object) => ({ uid, mac: 'AABBCC', pk: 'pk1', noticeType: 1, ...fields });

describe('message center', () => {
  it.each([
    [100, '99+'],
    [99, '99'],
  ])('%p unread messages of one device show the badge %p', async (count, badge) => {
    // 99 and 100 are the two sides of the limit: the last number written out and the first shown
    // as "99+".
    seedMessages(Array.from({ length: count }, (_, i) => device({ title: `alarm ${i}`, read: false })));
    await renderRoutes(messageScreens, 'NotificationList');
    expect(await screen.findByText(badge)).toBeTruthy();
    // Only device messages are seeded, so the push row has to show its text for none.
    expect(screen.getByText(t('NONE_MESSAGE'))).toBeTruthy();
  });

  it('shows no row for a removed device or a device message filed as a scene message; read ones carry no badge', async () => {
    // Three cases in one seed: an unknown mac, the lamp's mac with the notice type of scenes but
    // no scene id, and an ordinary read message. Only the last may give a row.
    seedMessages([{ uid, ...gone, noticeType: 1, read: false, title: 'gone' }, device({ noticeType: 2, title: 'wrong kind' }), device({ read: true, title: 'old' })]);
    await renderRoutes(messageScreens, 'NotificationList');
    // Waiting for the row that must appear comes first; the absence checks would pass on a screen
    // that has not loaded yet.
    expect(await screen.findByText('old')).toBeTruthy();
    expect(screen.queryByText('gone')).toBeNull();
    expect(screen.queryByText('wrong kind')).toBeNull();
    expect(screen.queryByTestId('DEVICE_GROUP_0_BADGE')).toBeNull();
  });
});

describe('device messages', () => {
  // Goes in through the center, as a user does, since the tap is what puts the group into the
  // store for the list screen.
  async function openDevice() {
    await renderRoutes(messageScreens, 'NotificationList');
    await fireEvent.press(await screen.findByTestId('DEVICE_GROUP_0'));
    await screen.findByTestId('MESSAGE_LIST');
  }

  it('marks the device read before fetching, so the list shows no dots and the center no badge', async () => {
    seedMessages([device({ title: 'alarm', msgType: 1, read: false })]);
    const { nav } = await renderRoutes(messageScreens, 'NotificationList');
    await fireEvent.press(await screen.findByTestId('DEVICE_GROUP_0'));
    // Waits for the cloud's own copy to become read, which shows that the request was sent and not
    // just the screen changed.
    await waitFor(() => expect(messagesOf(uid)[0].read).toBe(true));
    await waitFor(() => expect(screen.queryByTestId('MESSAGE_0_DOT')).toBeNull());
    // Going back focuses the center, which fetches again; the badge must be gone with that answer.
    await act(async () => nav.current!.goBack());
    await waitFor(() => expect(screen.queryByTestId('DEVICE_GROUP_0_BADGE')).toBeNull());
  });

  it('filters by chip; select all then showing the faults leaves them unselected and the button reads select-all', async () => {
    // Type 5 belongs to no chip, so "odd" is expected to stay hidden even while all chips are on.
    seedMessages([device({ title: 'alarm', msgType: 1 }), device({ title: 'fault', msgType: 2 }), device({ title: 'odd', msgType: 5 })]);
    await openDevice();
    await screen.findByText('alarm');
    expect(screen.queryByText('odd')).toBeNull();
    await fireEvent.press(screen.getByTestId('CHIP_NOTIFICATION'));
    await fireEvent.press(screen.getByTestId('CHIP_FAULTS'));
    expect(screen.queryByText('fault')).toBeNull();
    await fireEvent.press(screen.getByTestId('EDIT_BUTTON'));
    // Selects only what the chips leave visible, so "fault" is not among the selected.
    await fireEvent.press(await screen.findByTestId('SELECT_ALL_BUTTON'));
    expect(screen.getByText(t('NOT_SELECT_ALL'))).toBeTruthy();
    // Brings "fault" back unselected. Fewer rows are then selected than shown, so the button must
    // offer select-all again.
    await fireEvent.press(screen.getByTestId('CHIP_FAULTS'));
    expect(screen.getByText('fault')).toBeTruthy();
    expect(await screen.findByText(t('SELECT_ALL'))).toBeTruthy();
  });

  it('deletes the selected messages, those a chip hides too; the bar does nothing with none selected', async () => {
    seedMessages([device({ title: 'alarm', msgType: 1 }), device({ title: 'fault', msgType: 2 }), device({ title: 'keep', msgType: 1 })]);
    await openDevice();
    await screen.findByText('fault');
    await fireEvent.press(screen.getByTestId('EDIT_BUTTON'));
    // Nothing is selected yet, so the bar is disabled and the press must not open the confirm
    // dialog.
    await fireEvent.press(await screen.findByTestId('DELETE_BAR'));
    expect(screen.queryByText(t('DELETE_MESSAGE_TIPS'))).toBeNull();
    // Selects "fault" and then hides it with its chip. Selecting "alarm" afterwards is needed too:
    // the bar counts visible selected rows only and would otherwise be disabled.
    await fireEvent.press(screen.getByText('fault'));
    await fireEvent.press(screen.getByTestId('CHIP_FAULTS'));
    await fireEvent.press(screen.getByText('alarm'));
    await fireEvent.press(screen.getByTestId('DELETE_BAR'));
    // The bar and the dialog's button carry the same text. The dialog is rendered after the bar,
    // so the last match is the button that confirms.
    await fireEvent.press(screen.getAllByText(t('DELETE')).at(-1)!);
    await waitFor(() => expect(messagesOf(uid).map((m) => m.title)).toEqual(['keep']));
  });

  it('closes at once when its device is gone', async () => {
    // Only the mac differs from the lamp, and no device in the store has it, so the owner lookup
    // finds nothing.
    messages.setEditDeviceMessages({ device: { ...lamp, mac: 'FFFFFF' } as Device, content: [] });
    // The extra start route gives the list screen something to go back to.
    const { nav } = await renderRoutes({ ...messageScreens, Start: () => null }, 'Start');
    await act(async () => nav.current!.navigate('DeviceNotification'));
    await waitFor(() => expect(currentRoute(nav)).toBe('Start'));
  });

  it('names text messages and calls by their contact, and shows no result text without a result', async () => {
    // All three carry scene id 7 and so fall into the one group of "Night". The third has message
    // type 5, which a device's list would hide; a scene's list has no chips and must show it.
    seedMessages([
      { uid, sceneId: 7, noticeType: 2, type: 1, consumer: 'Ann', result: 2 },
      { uid, sceneId: 7, noticeType: 2, type: 3, consumer: 'Bob', result: 4 },
      { uid, sceneId: 7, noticeType: 2, title: 'plain', msgType: 5 },
    ]);
    await renderRoutes(messageScreens, 'NotificationList');
    await fireEvent.press(await screen.findByTestId('SCENE_GROUP_0'));
    // The center hands over what it holds; the list then asks for its own: the test goes on with that answer.
    const handed = messages.editDeviceMessages.content;
    // Compares by reference: the content is a different array once the list has stored its own
    // answer. Checking rows earlier could find those of the array handed over, which are about to
    // be replaced.
    await waitFor(() => expect(messages.editDeviceMessages.content).not.toBe(handed));
    expect(await screen.findByText(`${t('MESSAGE_SEND')} Ann`)).toBeTruthy();
    expect(screen.getByText(`${t('PHONE_CALL_1')} Bob`)).toBeTruthy();
    expect(screen.getByText('plain')).toBeTruthy();
    expect(screen.getByText(t('SEND_FAILED'))).toBeTruthy();
    expect(screen.getByText(t('HAS_ANSWER'))).toBeTruthy();
  });
});

describe('notification settings', () => {
  // The first case lacks only the end minute, the second has no values at all; each gap must read
  // 00.
  it.each([
    [{ beginHour: 22, beginMinute: 30, endHour: 7 }, '22:30-07:00'],
    [{}, '00:00-00:00'],
  ])('the period of %p reads %p', (setting, text) => {
    expect(periodText(setting)).toBe(text);
  });

  it('an empty setting hides the period; turning notifications on writes all four switches', async () => {
    // A setting without `doNotDisturb`, so the period row has to stay hidden.
    messagesWorld().settings[uid] = { zone: 8 };
    await renderRoutes(messageScreens, 'NotificationSet');
    // Waits for the fetched setting before touching the switch, so the change is made on top of it
    // and not overtaken by the answer.
    await waitFor(() => expect(messages.setting).toEqual({ zone: 8 }));
    expect(screen.queryByTestId('DND_PERIOD')).toBeNull();
    await fireEvent(screen.getByTestId('NOTIFY_SWITCH'), 'valueChange', true);
    // Expects a single write carrying all four switches, not one for each. The wait is longer than
    // the library's default of one second.
    await waitFor(() => expect(messagesWorld().settingWrites).toHaveLength(1), { timeout: 2000 });
    expect(messagesWorld().settingWrites[0].setting).toMatchObject({ alarmMsg: true, deviceMsg: true, errorMsg: true, linkMsg: true });
  });

  it('confirming the dialog without moving the wheels writes the hours the setting had', async () => {
    // Hours other than 0 matter here: the dialog's drafts start at 0, so writing 22 and 7 proves
    // that opening it copied the stored hours.
    messagesWorld().settings[uid] = { doNotDisturb: true, beginHour: 22, endHour: 7, zone: 8 };
    await renderRoutes(messageScreens, 'NotificationSet');
    await fireEvent.press(await screen.findByTestId('DND_PERIOD'));
    await fireEvent.press(await screen.findByText(t('CONFIRM')));
    await waitFor(() => expect(messagesWorld().settingWrites).toHaveLength(1), { timeout: 2000 });
    expect(messagesWorld().settingWrites[0].setting).toMatchObject({ beginHour: 22, endHour: 7, doNotDisturb: true });
  });
});
