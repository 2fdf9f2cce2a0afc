import { makeAutoObservable, reaction, runInAction } from 'mobx';

import { resetAtSessionEnd } from '../lib/sessionReset';
import { contactApi, type EmergencyContact } from '../services/contactApi';
import type { OkuResult } from '../services/okuRequest';
import { getSessionToken, sessionCheck } from '../services/session';
import { homes } from './homes';

type Id = string | number;
const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);
const listOf = (data: unknown): EmergencyContact[] =>
  Array.isArray(data) ? data.filter((c): c is EmergencyContact => c != null && typeof c === 'object') : [];

/** The current home's emergency contacts and the contact being edited. */
class ContactStore {
  data: EmergencyContact[] = [];
  edit: EmergencyContact = {};

  constructor() {
    makeAutoObservable(this);
    resetAtSessionEnd('contact', () => this.clear());
    reaction(
      () => homes.current,
      (current) => {
        if (current != null && current !== '' && getSessionToken()) void this.getContactList(current);
      },
    );
  }

  clear(): void {
    this.data = [];
    this.edit = {};
  }

  /** Loads a home's contacts; `data` takes them only while that home is still the current one. */
  async getContactList(homeId: Id): Promise<OkuResult<unknown[]>> {
    const current = sessionCheck();
    const answer = await contactApi.getContactList(homeId);
    // A list of another home, or one that arrives after the home changed or the user left, is not the current home's.
    if (answer.success && current() && sameId(homeId, homes.current)) {
      runInAction(() => {
        this.data = listOf(answer.data);
      });
    }
    return answer;
  }

  queryContactList(homeId: Id): Promise<OkuResult<unknown[]>> {
    return contactApi.getContactList(homeId);
  }

  async addContact(contact: EmergencyContact): Promise<OkuResult> {
    const answer = await contactApi.addContact(contact);
    if (answer.success && contact.homeId != null) void this.getContactList(contact.homeId);
    return answer;
  }

  editContact(contact: EmergencyContact): Promise<OkuResult> {
    return contactApi.editContact(contact);
  }

  deleteContact(id: Id): Promise<OkuResult> {
    return contactApi.deleteContact([id]);
  }

  pushEditContact(contact?: EmergencyContact): void {
    this.edit = contact ? { ...contact } : {};
  }

  updateEditContant(fields: EmergencyContact): void {
    this.edit = { ...this.edit, ...fields };
  }

  clearEditData(): void {
    this.edit = {};
  }
}

export const contact = new ContactStore();
export default contact;
