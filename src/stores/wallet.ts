import { makeAutoObservable } from 'mobx';

// The wallet's own requests come with the subsystem that owns it; until then the balance stays 0
// and the two loads keep it as it is.
class WalletStore {
  balance = 0;

  constructor() {
    makeAutoObservable(this);
  }

  async getBalance(): Promise<void> {}

  async getWalletMode(): Promise<void> {}
}

export const wallet = new WalletStore();
export default wallet;
