import { makeAutoObservable } from 'mobx';

// Its own fields and actions come with the subsystem that owns it.
class LocationStore {
  constructor() {
    makeAutoObservable(this);
  }
}

export const location = new LocationStore();
export default location;
