// react-native-web 0.21 reads a control's state only from its aria-* props and drops
// `accessibilityState`, which the phones read. Metro hands this module to react-native-web's
// View, Text and TextInput in place of its own prop filter (see metro.config.js), so a state given
// once reaches the screen reader on the web too. An aria-* prop given beside it wins.
import pick from 'react-native-web/dist/modules/pick';

const ARIA = { checked: 'aria-checked', selected: 'aria-selected', disabled: 'aria-disabled', busy: 'aria-busy', expanded: 'aria-expanded' };

export default function pickWithAccessibilityState(obj, list) {
  const picked = pick(obj, list);
  const state = obj != null ? obj.accessibilityState : undefined;
  if (state == null || typeof state !== 'object') return picked;
  for (const key of Object.keys(ARIA)) {
    const aria = ARIA[key];
    if (state[key] == null || list[aria] !== true || picked[aria] != null) continue;
    picked[aria] = state[key];
  }
  return picked;
}
