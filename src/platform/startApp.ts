import { lookupNativeModule } from './registry';

// The phone module that tells whether another app is installed and opens it by its Android
// package; the voice-platform screens use it on Android only.

export interface StartAppModule {
  checkAppExist(packageName: string): Promise<boolean>;
  startApp(packageName: string): void;
}

export const START_APP_MODULE = 'StartApp';

export const StartApp = {
  /** False where no module answers or the check fails. */
  async checkAppExist(packageName: string): Promise<boolean> {
    try {
      return (await lookupNativeModule<StartAppModule>(START_APP_MODULE)?.checkAppExist(packageName)) === true;
    } catch {
      return false;
    }
  },
  startApp(packageName: string): void {
    try {
      lookupNativeModule<StartAppModule>(START_APP_MODULE)?.startApp(packageName);
    } catch {
      // The app could not be opened; the code is on the clipboard all the same.
    }
  },
};

export default StartApp;
