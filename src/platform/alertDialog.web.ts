import type { AlertButton, AlertOptions } from 'react-native';

// The browser's own blocking dialogs stand for the system alert: one button is a notice
// (`alert`), more are a question (`confirm`) whose OK is the button that goes on and whose
// Cancel is the one styled to cancel.

export type { AlertButton, AlertOptions };

interface BrowserDialogs {
  alert?: (text: string) => void;
  confirm?: (text: string) => boolean;
}

const textOf = (title: string, message?: string) => (message ? `${title}\n\n${message}` : title);

export const alertDialog = {
  alert(title: string, message?: string, buttons?: AlertButton[], _options?: AlertOptions): void {
    const browser = globalThis as BrowserDialogs;
    const text = textOf(title, message);
    const list = buttons ?? [];
    if (list.length <= 1) {
      browser.alert?.(text);
      list[0]?.onPress?.();
      return;
    }
    // Without a button styled to cancel, the first is taken for it: callers list the way back first.
    const cancel = list.find((button) => button.style === 'cancel') ?? list[0];
    const goOn = [...list].reverse().find((button) => button !== cancel);
    const pressed = browser.confirm?.(text) ? goOn : cancel;
    pressed?.onPress?.();
  },
};

export default alertDialog;
