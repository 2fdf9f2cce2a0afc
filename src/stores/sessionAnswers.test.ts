// Holds a store's service call open, switches the session to another user, and only then lets the
// reply arrive. Each row of the table supplies the api object and method to stub, the answer, the
// load to start and the state to read back. That state is compared as JSON around the late reply,
// then the load runs again inside one session to show that the same answer does get stored.
jest.mock('expo-secure-store', () => require('../test/fakeSecureStore').fakeSecureStore);

import { runInAction } from 'mobx';

import { noticeApi } from '../services/noticeApi';
import type { OkuResult } from '../services/okuRequest';
import { sceneApi } from '../services/sceneApi';
import { setSessionValues } from '../services/session';
import { homeApi } from '../services/homeApi';
import { userApi } from '../services/userApi';
import { voicePlatformApi } from '../services/voicePlatformApi';
import { walletApi } from '../services/walletApi';
import { homes } from './homes';
import { messages } from './messages';
import { scenes } from './scenes';
import { securityScene } from './securityScene';
import { userState } from './userState';
import { voicePlatform } from './voicePlatform';
import { wallet } from './wallet';

// A request asked while user A was signed in and answered after A left and B signed in: the
// answer is A's and must not land in B's stores.

const ok = (data: unknown): OkuResult => ({ success: true, code: 200, message: '', data });
/**
 * The remark is JSON text here, while `securityTypeOf` accepts only an object, so the row counts
 * as a security mode only once the remark has been parsed on the way in.
 */
const automation = { id: 5, homeId: 1, name: 'Away', open: true, remark: JSON.stringify({ type: 'OUT_HOME' }), conditions: [], actions: [] };

type Case = [name: string, api: object, method: string, answer: OkuResult, ask: () => Promise<unknown>, read: () => unknown];
const CASES: Case[] = [
  ['the messages', noticeApi, 'getUserMessage', ok([{ id: 1, title: 'A’s alarm', ctime: 1 }]), () => messages.getMessages(), () => messages.data],
  ['the message setting', noticeApi, 'getUserMessageSetting', ok({ alarmMsg: true, zone: 8 }), () => messages.getSetting(), () => messages.setting],
  ['the manual scenes of all homes', sceneApi, 'queryAllManual', ok([{ id: 3, homeId: 1, name: 'A’s scene' }]), () => scenes.queryAllManualScenes(), () => scenes.allManualData],
  ['the security modes', sceneApi, 'queryAuto', ok([automation]), () => securityScene.query(), () => securityScene.data],
  ['an order’s detail', walletApi, 'getOrderDetail', ok({ orderNo: 'A-1', amount: 600 }), () => wallet.setChargeDetail('A-1'), () => wallet.chargeDetail ?? {}],
  ['the homes', homeApi, 'getHomeList', ok([{ id: 1, name: 'A’s home', owner: true, rooms: [] }]), () => homes.initUserHomeInfo(), () => homes.data],
  ['the profile', userApi, 'accountInfo', ok({ uid: 'user-a', nickname: 'A' }), () => userState.getUserInfo(), () => userState.userInfo],
  ['the voice platforms', voicePlatformApi, 'getAuthList', ok([{ type: 1, name: 'A’s speaker' }]), () => voicePlatform.queryAuthList(), () => voicePlatform.list],
];

describe('an answer of an ended session', () => {
  beforeEach(() => {
    setSessionValues({ token: 'token-a', uid: 'user-a' });
    runInAction(() => {
      homes.data = [{ id: 1, owner: true, rooms: [] }] as never;
      // `securityScene.query` passes the current home to its request, so one has to be selected.
      homes.current = 1;
    });
  });

  it.each(CASES)('is dropped: %s', async (_name, api, method, answer, ask, read) => {
    // The promise constructor runs its callback at once, so `reply` is set before the load starts.
    let reply!: (value: OkuResult) => void;
    jest.spyOn(api as Record<string, () => Promise<OkuResult>>, method as never).mockReturnValue(new Promise<OkuResult>((resolve) => (reply = resolve)) as never);
    const asked = ask();
    // A leaves and B signs in before the answer comes.
    setSessionValues({ token: '', uid: '' });
    setSessionValues({ token: 'token-b', uid: 'user-b' });
    // Read after B has signed in, so whatever the session change itself clears is not mistaken for
    // an effect of the reply.
    const empty = JSON.stringify(read());
    reply(answer);
    await asked;
    expect(JSON.stringify(read())).toBe(empty);

    // The same answer within one session is taken.
    jest.spyOn(api as Record<string, () => Promise<OkuResult>>, method as never).mockResolvedValue(answer as never);
    await ask();
    // Without this half, a load that never stores anything would pass as well.
    expect(JSON.stringify(read())).not.toBe(empty);
  });
});
