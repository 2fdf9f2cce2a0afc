import type { PhoneContact, PhoneContactsFacility } from '../src/platform/phoneContacts';

// The simulated phone's address book: Chinese and Latin names, numbers written as people type
// them, and one contact without any number.

const DEFAULT_BOOK: PhoneContact[] = [
  { id: '1', name: '张伟', phoneNumbers: [{ number: '+86 138 0013 8000' }] },
  { id: '2', name: '李娜', phoneNumbers: [{ number: '139 0000 1111', digits: '13900001111' }] },
  { id: '3', name: 'Anna Smith', phoneNumbers: [{ number: '+86 137 0000 2222' }] },
  { id: '4', name: 'Bob', phoneNumbers: [{ number: '15000003333' }] },
  { id: '5', name: '王芳' },
  { id: '6', name: '18600004444', phoneNumbers: [{ number: '18600004444' }] },
];

let book: PhoneContact[] = DEFAULT_BOOK;

/** Replaces the address book (tests); nothing gives back the default one. */
export function seedAddressBook(contacts?: PhoneContact[]): void {
  book = contacts ?? DEFAULT_BOOK;
}

export const sandboxPhoneContacts: PhoneContactsFacility = {
  async readPage(pageOffset, pageSize) {
    const data = book.slice(pageOffset, pageOffset + pageSize);
    return { data, hasNextPage: pageOffset + pageSize < book.length };
  },
};
