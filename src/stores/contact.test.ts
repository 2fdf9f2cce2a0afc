// These tests run the contact store against the simulated cloud. The store loads its list by
// itself whenever the current home changes, so a test seeds contacts, switches the home and lets
// the requests settle before it looks at the data. The second suite goes straight to the API,
// without the store, to pin down the rules the sandbox applies to emergency contacts.
jest.mock('expo-secure-store', () => require('../test/fakeSecureStore').fakeSecureStore);

import { runInAction } from 'mobx';

import { seedUser } from '../../sandbox/cloud/accounts';
import { seedContact } from '../../sandbox/cloud/channels';
import { seedHome } from '../../sandbox/cloud/homes';
import { contactApi } from '../services/contactApi';
import type { OkuResult } from '../services/okuRequest';
import { awaitCloudRequestsAfterEach, resetPhoneSession, signedIn } from '../test/cloudKit';
import { resetHomeStores, settle } from '../test/homesKit';
import { contact } from './contact';
import { homes, type Home } from './homes';

const setCurrent = (id: number) =>
  runInAction(() => {
    // MobX runs the store's reaction as soon as this action ends, so the load has already started
    // when the helper returns.
    homes.current = id;
  });

beforeEach(() => {
  resetHomeStores();
  // The store is one object shared by the whole module, so its list and edited contact would
  // otherwise reach the next test.
  contact.clear();
});
awaitCloudRequestsAfterEach();
afterEach(() => {
  jest.restoreAllMocks();
  resetPhoneSession();
});

describe('contact store', () => {
  it('follows the current home while signed in, and asks nothing without a session', async () => {
    const ask = jest.spyOn(contactApi, 'getContactList');
    setCurrent(41);
    await settle();
    expect(ask).not.toHaveBeenCalled();
    const { user } = await signedIn();
    const { home } = seedHome({ uid: user.uid });
    seedContact(user.uid, home.id, 'Mum', '13900000000');
    // Signing in loads nothing, because the reaction tracks only the home. The contact must be
    // seeded before this switch.
    setCurrent(home.id);
    await settle(50);
    expect(contact.data).toEqual([expect.objectContaining({ name: 'Mum', mobile: '13900000000', areaCode: '+86' })]);
  });

  it('keeps only the current home: neither a reload for another home nor a late answer replaces data', async () => {
    const { user } = await signedIn();
    const a = seedHome({ uid: user.uid }).home;
    const b = seedHome({ uid: user.uid, name: '别墅' }).home;
    seedContact(user.uid, a.id, 'A', '13900000001');
    setCurrent(a.id);
    await settle(50);
    expect(contact.data.map((c) => c.name)).toEqual(['A']);

    expect((await contact.addContact({ homeId: b.id, name: 'B', mobile: '13900000002', areaCode: '+86' })).success).toBe(true);
    // The reload after an add is not awaited by the store. Without this wait the check below could
    // pass before home B's answer arrived.
    await settle(50);
    expect(contact.data.map((c) => c.name)).toEqual(['A']);

    let release!: (r: OkuResult<unknown[]>) => void;
    // Only the first call is held back. The load that the home switch starts goes through to the
    // cloud and brings B.
    jest.spyOn(contactApi, 'getContactList').mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const late = contact.getContactList(a.id);
    runInAction(() => {
      homes.current = b.id;
    });
    await settle(50);
    // The answer is a success in the same session, so only the changed home makes the store drop
    // it.
    release({ code: 200, success: true, message: '', data: [{ name: 'stale' }] });
    await late;
    expect(contact.data.map((c) => c.name)).toEqual(['B']);
  });

  it('edits and deletes without reloading, deleting by a list of one id', async () => {
    const { user } = await signedIn();
    const { home } = seedHome({ uid: user.uid });
    seedContact(user.uid, home.id, 'Mum', '13900000000');
    setCurrent(home.id);
    await settle(50);
    const [mum] = contact.data;
    expect((await contact.editContact({ ...mum, name: 'Mother' })).success).toBe(true);
    const remove = jest.spyOn(contactApi, 'deleteContact');
    expect((await contact.deleteContact(mum.id!)).success).toBe(true);
    expect(remove).toHaveBeenCalledWith([mum.id]);
    // The cloud has renamed and then deleted the contact, yet the store still holds what it loaded
    // first.
    expect(contact.data.map((c) => c.name)).toEqual(['Mum']);
    contact.pushEditContact();
    expect(contact.edit).toEqual({});
  });
});

describe('sandbox emergency contacts', () => {
  it('allows three per home, a number once, and changes by the owner only', async () => {
    const member = seedUser({ phone: '+86 13800000009' });
    const { user } = await signedIn();
    const { home } = seedHome({ uid: user.uid, members: [member.uid] });
    const add = (mobile: string) => contactApi.addContact({ homeId: home.id, name: '', mobile, areaCode: '+86' });
    expect((await add('13900000001')).code).toBe(200);
    expect((await add('13900000001')).code).toBe(1300014);
    expect((await add('13900000002')).code).toBe(200);
    expect((await add('13900000003')).code).toBe(200);
    // This number is new, so the refusal comes from the limit of three and not from the rule
    // against repeats.
    expect((await add('13900000004')).code).toBe(1300016);
    const listed = (await contactApi.getContactList(home.id)).data as { id: number }[];

    resetPhoneSession();
    await signedIn({ user: member });
    // A member may read the list; only the changes below are refused.
    expect(((await contactApi.getContactList(home.id)).data as unknown[]).length).toBe(3);
    expect((await contactApi.deleteContact([listed[0].id])).code).toBe(1300003);
    expect((await contactApi.editContact({ id: listed[0].id, name: 'x', mobile: '13900000005', areaCode: '+86' })).code).toBe(1300003);
  });
});

export type { Home };
