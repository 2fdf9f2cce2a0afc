import { Linking } from 'react-native';

import { lookupNativeModule } from './registry';

// The phone module that opens the app's own page in the system settings.

export interface OpenAppSettingsModule {
  open(): void;
}

export const OPEN_APP_SETTINGS_MODULE = 'OpenAppSettings';

export const OpenAppSettings = {
  open(): void {
    const native = lookupNativeModule<OpenAppSettingsModule>(OPEN_APP_SETTINGS_MODULE);
    try {
      if (native) native.open();
      // The platform's own road to the same page, for a build without the module.
      else void Linking.openSettings().catch(() => undefined);
    } catch {
      // Nothing to open on this phone; the caller has already explained what is missing.
    }
  },
};

export default OpenAppSettings;
