import { makeAutoObservable } from 'mobx';

// Loading from the back end comes with the messages subsystem; until then `data` stays as it is.
class MessagesStore {
  data: unknown[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  /** Until messages load, none is unread. */
  get haveUnreadMessage(): boolean {
    return false;
  }

  async getMessages(): Promise<void> {}
}

export const messages = new MessagesStore();
export default messages;
