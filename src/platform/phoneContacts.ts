import { lookupNativeModule } from './registry';

// The phone's address book, read a page at a time. Phones answer through the contacts library; a
// stand-in registered as "phoneContacts" takes its place where there is no address book, as in a browser.

export interface PhoneNumber {
  /** as stored, with its formatting */
  number?: string;
  /** the number without formatting, when the phone gives it */
  digits?: string;
}

export interface PhoneContact {
  id: string;
  name: string;
  phoneNumbers?: PhoneNumber[];
}

export interface ContactPage {
  data: PhoneContact[];
  hasNextPage: boolean;
}

export interface PhoneContactsFacility {
  /** One page of contacts with their phone numbers, from the given position. */
  readPage(pageOffset: number, pageSize: number): Promise<ContactPage>;
}

export const PHONE_CONTACTS_MODULE = 'phoneContacts';

const expoFacility: PhoneContactsFacility = {
  async readPage(pageOffset, pageSize) {
    // Loaded on first use: the library's module needs the phone's native side to load at all.
    const Contacts = await import('expo-contacts');
    const page = await Contacts.getContactsAsync({ fields: [Contacts.Fields.PhoneNumbers], pageOffset, pageSize });
    return {
      hasNextPage: page.hasNextPage === true,
      data: page.data.map((c) => ({
        id: String(c.id ?? ''),
        name: c.name ?? '',
        phoneNumbers: c.phoneNumbers?.map((p) => ({ number: p.number, digits: p.digits })),
      })),
    };
  },
};

export function phoneContacts(): PhoneContactsFacility {
  return lookupNativeModule<PhoneContactsFacility>(PHONE_CONTACTS_MODULE) ?? expoFacility;
}
