import { FirstPinyin } from '../lib/firstPinyin';
import { phoneContacts, type PhoneContact } from '../platform/phoneContacts';
import { PermissionUtil } from './permissionUtil';

export const CONTACT_PAGE_SIZE = 1000;

/** The phone's contacts with their numbers, all pages of them; nothing without the permission. */
export async function getContacts(): Promise<{ data: PhoneContact[]; success: boolean }> {
  const allowed = await PermissionUtil.hasPermission({ key: 'CONTACTS' });
  if (!allowed.permission) return { data: [], success: false };
  const data: PhoneContact[] = [];
  try {
    for (let offset = 0; ; offset += CONTACT_PAGE_SIZE) {
      const page = await phoneContacts().readPage(offset, CONTACT_PAGE_SIZE);
      data.push(...page.data);
      if (!page.hasNextPage || page.data.length === 0) break;
    }
  } catch {
    return { data: [], success: false };
  }
  return { data, success: true };
}

export interface AddressBookRow {
  id: string;
  name: string;
  mobile: string;
}

export interface AddressBookSection {
  [field: string]: unknown;
  key: string;
  data: AddressBookRow[];
}

/** A contact's first number as the editor takes it, and its name unless the name is that number. */
export function rowOf(contact: PhoneContact, areaCode: string): AddressBookRow | undefined {
  const first = contact.phoneNumbers?.[0];
  if (!first) return undefined;
  const name = first.number === contact.name ? '' : (contact.name ?? '');
  let mobile = String(first.digits || first.number || '').replace(/\s+/g, '');
  if (mobile.includes('+') && areaCode && mobile.includes(areaCode)) mobile = mobile.replace(areaCode, '');
  return { id: contact.id, name, mobile };
}

/** Sections by the first pinyin letter, A to Z, and "#" last for the rest (present once any contact is). */
export function addressBookSections(contacts: PhoneContact[], areaCode: string): AddressBookSection[] {
  const rows = contacts.map((c) => rowOf(c, areaCode)).filter((r): r is AddressBookRow => r !== undefined);
  if (rows.length === 0) return [];
  const byLetter = new Map<string, AddressBookRow[]>();
  const rest: AddressBookRow[] = [];
  for (const row of rows) {
    const letter = FirstPinyin(row.name).charAt(0).toUpperCase();
    if (letter >= 'A' && letter <= 'Z') byLetter.set(letter, [...(byLetter.get(letter) ?? []), row]);
    else rest.push(row);
  }
  const letters = [...byLetter.keys()].sort();
  return [...letters.map((key) => ({ key, data: byLetter.get(key)! })), { key: '#', data: rest }];
}
