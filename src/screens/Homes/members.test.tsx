// Checks the grid's paging and naming helpers directly, then drives the home settings and member
// screens through navigation against the sandbox cloud. Each test signs in an owner, seeds a home,
// loads it into the shared homes store and only then opens the screen. Results are read from three
// places: the cells and route on screen, the recorded toasts, and the requests or answer codes of
// the cloud. Stores, faults and the session are shared between tests, so the hooks reset them
// around each one.
jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { seedUser } from '../../../sandbox/cloud/accounts';
import { homesWorld, NOT_HOME_OWNER, seedHome } from '../../../sandbox/cloud/homes';
import { addFault, clearFaults } from '../../../sandbox/faults';
import { t } from '../../config/i18n';
import { homeApi } from '../../services/homeApi';
import { deviceList } from '../../stores/deviceList';
import { homes } from '../../stores/homes';
import { awaitCloudRequestsAfterEach, resetPhoneSession, signedIn } from '../../test/cloudKit';
import { resetHomeStores, sentChanges, settle } from '../../test/homesKit';
import { currentRoute, errors, recordToasts, renderRoutes, type ToastRecord } from '../../test/signInKit';
import { EditMember } from './EditMember';
import { HomeEdit } from './HomeEdit';
import { memberName, memberPages } from './MemberGrid';

/**
 * Filled in by beforeEach, so it may be read only inside a test or a helper called from one.
 */
let uid = '';
let toasts: ToastRecord[];
awaitCloudRequestsAfterEach();

beforeEach(async () => {
  resetHomeStores();
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as an assignment.
  ({ user: { uid } } = await signedIn({ user: { nickname: 'OWNER' } }));
  toasts = recordToasts([]);
});
afterEach(async () => {
  // Comes first, so that work still under way ends while this test's faults and session are in
  // place.
  await settle();
  clearFaults();
  deviceList.cleanData();
  jest.restoreAllMocks();
  resetPhoneSession();
});

describe('member grid', () => {
  // The second column counts the real members on each page: four members fill one page and leave
  // one on the next.
  it.each([
    [4, [3, 1]],
    [1, [1]],
    [0, []],
  ])('%d members make pages of three, the last filled with empty cells', (count, filled) => {
    const pages = memberPages(Array.from({ length: count }, (_, i) => i));
    expect(pages.map((page) => page.length)).toEqual(filled.map(() => 3));
    // The members here are the numbers from 0 up, so cells are compared with undefined; a plain
    // truth test would lose member 0.
    expect(pages.map((page) => page.filter((cell) => cell !== undefined).length)).toEqual(filled);
  });

  // Each row takes away the field that won in the row before; the second does it with an empty
  // string instead of a missing field.
  it.each([
    [{ remark: 'MUM', nickname: 'N', mobile: '1', email: 'e' }, 'MUM'],
    [{ remark: '', nickname: 'N', mobile: '1', email: 'e' }, 'N'],
    [{ mobile: '1', email: 'e' }, '1'],
    [{ email: 'e' }, 'e'],
  ])('shows %j as %s', (member, name) => {
    expect(memberName(member)).toBe(name);
  });
});

/** The owner's home with two members; the settings screen over a stand-in. */
async function family() {
  const ann = seedUser({ phone: '+86 13800000031', nickname: 'ANN' });
  const bob = seedUser({ phone: '+86 13800000032', nickname: 'BOB', email: 'bob@example.invalid' });
  const seeded = seedHome({ uid, name: 'FAMILY', members: [ann.uid, bob.uid] });
  // Has to follow the seeding, or the store would be loaded without this home.
  await homes.initUserHomeInfo();
  return seeded;
}

/**
 * `shown` is the cell to wait for. The grid fills only when its fetch answers, so finding that
 * cell means the members have arrived and can be pressed.
 */
async function openSettings(homeId: number, shown = 'MEMBER_BOB') {
  const view = await renderRoutes({ HomeEdit, EditMember }, 'Main');
  // Navigation calls have no effect before the container is ready.
  await waitFor(() => expect(view.nav.current?.isReady()).toBe(true));
  await act(async () => view.nav.current!.navigate('HomeEdit', { id: homeId }));
  await screen.findByTestId(shown);
  return view;
}

describe('members', () => {
  it('the owner names a member and the grid shows the remark on return', async () => {
    const { home } = await family();
    const { nav } = await openSettings(home.id);
    // getByText throws on two matches, so this also proves that just one member carries the admin
    // mark.
    expect(screen.getByText(`(${t('ADMIN')})`)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('MEMBER_BOB'));
    // The member screen shows the number without its country prefix.
    expect(screen.getByText('+86 13800000032'.replace('+86 ', ''))).toBeTruthy();
    await fireEvent.press(screen.getByTestId('SAVE_REMARK'));
    // Saving with an empty input gives exactly one error, and the screen stays open for the next
    // steps.
    expect(errors(toasts)).toEqual([t('PLEASE_INPUT_REMARK')]);
    await fireEvent.changeText(screen.getByTestId('MEMBER_REMARK_INPUT'), 'UNCLE');
    await fireEvent.press(screen.getByTestId('SAVE_REMARK'));
    await waitFor(() => expect(currentRoute(nav)).toBe('HomeEdit'));
    // The test id is built from memberName, so this cell appears only once the refetched member
    // has a remark that outranks the nickname BOB.
    expect(await screen.findByTestId('MEMBER_UNCLE')).toBeTruthy();
  });

  it('the owner removes a member after the confirm, but is offered no removal of the owner', async () => {
    const { home } = await family();
    const { nav } = await openSettings(home.id);
    await fireEvent.press(screen.getByTestId('MEMBER_OWNER'));
    // The owner's own cell opens like the others but has no removal button.
    expect(screen.queryByTestId('REMOVE_MEMBER')).toBeNull();
    await act(async () => nav.current!.goBack());
    await fireEvent.press(await screen.findByTestId('MEMBER_ANN'));
    await fireEvent.press(screen.getByTestId('REMOVE_MEMBER'));
    // The first press only opens the confirm; this one carries the removal out.
    await fireEvent.press(screen.getByText(t('REMOVE_M')));
    await waitFor(() => expect(currentRoute(nav)).toBe('HomeEdit'));
    expect(toasts).toContainEqual(['success', t('REMOVE_SUCCESS')]);
    // The grid keeps its old list until the refetch answers, so Ann may still be there for a
    // moment after the route has changed.
    await waitFor(() => expect(screen.queryByTestId('MEMBER_ANN')).toBeNull());
  });

  it('a failed removal tells REMOVE_FAILD and stays', async () => {
    const { home } = await family();
    const { nav } = await openSettings(home.id);
    await fireEvent.press(screen.getByTestId('MEMBER_ANN'));
    // Set after the grid has loaded and spent on a single match, so it strikes the removal
    // request.
    addFault({ match: /members\/\d+$/, status: 500, times: 1 });
    await fireEvent.press(screen.getByTestId('REMOVE_MEMBER'));
    await fireEvent.press(screen.getByText(t('REMOVE_M')));
    await waitFor(() => expect(errors(toasts)).toEqual([t('REMOVE_FAILD')]));
    expect(currentRoute(nav)).toBe('EditMember');
  });

  it("a member's remark is refused on the phone with IS_NOT_ADMIN, and by the sandbox if sent anyway", async () => {
    // The roles are turned round: the signed-in user is a plain member of a home that BOSS owns.
    const owner = seedUser({ phone: '+86 13800000033', nickname: 'BOSS' });
    const { home } = seedHome({ uid: owner.uid, name: 'THEIRS', members: [uid] });
    await homes.initUserHomeInfo();
    const sent = sentChanges('app/riradOvur/homes');
    const { nav } = await openSettings(home.id, 'MEMBER_BOSS');
    await fireEvent.press(screen.getByTestId('MEMBER_BOSS'));
    expect(screen.queryByTestId('REMOVE_MEMBER')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('MEMBER_REMARK_INPUT'), 'BOSSY');
    await fireEvent.press(screen.getByTestId('SAVE_REMARK'));
    expect(errors(toasts)).toEqual([t('IS_NOT_ADMIN')]);
    expect(currentRoute(nav)).toBe('EditMember');
    // Leaves time for a request to show up; checked at once, the empty list would prove little.
    await settle(30);
    expect(sent).toEqual([]);
    // The member calls take the id of the membership record, not the account's uid, so it is
    // looked up in the sandbox.
    const bossId = homesWorld().members.find((m) => m.uid === owner.uid)!.id;
    // Calls the cloud directly, past the check on the phone, to show that it refuses a member by
    // itself.
    expect((await homeApi.remarkMember({ homeId: home.id, id: bossId, content: 'BOSSY' })).code).toBe(NOT_HOME_OWNER);
    expect((await homeApi.deleteMember({ homeId: home.id, id: bossId })).code).toBe(NOT_HOME_OWNER);
    expect((await homeApi.editHome({ homeId: home.id, name: 'MINE' })).code).toBe(NOT_HOME_OWNER);
  });
});

