// Exercises the message store from three sides: alarms of the simulated devices, the app's
// noticeApi client, and a scene run that also spends coins. Each test seeds users and a home or
// bindings first, acts, then reads the stored result through messagesOf, messagesWorld or
// walletWorld. The phone session is reset after each test.
jest.mock('expo-secure-store', () => require('../../src/test/fakeSecureStore').fakeSecureStore);

import { noticeApi } from '../../src/services/noticeApi';
import { resetPhoneSession, signedIn } from '../../src/test/cloudKit';
import { seedUser } from './accounts';
import { seedBinding } from './devices';
import { seedHome } from './homes';
import { messagesOf, messagesWorld, sceneNoticed } from './messages';
import { sandboxDevices } from '../sdk';

afterEach(() => resetPhoneSession());

it('an alarm a device raises files one device message for every person of its home, none when it stays raised', async () => {
  const owner = seedUser({ phone: '+86 13800000091' });
  const member = seedUser({ phone: '+86 13800000092' });
  const { bindings } = seedHome({ uid: owner.uid, members: [member.uid], devices: [{ product: 'sensor', name: 'S' }] });
  sandboxDevices.triggerAlarm(bindings[0].did);
  // The alarm is already raised by now, so the second trigger must add nothing to the single
  // message expected per person.
  sandboxDevices.triggerAlarm(bindings[0].did);
  for (const uid of [owner.uid, member.uid]) {
    expect(messagesOf(uid)).toEqual([expect.objectContaining({ noticeType: 1, msgType: 1, mac: bindings[0].mac, pk: bindings[0].productKey, read: false })]);
  }
  sceneNoticed({ id: 3, homeId: String(bindings[0].homeId), name: 'Night' }, { type: 1, consumer: 'Ann' });
  // messagesOf keeps filing order, so the alarm's 1 comes before the scene's 2.
  expect(messagesOf(member.uid).map((m) => m.noticeType)).toEqual([1, 2]);
});

it('keeps notice rules and contacts per user and device, and refuses another user\'s device', async () => {
  const { user } = await signedIn();
  const mine = seedBinding({ uid: user.uid, mac: 'AA0001', productKey: 'pk' });
  const theirs = seedBinding({ uid: 'someone-else', mac: 'AA0002', productKey: 'pk' });
  expect((await noticeApi.addDeviceNoticeSetting({ sno: mine.sno, cid: 1, type: 'sms', enable: true })).success).toBe(true);
  // A batch replaces the caller's rules of the devices it names, which is why the rule with cid 1
  // is gone from the list read next.
  expect((await noticeApi.setDeviceNoticeSettingBatch([{ sno: mine.sno, cid: 2, type: 'tel', enable: true }])).success).toBe(true);
  const listed = await noticeApi.getDeviceNoticeSetting(mine.sno);
  expect(listed.data).toEqual([expect.objectContaining({ cid: 2, type: 'tel' })]);
  expect((await noticeApi.deleteNoticeSetting(listed.data[0].id)).success).toBe(true);
  expect((await noticeApi.getDeviceNoticeSetting(theirs.sno)).success).toBe(false);
  expect((await noticeApi.addDeviceNoticeSetting({ sno: theirs.sno, cid: 1 })).success).toBe(false);
  expect((await noticeApi.setDeviceContacts({ sno: mine.sno, contacts: [1] })).data).toEqual({ sno: mine.sno, contacts: [1] });
  expect((await noticeApi.getDeviceContacts(theirs.sno)).success).toBe(false);
  // The one remaining rule was deleted and the refused write stored nothing, so the list is empty
  // for both devices.
  expect(messagesWorld().rules).toHaveLength(0);
});

it('a run scene\'s text-message notice files a scene message and spends the coins of the price table', async () => {
  const { runScene, seedScene } = jest.requireActual('./scenes');
  const { balanceOf, setBalance, walletWorld } = jest.requireActual('./wallet');
  const owner = seedUser({ phone: '+86 13800000093' });
  const { home } = seedHome({ uid: owner.uid });
  setBalance(owner.uid, 10);
  const scene = seedScene({
    kind: 'manual', homeId: home.id, uid: owner.uid, name: 'Leave',
    actions: [{ type: 'notice', notice: { noticeType: 'sms', targets: 'Ann,Bob' } }, { type: 'notice', notice: { noticeType: 'tel', targets: 'Cy' } }],
  });
  await runScene(scene).rest;
  // The sms action names two targets and so files two messages of type 1; the tel action files one
  // of type 3. The owner is alone in the home, so nothing is multiplied by members.
  expect(messagesOf(owner.uid).map((m) => [m.noticeType, m.type, m.consumer])).toEqual([[2, 1, 'Ann'], [2, 1, 'Bob'], [2, 3, 'Cy']]);
  expect(walletWorld().trades.map((t: { tradeType: number; payMoney: number }) => [t.tradeType, t.payMoney])).toEqual([[2, 1], [2, 1], [1, 3]]);
  // 10 coins less 1 + 1 for the text messages and 3 for the call.
  expect(balanceOf(owner.uid)).toBe(5);
});
