import { lookupNativeModule } from './registry';

// The carrier one-key login SDK of the push-service vendor: it reads the phone's own number
// through the carrier, shows its authorisation window, and reports the outcome as an event
// whose content is a login token for the back end.

/** A login event of the SDK; `code` 6000 carries the login token in `content`. */
export interface OneKeyLoginEvent {
  code: number;
  content?: string;
  operator?: string;
}

export interface OneKeySetup {
  time: number;
  appKey: string;
  channel: string;
  isProduction: boolean;
}

export interface OneKeyLoginModule {
  setLoggerEnable(enable: boolean): void;
  /** registers a listener of login events; returns its removal */
  addLoginEventListener(listener: (event: OneKeyLoginEvent) => void): () => void;
  /** the callback runs when the set-up call has returned */
  init(setup: OneKeySetup, callback: () => void): void;
  isInitSuccess(callback: (answer: { success: boolean }) => void): void;
  checkLoginEnable(callback: (answer: { enable: boolean }) => void): void;
  preLogin(timeout: number, callback: (answer: { code: number; message?: string }) => void): void;
  setCustomUIWithConfig(layout: Record<string, unknown>): void;
  /** opens the authorisation window; the outcome comes as a login event */
  login(options: { enable: boolean; timeout: number }): void;
}

export const ONE_KEY_LOGIN_MODULE = 'oneKeyLoginModule';

export const oneKeyLoginModule = () => lookupNativeModule<OneKeyLoginModule>(ONE_KEY_LOGIN_MODULE);
