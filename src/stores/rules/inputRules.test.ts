/*
 * Tests the naming checks and the raw input patterns behind them. The checks answer a boolean and
 * report a refusal through Toast.error, so a spy collects each message into a list that is emptied
 * before every test. The pattern table calls the regular expressions directly, without any toast.
 */
import { Toast } from '../../lib/toast';
import patterns, { checkCommonName, checkDeviceName, checkRoomName, NOT_ALLOWED_KEY, TOO_SHORT_KEY } from './inputRules';
import zh from '../../config/languages/zh';

let toasts: unknown[];
beforeEach(() => {
  toasts = [];
  jest.spyOn(Toast, 'error').mockImplementation((message) => void toasts.push(message));
});

describe('checkRoomName', () => {
  it.each(['厨房', 'KITCHEN', 'KITCHEN2', '主卧1'])('accepts %s', (name) => {
    expect(checkRoomName(name)).toBe(true);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['Kitchen', NOT_ALLOWED_KEY],
    ['KITCHEN12', NOT_ALLOWED_KEY],
    ['2KITCHEN', NOT_ALLOWED_KEY],
    ['KIT CHEN', NOT_ALLOWED_KEY],
    ['K', TOO_SHORT_KEY],
    ['', TOO_SHORT_KEY],
  ])('refuses %p with its toast', (name, key) => {
    // The length check runs first and ends the call, so 'K' gets only the length toast although it
    // fits the pattern. 'KITCHEN12' is long enough and fails on its second digit.
    expect(checkRoomName(name)).toBe(false);
    expect(toasts).toEqual([zh[key]]);
  });
});

test('device names follow the same pattern; home names only the length', () => {
  expect(checkDeviceName('LAMP1')).toBe(true);
  expect(checkDeviceName('lamp')).toBe(false);
  expect(checkCommonName('my home & garden')).toBe(true);
  expect(checkCommonName('家')).toBe(false);
  // Only the two refusals leave a toast, in call order: 'lamp' for its small letters, then '家' for
  // being one code unit long.
  expect(toasts).toEqual([zh[NOT_ALLOWED_KEY], zh[TOO_SHORT_KEY]]);
});

describe('patterns', () => {
  it.each([
    ['phoneAndEmail', '13800000000', true],
    ['phoneAndEmail', 'first.last@example.com', true],
    ['phoneAndEmail', 'abc123', false],
    ['phoneAndEmail', 'a@example.com and more', false],
    ['cnPhone', '13912345678', true],
    ['cnPhone', '19912345678', true],
    ['cnPhone', '12912345678', false],
    ['cnPhone', '1391234567', false],
    ['cnPhone', '139123456789', false],
    ['cnPhone', '1|912345678', false],
    ['email', 'a_b-c@mail.example.cn', true],
    ['email', 'a.b@example.com', false],
    ['email', 'a+b@example.com', false],
    ['emailInputCheck', '-abc', true],
    ['emailInputCheck', '.abc', false],
    ['password', 'Abcdefg1', true],
    ['password', 'abcdefg1', false],
    ['weakPassword', 'abc!@#', true],
    ['weakPassword', 'abc 123', false],
    ['account', 'a.b@c', true],
    ['phone', '12a', false],
  ] as const)('%s %p → %p', (key, text, expected) => {
    // emailInputCheck looks at the first character alone, which is why '-abc' passes.
    expect(patterns[key].test(text)).toBe(expected);
  });
});
