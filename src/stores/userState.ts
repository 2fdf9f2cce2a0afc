import { makeAutoObservable } from 'mobx';

export interface UserInfo {
  mobile?: string;
  lang?: string;
  nickname?: string;
  avatar?: string;
  address?: string;
  gender?: number | string;
  email?: string;
  [field: string]: unknown;
}

type Result = { code: number; message: string; success: boolean; data: unknown };
type Handler = (result: Result) => void;
const noAnswer = (): Result => ({ code: 0, message: '', success: false, data: undefined });

// The profile calls to the back end come with the account subsystem; until then they answer
// as if no answer came.
class UserStateStore {
  userInfo: UserInfo = {};

  constructor() {
    makeAutoObservable(this);
  }

  async getUserInfo(): Promise<Result> {
    return noAnswer();
  }

  async changeUserInfo(_changes: Partial<UserInfo>, _onSuccess?: Handler, onFailure?: Handler): Promise<void> {
    onFailure?.(noAnswer());
  }

  async updateUserInfo(_body: { mobile: string; code: string }, _onSuccess?: Handler, onFailure?: Handler): Promise<void> {
    onFailure?.(noAnswer());
  }
}

export const userState = new UserStateStore();
export default userState;
