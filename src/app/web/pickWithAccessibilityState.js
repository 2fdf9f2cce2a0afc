// react-native-web 0.21 reads a control's state and value only from its aria-* props and drops
// `accessibilityState` and `accessibilityValue`, which the phones read. Metro hands this module to
// react-native-web's View, Text and TextInput in place of its own prop filter (see
// metro.config.js), so a state or value given once reaches the screen reader on the web too. An
// aria-* prop given beside it wins.
import pick from 'react-native-web/dist/modules/pick';

// Which roles may carry which state in the browser; elsewhere the state has another name or none.
const CHECKABLE = new Set(['checkbox', 'switch', 'radio', 'menuitemcheckbox', 'menuitemradio', 'option', 'treeitem']);
const SELECTABLE = new Set(['tab', 'option', 'row', 'gridcell', 'columnheader', 'rowheader', 'treeitem']);
const PRESSABLE = new Set(['button', 'togglebutton']);

function ariaOf(role, state) {
  const out = {};
  if (state.disabled != null) out['aria-disabled'] = state.disabled;
  if (state.busy != null) out['aria-busy'] = state.busy;
  if (state.expanded != null) out['aria-expanded'] = state.expanded;
  if (state.checked != null && CHECKABLE.has(role)) out['aria-checked'] = state.checked;
  if (state.selected != null && SELECTABLE.has(role)) out['aria-selected'] = state.selected;
  // A button that is on or chosen is a toggle button to a browser's reader.
  const on = state.checked ?? state.selected;
  if (on != null && PRESSABLE.has(role)) out['aria-pressed'] = on === true || on === 'mixed' ? on : false;
  return out;
}

function ariaOfValue(value) {
  const out = {};
  if (typeof value.min === 'number') out['aria-valuemin'] = value.min;
  if (typeof value.max === 'number') out['aria-valuemax'] = value.max;
  if (typeof value.now === 'number') out['aria-valuenow'] = value.now;
  if (typeof value.text === 'string' && value.text) out['aria-valuetext'] = value.text;
  return out;
}

export default function pickWithAccessibilityState(obj, list) {
  const picked = pick(obj, list);
  if (obj == null) return picked;
  const state = obj.accessibilityState;
  const value = obj.accessibilityValue;
  const aria = {
    ...(state != null && typeof state === 'object' ? ariaOf(obj.role ?? obj.accessibilityRole, state) : {}),
    ...(value != null && typeof value === 'object' ? ariaOfValue(value) : {}),
  };
  for (const key of Object.keys(aria)) {
    if (list[key] !== true || picked[key] != null) continue;
    picked[key] = aria[key];
  }
  return picked;
}
