import { makeAutoObservable } from 'mobx';

// Its own fields and actions come with the subsystem that owns it.
class VoicePlatformStore {
  constructor() {
    makeAutoObservable(this);
  }
}

export const voicePlatform = new VoicePlatformStore();
export default voicePlatform;
