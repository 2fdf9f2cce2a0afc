import { makeAutoObservable } from 'mobx';

// Its own fields and actions come with the subsystem that owns it.
class WalletStore {
  constructor() {
    makeAutoObservable(this);
  }
}

export const wallet = new WalletStore();
export default wallet;
