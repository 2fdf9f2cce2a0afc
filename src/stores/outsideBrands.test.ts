// Checks how the two lists of outside brands fail independently of each other, and how a brand is
// looked up in the list kept on the phone. Faults injected into the simulated cloud make one
// request fail while the other still answers.
jest.mock('expo-secure-store', () => require('../test/fakeSecureStore').fakeSecureStore);

import AsyncStorage from '@react-native-async-storage/async-storage';

import { linkedAccounts } from '../../sandbox/authSession';
import { addFault } from '../../sandbox/faults';
import { seedHome } from '../../sandbox/cloud/homes';
import { BRAND_LIST_KEY } from '../services/brandTypes';
import { awaitCloudRequestsAfterEach, resetPhoneSession, signedIn } from '../test/cloudKit';
import { resetHomeStores, settle } from '../test/homesKit';
import { homes } from './homes';
import { outsideBrands } from './outsideBrands';

let uid = '';

beforeEach(async () => {
  resetHomeStores();
  ({ user: { uid } } = await signedIn());
  // The home has to exist for this user before the stores load, and be loaded before it can be
  // selected; `loadLists` works on the selected home.
  const seeded = seedHome({ uid, name: 'FAMILY' });
  await homes.initUserHomeInfo();
  homes.selectHome(seeded.home.id);
});
awaitCloudRequestsAfterEach();
afterEach(async () => {
  await settle();
  resetPhoneSession();
});

describe('outside brands', () => {
  it('a failed brand list leaves that list out and names it, while the linked accounts still come', async () => {
    linkedAccounts().push({ uid, manufacturerId: '901', mUserId: 'acctA' });
    addFault({ match: 'oauth/manufacturers/list', status: 500 });
    const lists = await outsideBrands.loadLists();
    expect(lists.errors).toEqual(['GET_BRAND_FAILED']);
    // Undefined, not an empty list, marks a failed request, so a screen can tell it from a home
    // without entries.
    expect(lists.brandList).toBeUndefined();
    // Brands of the home's own devices may follow the accounts, hence a check for membership only.
    expect(lists.thirdUserList?.map((entry) => entry.mUserId)).toContain('acctA');
  });

  it('a failed account list is named and left out', async () => {
    addFault({ match: 'app/smart_home/manufacturers', status: 500 });
    const lists = await outsideBrands.loadLists();
    expect(lists.errors).toEqual(['GET_ADDED_USER_FAILED']);
    expect(lists.thirdUserList).toBeUndefined();
    expect(lists.brandList?.length).toBeGreaterThan(0);
  });

  it.each([
    ['finds a brand by its id, a number or its text', JSON.stringify([{ id: 9, manufacturerDesc: 'Acme' }]), '9', { id: 9, manufacturerDesc: 'Acme' }],
    ['gives nothing for an id the list lacks', JSON.stringify([{ id: 9 }]), 8, undefined],
    ['gives nothing for a kept list that is not JSON', '{oops', 9, undefined],
    ['gives nothing for a kept value that is not a list', '{"id":9}', 9, undefined],
  ])('the kept brand list %s', async (_case, kept, id, expected) => {
    // Written straight to storage, so broken values can be tried too; ids are compared as text,
    // which lets `'9'` find 9.
    await AsyncStorage.setItem(BRAND_LIST_KEY, kept);
    await expect(outsideBrands.keptBrand(id)).resolves.toEqual(expected);
  });
});
