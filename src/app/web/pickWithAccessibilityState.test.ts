/*
 * Feeds React Native accessibility props through the filter and checks which aria props come out.
 * The list stands in for the one the web view passes, and an aria prop must be in it to be added.
 */
import pickWithAccessibilityState from './pickWithAccessibilityState';

// The aria props a react-native-web view forwards to its element (of its list, the ones met here).
const list = Object.fromEntries(
  ['role', 'aria-checked', 'aria-selected', 'aria-pressed', 'aria-disabled', 'aria-valuemin', 'aria-valuemax', 'aria-valuenow', 'aria-valuetext'].map((k) => [k, true]),
);

describe('the web prop filter', () => {
  it.each([
    ['a checked switch', { role: 'switch', accessibilityState: { checked: true } }, { 'aria-checked': true }],
    ['a selected tab', { accessibilityRole: 'tab', accessibilityState: { selected: true } }, { 'aria-selected': true }],
    ['a chosen button', { role: 'button', accessibilityState: { selected: true, disabled: false } }, { 'aria-pressed': true, 'aria-disabled': false }],
    [
      "a slider's value",
      { accessibilityRole: 'adjustable', accessibilityValue: { min: 1, max: 10, now: 4, text: '4' } },
      { 'aria-valuemin': 1, 'aria-valuemax': 10, 'aria-valuenow': 4, 'aria-valuetext': '4' },
    ],
    ['an aria prop beside it wins', { accessibilityValue: { now: 4 }, 'aria-valuenow': 5 }, { 'aria-valuenow': 5 }],
  ])('%s reaches the element', (_, props, aria) => {
    // `toMatchObject` tolerates further keys, such as a `role` that is passed on, so each row
    // names only the aria props it is about.
    expect(pickWithAccessibilityState(props, list)).toMatchObject(aria);
  });

  // The state is not lost here: for a button the filter turns `checked` into `aria-pressed`, and
  // only `aria-checked` is held back.
  it('gives no state a role cannot carry', () => {
    expect(pickWithAccessibilityState({ role: 'button', accessibilityState: { checked: true } }, list)).not.toHaveProperty('aria-checked');
  });
});
