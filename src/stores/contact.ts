import { makeAutoObservable } from 'mobx';

// Its own fields and actions come with the subsystem that owns it.
class ContactStore {
  constructor() {
    makeAutoObservable(this);
  }
}

export const contact = new ContactStore();
export default contact;
