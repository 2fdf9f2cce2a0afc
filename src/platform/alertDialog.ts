import { Alert, type AlertButton, type AlertOptions } from 'react-native';

// The modal alert dialog. Phones show the system's own; the browser build has a file of its
// own, since react-native-web leaves `Alert.alert` without effect.

export type { AlertButton, AlertOptions };

export const alertDialog = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    Alert.alert(title, message, buttons, options);
  },
};

export default alertDialog;
