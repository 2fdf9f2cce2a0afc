import { makeAutoObservable } from 'mobx';

// Loading from the back end comes with the messages subsystem; until then `data` stays as it is.
class MessagesStore {
  data: unknown[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  async getMessages(): Promise<void> {}
}

export const messages = new MessagesStore();
export default messages;
