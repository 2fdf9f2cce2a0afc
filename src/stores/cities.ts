import { makeAutoObservable } from 'mobx';

// Its own fields and actions come with the subsystem that owns it.
class CitiesStore {
  constructor() {
    makeAutoObservable(this);
  }
}

export const cities = new CitiesStore();
export default cities;
