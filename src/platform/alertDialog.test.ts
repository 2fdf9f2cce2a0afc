/*
 * Pins how button lists map to the browser's own dialogs: one button or none becomes `alert`, two
 * become `confirm`, whose answer picks the button. Both browser functions are mocks placed on
 * globalThis for each test. Button actions and the alert mock write to one shared array, so a case
 * can check what ran and in which order.
 */
import type { AlertButton } from 'react-native';

import { alertDialog } from './alertDialog.web';

describe('the alert dialog in the browser', () => {
  const pressed: string[] = [];
  const button = (text: string, style?: AlertButton['style']): AlertButton => ({ text, style, onPress: () => pressed.push(text) });
  let browserAlert: jest.Mock;
  let browserConfirm: jest.Mock;

  beforeEach(() => {
    // The table's buttons are built once, when the cases are collected, and push to this same
    // array, so it is emptied in place.
    pressed.length = 0;
    browserAlert = jest.fn(() => pressed.push('(alert)'));
    browserConfirm = jest.fn(() => true);
    Object.assign(globalThis, { alert: browserAlert, confirm: browserConfirm });
  });
  afterEach(() => {
    delete (globalThis as { alert?: unknown }).alert;
    delete (globalThis as { confirm?: unknown }).confirm;
  });

  it('shows one button as a notice of title and message, and runs its action once the notice is closed', () => {
    alertDialog.alert('DELETE FAILED', 'unlink LAMP first', [button('OK')]);
    expect(browserAlert).toHaveBeenCalledWith('DELETE FAILED\n\nunlink LAMP first');
    expect(pressed).toEqual(['(alert)', 'OK']);
    expect(browserConfirm).not.toHaveBeenCalled();

    alertDialog.alert('SAVED');
    // With no message the title stands alone, without the blank line that otherwise separates the
    // two.
    expect(browserAlert).toHaveBeenLastCalledWith('SAVED');
  });

  // True stands for OK and false for Cancel. A button styled 'cancel' answers to Cancel wherever
  // it stands; without one, the first button takes Cancel and the second OK, so KEEP, SWITCH gives
  // SWITCH on true.
  it.each([
    ['OK, cancel button first', [button('CANCEL', 'cancel'), button('CONFIRM')], true, 'CONFIRM'],
    ['Cancel, cancel button first', [button('CANCEL', 'cancel'), button('CONFIRM')], false, 'CANCEL'],
    ['OK, cancel button last', [button('CONFIRM'), button('CANCEL', 'cancel')], true, 'CONFIRM'],
    ['Cancel, cancel button last', [button('CONFIRM'), button('CANCEL', 'cancel')], false, 'CANCEL'],
    ['OK, no button styled to cancel', [button('KEEP'), button('SWITCH')], true, 'SWITCH'],
    ['Cancel, no button styled to cancel', [button('KEEP'), button('SWITCH')], false, 'KEEP'],
  ])('asks two buttons as a question: %s runs only the button it stands for', (_case, buttons, answer, expected) => {
    browserConfirm.mockReturnValue(answer);
    alertDialog.alert('SWITCH LANGUAGE?', 'the account speaks English', buttons, { cancelable: true });
    expect(browserConfirm).toHaveBeenCalledWith('SWITCH LANGUAGE?\n\nthe account speaks English');
    expect(pressed).toEqual([expected]);
    expect(browserAlert).not.toHaveBeenCalled();
  });

  it('closes quietly on a button without an action', () => {
    // False picks the CANCEL button, which has no `onPress`: nothing may throw, and CONFIRM must
    // not run in its place.
    browserConfirm.mockReturnValue(false);
    expect(() => alertDialog.alert('DELETE FAILED', undefined, [{ text: 'CANCEL', style: 'cancel' }, button('CONFIRM')])).not.toThrow();
    expect(pressed).toEqual([]);
  });
});
