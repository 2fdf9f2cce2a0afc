import { makeAutoObservable } from 'mobx';

// Its own fields and actions come with the subsystem that owns it.
class SecuritySceneStore {
  constructor() {
    makeAutoObservable(this);
  }
}

export const securityScene = new SecuritySceneStore();
export default securityScene;
