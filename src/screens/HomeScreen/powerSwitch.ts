// What a device card's power switch says and how it looks, for the phone's switch and the browser's.
import { currentLanguage, fixedText, t } from '../../config/i18n';

// The reader's name of each card's switch, on and off, in the current language: a switch drawn
// again on every report of its device would otherwise fill in the text each time.
const labels = new Map<string, string>();
let labelsLanguage: string | undefined;

/** What the reader says of a power switch: the device's name with the state, or the state alone. */
export function powerLabel(name: string | undefined, power: boolean): string {
  const state = fixedText(power ? 'A11Y_STATE_ON' : 'A11Y_STATE_OFF');
  if (!name) return state;
  const language = currentLanguage();
  if (language !== labelsLanguage || labels.size > 2000) {
    labels.clear();
    labelsLanguage = language;
  }
  const key = `${state}\u0000${name}`;
  let label = labels.get(key);
  if (label === undefined) {
    label = t('A11Y_DEVICE_POWER', { name, state });
    labels.set(key, label);
  }
  return label;
}

// The look both renderers of the switch share: a circle light grey while off, translucent white
// while on (it sits on the lit card), with a white power glyph.
export const POWER_SIZE = 30;
export const POWER_GLYPH = 'power-off';
export const POWER_GLYPH_SIZE = 14;
export const POWER_COLORS = { on: 'rgba(255,255,255,0.2)', off: '#d8d8d8', glyph: '#fff' } as const;
