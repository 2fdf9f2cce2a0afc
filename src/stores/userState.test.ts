/*
 * Drives the shared profile store against a mocked back end and compares the record the store
 * holds with the request bodies the sandbox noted. Each test starts with an empty record and a
 * newly signed-in user, so a test that needs the profile fetches it first. A refusal is made
 * either by overriding one route or by sending a wrong code, and the test then looks at both the
 * callbacks and the untouched record.
 */
import { http, HttpResponse } from 'msw';
import { runInAction, toJS } from 'mobx';

import { issueCode } from '../../sandbox/cloud/accounts';
import { profileChanges } from '../../sandbox/cloud/user';
import { resetPhoneSession, scanLogForSecrets, signedIn } from '../test/cloudKit';
import { server } from '../test/server';
import { userState } from './userState';

// Jest lifts this call above the imports, so the factory has to require the fake itself instead of
// using an imported name.
jest.mock('expo-secure-store', () => require('../test/fakeSecureStore').fakeSecureStore);

scanLogForSecrets();

const BASE = 'https://app.sandbox.test/';

beforeEach(async () => {
  resetPhoneSession();
  // The store is one module-level instance, so a record filled by one test would otherwise still
  // be there in the next.
  runInAction(() => (userState.userInfo = {}));
  await signedIn({ user: { phone: '+8613800000021', email: 'me@sandbox.cn', nickname: 'Ann', password: 'Sandbox-pass-1' } });
});

/**
 * The override answers with HTTP 200 and puts the refusal in the body's code, so the store must
 * judge by that code. Handlers added through server.use are matched before the standing ones.
 */
function failAll(method: 'put' | 'get', path: string, code = 1000003) {
  server.use(http[method](BASE + path, () => HttpResponse.json({ code, message: 'refused', data: null })));
}

describe('profile', () => {
  it('fetches the record whole, and keeps the old one when the fetch fails', async () => {
    expect((await userState.getUserInfo()).success).toBe(true);
    expect(userState.userInfo).toMatchObject({ nickname: 'Ann', mobile: '+8613800000021', email: 'me@sandbox.cn', hasPass: true });
    failAll('get', 'app/riradOvur/users/detail');
    const result = await userState.getUserInfo();
    expect(result).toMatchObject({ success: false, code: 1000003 });
    expect(userState.userInfo.nickname).toBe('Ann');
  });

  it('sends the six fields as they are with the changes over them, and becomes exactly that body', async () => {
    await userState.getUserInfo();
    const onSuccess = jest.fn();
    await userState.changeUserInfo({ gender: 2, lang: 'en' }, onSuccess);
    const sent = profileChanges().map((c) => c.body);
    // The record has no address: the body has no address key at all.
    expect(sent).toEqual([{ nickname: 'Ann', avatar: '', mobile: '+8613800000021', email: 'me@sandbox.cn', gender: 2, lang: 'en' }]);
    expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ success: true, code: 200 }));
    expect(toJS(userState.userInfo)).toEqual(sent[0]);
    // hasPass is not among the six fields sent, and the record becomes the sent body, so it is
    // gone until the next fetch brings it back.
    expect(userState.userInfo.hasPass).toBeUndefined();
    await userState.getUserInfo();
    expect(userState.userInfo).toMatchObject({ gender: 2, lang: 'en', hasPass: true });
  });

  it('hands a failed change to the failure callback and leaves the record', async () => {
    await userState.getUserInfo();
    // toJS makes a plain copy; holding the observable itself would compare the record with itself.
    const before = toJS(userState.userInfo);
    failAll('put', 'app/riradOvur/users', 1000050);
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    await userState.changeUserInfo({ nickname: 'Bob' }, onSuccess, onFailure);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ success: false, code: 1000050, message: 'refused' }));
    expect(toJS(userState.userInfo)).toEqual(before);
  });

  it('sends one request for a change pressed twice while it runs, but a different change still goes', async () => {
    await userState.getUserInfo();
    const first = jest.fn();
    const second = jest.fn();
    // Both calls build their body from the same record before either answer arrives, so their keys
    // are equal. The second gets the first one's promise and its own callback is dropped.
    await Promise.all([
      userState.changeUserInfo({ nickname: 'Bob' }, first),
      userState.changeUserInfo({ nickname: 'Bob' }, second),
    ]);
    expect(profileChanges()).toHaveLength(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    // The body is the same as before, but its key left the in-flight map when the first request
    // settled, so a second request goes out.
    await userState.changeUserInfo({ nickname: 'Bob' });
    expect(profileChanges()).toHaveLength(2);
  });
});

describe('phone and e-mail binding', () => {
  it('changes only the bound phone on success, nothing on failure', async () => {
    await userState.getUserInfo();
    const before = toJS(userState.userInfo);
    const onFailure = jest.fn();
    // No code was issued for this number yet, so the back end refuses with 1000024 and the old
    // number must stay.
    await userState.updateUserInfo({ mobile: '+8613900000022', code: '0000' }, undefined, onFailure);
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ code: 1000024 }));
    expect(userState.userInfo.mobile).toBe('+8613800000021');

    const code = issueCode('+8613900000022');
    const onSuccess = jest.fn();
    await userState.updateUserInfo({ mobile: '+8613900000022', code }, onSuccess);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // Only mobile is overwritten here; the other fields, hasPass included, survive, unlike after
    // changeUserInfo.
    expect(toJS(userState.userInfo)).toEqual({ ...before, mobile: '+8613900000022' });
  });

  it('binds an e-mail address by its code', async () => {
    const code = issueCode('new@sandbox.cn');
    const onSuccess = jest.fn();
    await userState.updateEmail({ mail: 'new@sandbox.cn', code }, onSuccess);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(userState.userInfo.email).toBe('new@sandbox.cn');
    // The first check sees only the store's own patch; fetching again shows that the back end kept
    // the address too.
    await userState.getUserInfo();
    expect(userState.userInfo.email).toBe('new@sandbox.cn');
  });
});
