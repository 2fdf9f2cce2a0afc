import { makeAutoObservable } from 'mobx';

// Its own fields and actions come with the subsystem that owns it.
class DeviceGroupStore {
  constructor() {
    makeAutoObservable(this);
  }
}

export const deviceGroup = new DeviceGroupStore();
export default deviceGroup;
