// The app's fields are underlined, as on the phone; the browser's focus box around them (and the
// placeholder it pushes up) is not part of their look. The underline and the caret show the focus.
const RULE = 'input:focus, textarea:focus { outline: none; box-shadow: none; }';

export function installFieldFocusStyle(): void {
  if (typeof document === 'undefined' || document.getElementById('field-focus-style')) return;
  const style = document.createElement('style');
  style.id = 'field-focus-style';
  style.textContent = RULE;
  document.head.appendChild(style);
}
