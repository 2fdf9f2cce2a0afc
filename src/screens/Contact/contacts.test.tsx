// Tests the contact editor, the contact list and the address book together on a real navigation
// stack, with the contact requests and the phone's contacts replaced. Most cases fill the draft in
// the contact store, open a screen through the show helper and then check the store, the recorded
// requests, the toasts or the route. The last group calls the address book functions directly,
// without rendering. Secure storage is mocked on the first line; Jest lifts that call above the
// imports, so its factory has to require the fake itself.
jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React, { createRef } from 'react';
import { Text } from 'react-native';

import { seedAddressBook, sandboxPhoneContacts } from '../../../sandbox/phoneContacts';
import { setRootNavigation } from '../../lib/navigationPort';
import { t } from '../../config/i18n';
import { appEvents } from '../../lib/appEvents';
import { PHONE_CONTACTS_MODULE, type PhoneContact } from '../../platform/phoneContacts';
import { registerStandIn, unregisterStandIn } from '../../platform/registry';
import { addressBookSections, getContacts } from '../../services/addressBook';
import { contactApi } from '../../services/contactApi';
import type { OkuResult } from '../../services/okuRequest';
import { PermissionUtil } from '../../services/permissionUtil';
import { contact } from '../../stores/contact';
import { homes, type Home } from '../../stores/homes';
import { awaitCloudRequestsAfterEach, resetPhoneSession } from '../../test/cloudKit';
import { resetHomeStores } from '../../test/homesKit';
import { errors, recordToasts, type Nav, type ToastRecord } from '../../test/signInKit';
import { AddressBook } from './AddressBook';
import { ContactList } from './ContactList';
import { EditContact } from './EditContact';
import { appRouteValues, withRouteValues } from '../../app/navigation/routeValueScreens';

/**
 * The one home of these tests; the store and the route parameters must name the same id for the
 * ownership lookup to find it.
 */
const HOME = 9;
const Stack = createNativeStackNavigator();
const ok = (data: unknown = {}): OkuResult => ({ code: 200, success: true, message: '', data });
/**
 * A minimal screen whose test id tells which route is in front, for destinations whose content
 * does not matter here.
 */
const standIn = (name: string) =>
  function StandIn() {
    return <Text testID={`route-${name}`}>{name}</Text>;
  };

/**
 * Ownership is given twice on purpose: the owner argument goes into the homes store, and isOwner
 * in the route parameters is only what the opener claims. A test can let the two disagree.
 */
async function show(first: 'EditContact' | 'ContactList', owner: boolean, params: object = { homeId: HOME, isOwner: true }) {
  // Store changes go through a MobX action and happen before the render, so the first render
  // already sees the right owner.
  runInAction(() => {
    homes.data = [{ id: HOME, owner, rooms: [] } as unknown as Home];
    homes.current = HOME;
  });
  // The stack starts on a neutral screen and then moves to the tested one, so that going back has
  // somewhere to land.
  const nav = createRef<Nav>();
  await render(
    <NavigationContainer ref={nav} onReady={() => setRootNavigation(nav.current)}>
      <Stack.Navigator initialRouteName="Before">
        <Stack.Screen name="Before" component={withRouteValues(standIn('Before'))} />
        <Stack.Screen name="ContactList" component={withRouteValues(ContactList)} />
        <Stack.Screen name="EditContact" component={withRouteValues(EditContact)} />
        <Stack.Screen name="AddressBook" component={withRouteValues(AddressBook)} />
        <Stack.Screen name="SceneSelectContact" component={withRouteValues(standIn('SceneSelectContact'))} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Navigating before the container is ready would have no effect, so this waits for it.
  await waitFor(() => expect(nav.current?.isReady()).toBe(true));
  await act(async () => appRouteValues.holding(nav.current!).navigate(first, params));
  return nav;
}

/**
 * Filled anew before each test: the toasts shown, and the bodies given to the add and edit
 * requests.
 */
let toasts: ToastRecord[];
let added: unknown[];
let edited: unknown[];
beforeEach(() => {
  resetHomeStores();
  // The contact store is shared by the whole module, so a draft left by one test would decide new
  // or existing in the next.
  contact.clear();
  toasts = recordToasts();
  added = [];
  edited = [];
  jest.spyOn(contactApi, 'getContactList').mockResolvedValue(ok([]));
  // The comma expression records the body and then answers with success, so a test can read
  // exactly what would have been sent.
  jest.spyOn(contactApi, 'addContact').mockImplementation(async (c) => (added.push(c), ok()));
  jest.spyOn(contactApi, 'editContact').mockImplementation(async (c) => (edited.push(c), ok()));
  // Permission is granted by default; the refusal test overrides this spy.
  jest.spyOn(PermissionUtil, 'hasPermission').mockResolvedValue({ permission: true });
  registerStandIn(PHONE_CONTACTS_MODULE, sandboxPhoneContacts);
  // Called without an argument, this loads the default address book, from which a later test picks
  // the row with id 3.
  seedAddressBook();
});
awaitCloudRequestsAfterEach();
afterEach(() => {
  // Puts the real request functions back, so answers set in one test do not reach the next.
  jest.restoreAllMocks();
  unregisterStandIn(PHONE_CONTACTS_MODULE);
  resetPhoneSession();
});

describe('contact editor', () => {
  it('shows a stored "86"-prefixed number as its eleven digits and saves those after a name change', async () => {
    // The draft must exist before the screen opens, because a filled number is what makes the
    // editor treat it as an existing contact.
    contact.pushEditContact({ id: 3, name: 'Mum', mobile: '8613900000000', areaCode: '+86' });
    await show('EditContact', true);
    expect((await screen.findByTestId('CONTACT_PHONE')).props.value).toBe('13900000000');
    // Nothing has changed yet, so Delete stands where Save appears after the name is edited.
    expect(screen.getByTestId('CONTACT_DELETE')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('CONTACT_NAME'), 'Mother');
    await fireEvent.press(screen.getByTestId('CONTACT_SAVE'));
    // Arriving at the first screen shows that the save succeeded and went back.
    await screen.findByTestId('route-Before');
    // The number is sent without its leading 86, although only the name was edited.
    expect(edited).toEqual([{ id: 3, name: 'Mother', mobile: '13900000000', areaCode: '+86' }]);
  });

  // The first number has eleven digits but fails the phone rule, the second is one digit short,
  // and the third is valid and must be sent.
  it.each([
    ['12900000000', true],
    ['1390000000', true],
    ['13900000000', false],
  ])('checks the number %s before sending', async (mobile, refused) => {
    contact.pushEditContact();
    await show('EditContact', true);
    await fireEvent.changeText(await screen.findByTestId('CONTACT_PHONE'), mobile);
    // A second input with a letter at the end must be dropped as a whole, leaving the draft at the
    // digits typed before.
    await fireEvent.changeText(screen.getByTestId('CONTACT_PHONE'), `${mobile}x`);
    expect(contact.edit.mobile).toBe(mobile);
    await fireEvent.press(screen.getByTestId('CONTACT_SAVE'));
    // Waits for whichever outcome the case expects: one error toast for a refused number, or one
    // recorded request.
    await waitFor(() => expect(refused ? errors(toasts) : added).toHaveLength(1));
    if (refused) expect(errors(toasts)).toEqual([t('INPUT_CORRECT_PHONE')]);
    expect(added).toHaveLength(refused ? 0 : 1);
  });

  it('refuses a number the home has, still telling the app', async () => {
    // The code equals CONTACT_EXISTS in the editor, which selects the specific message.
    jest.spyOn(contactApi, 'addContact').mockResolvedValue({ code: 1300014, success: false, message: '', data: {} });
    const told = jest.fn();
    const sub = appEvents.addListener('onContactEditOrAdd', told);
    contact.pushEditContact();
    await show('EditContact', true, { homeId: HOME, isOwner: true, type: 'scene', taskIndex: 1 });
    await fireEvent.changeText(await screen.findByTestId('CONTACT_PHONE'), '13800138000');
    await fireEvent.press(screen.getByTestId('CONTACT_SAVE'));
    await waitFor(() => expect(errors(toasts)).toEqual([t('CONTACT_ALREADY_EXIST')]));
    // The event is sent once even though the save failed, because save emits it after any answer.
    expect(told).toHaveBeenCalledTimes(1);
    sub.remove();
  });

  it('leaves a member with everything disabled, though the opener said owner', async () => {
    contact.pushEditContact({ id: 3, name: 'Mum', mobile: '13900000000' });
    // The store says member while the route says owner, and the store has to win.
    await show('EditContact', false, { homeId: HOME, isOwner: true });
    expect((await screen.findByTestId('CONTACT_PHONE')).props.editable).toBe(false);
    expect(screen.getByTestId('CONTACT_NAME').props.editable).toBe(false);
    expect(screen.getByTestId('CONTACT_ADDRESS_BOOK').props.accessibilityState).toMatchObject({ disabled: true });
    // Neither footer button exists for a member, as the footer is not drawn at all.
    expect(screen.queryByTestId('CONTACT_SAVE')).toBeNull();
    expect(screen.queryByTestId('CONTACT_DELETE')).toBeNull();
  });

  it('takes a number and name from the address book, the area code stripped', async () => {
    contact.pushEditContact();
    const nav = await show('EditContact', true);
    await fireEvent.press(await screen.findByTestId('CONTACT_ADDRESS_BOOK'));
    await fireEvent.press(await screen.findByTestId('ADDRESS_3'));
    await waitFor(() => expect(screen.getByTestId('CONTACT_PHONE').props.value).toBe('13700002222'));
    // The draft has no id, since a picked contact fills in a new entry and does not replace a
    // stored one.
    expect(contact.edit).toEqual({ areaCode: '+86', mobile: '13700002222', name: 'Anna Smith' });
    expect(screen.getByTestId('CONTACT_SAVE')).toBeTruthy();
  });

  it('opens nothing when the contacts permission is refused', async () => {
    jest.spyOn(PermissionUtil, 'hasPermission').mockResolvedValue({ permission: false });
    contact.pushEditContact();
    const nav = await show('EditContact', true);
    await fireEvent.press(await screen.findByTestId('CONTACT_ADDRESS_BOOK'));
    // A refusal leaves no visible sign to wait for, so a short real pause gives a wrong navigation
    // time to happen before the route is checked.
    await new Promise((r) => setTimeout(r, 30));
    expect(nav.current!.getCurrentRoute()?.name).toBe('EditContact');
  });
});

describe('contact list', () => {
  // Three contacts with distinct numbers, which is the most a home may show before the add row
  // goes. The cases slice what they need from them.
  const three = [1, 2, 3].map((id) => ({ id, name: `c${id}`, mobile: `1390000000${id}`, areaCode: '+86' }));
  // An owner with two contacts may add another, an owner with three may not, and a member never
  // sees the row, even with one.
  it.each([
    [true, three.slice(0, 2), true],
    [true, three, false],
    [false, three.slice(0, 1), false],
  ])('case %#: owner %s, the add row as the rule says', async (owner, list, addRow) => {
    jest.spyOn(contactApi, 'getContactList').mockResolvedValue(ok(list));
    await show('ContactList', owner, { homeId: HOME });
    await screen.findByTestId(`CONTACT_${list[0].mobile}`);
    expect(screen.queryByTestId('CONTACT_ADD_ROW') != null).toBe(addRow);
    // The fetched contacts live in the screen's own state, and the store's list stays empty.
    expect(contact.data).toEqual([]);
  });
});

describe('address book', () => {
  it('reads 2,500 contacts in three pages and lists each once, "#" last', async () => {
    // Names take turns by index: 834 Chinese, 833 Latin and 833 made of digits. The padded index
    // inside each number keeps all the numbers different.
    const book: PhoneContact[] = Array.from({ length: 2500 }, (_, i) => ({
      id: String(i),
      name: i % 3 === 0 ? `张${i}` : i % 3 === 1 ? `bob${i}` : `${i}`,
      phoneNumbers: [{ number: `+86 138 ${String(i).padStart(4, '0')} 0000` }],
    }));
    seedAddressBook(book);
    const reads = jest.spyOn(sandboxPhoneContacts, 'readPage');
    const read = await getContacts();
    // The offsets show pages of 1,000: two full ones and a last one with the remaining 500.
    expect(reads.mock.calls.map(([offset]) => offset)).toEqual([0, 1000, 2000]);
    const sections = addressBookSections(read.data, '+86');
    // The Chinese surname is filed under Z by its pronunciation, "bob" under a capital B, and
    // names that begin with a digit under "#".
    expect(sections.map((s) => s.key)).toEqual(['B', 'Z', '#']);
    const ids = sections.flatMap((s) => s.data.map((r) => r.id));
    // A set removes repeats, so a size of 2,500 proves that no contact was lost between pages.
    expect(new Set(ids).size).toBe(2500);
    // Index 2 is the first name made of digits. Its number "+86 138 0002 0000" loses the area code
    // and the spaces and becomes "13800020000".
    expect(sections[2].data[0]).toEqual({ id: '2', name: '2', mobile: '13800020000' });
  });

  it('drops a contact without numbers, empties a name that is its number, keeps "#" when all are Latin', () => {
    // Anna keeps her name and loses the area code, the second contact has no number and
    // disappears, and the third has its number as its name, so the name is emptied and it goes
    // under "#".
    const sections = addressBookSections(
      [
        { id: 'a', name: 'Anna', phoneNumbers: [{ number: '+86 137-0000-2222', digits: '+8613700002222' }] },
        { id: 'n', name: 'None' },
        { id: 'x', name: '18600004444', phoneNumbers: [{ number: '18600004444' }] },
      ],
      '+86',
    );
    expect(sections).toEqual([
      { key: 'A', data: [{ id: 'a', name: 'Anna', mobile: '13700002222' }] },
      { key: '#', data: [{ id: 'x', name: '', mobile: '18600004444' }] },
    ]);
    // The "#" section is present even with no rows, so it can be relied on as the last one.
    expect(addressBookSections([{ id: 'b', name: 'Bob', phoneNumbers: [{ number: '150' }] }], '+86').map((s) => [s.key, s.data.length])).toEqual([
      ['B', 1],
      ['#', 0],
    ]);
  });
});
