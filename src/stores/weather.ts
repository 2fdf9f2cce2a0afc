import { makeAutoObservable } from 'mobx';

// Its own fields and actions come with the subsystem that owns it.
class WeatherStore {
  constructor() {
    makeAutoObservable(this);
  }
}

export const weather = new WeatherStore();
export default weather;
