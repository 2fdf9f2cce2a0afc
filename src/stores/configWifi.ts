import { makeAutoObservable } from 'mobx';

// Its own fields and actions come with the subsystem that owns it.
class ConfigWifiStore {
  constructor() {
    makeAutoObservable(this);
  }
}

export const configWifi = new ConfigWifiStore();
export default configWifi;
