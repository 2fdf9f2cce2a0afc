import type { DataPoints } from '../skeleton';

// The remote's buttons and what each offers, the rules of when a button can be pressed, and the
// dial's arithmetic between the knob's share of the arc and a temperature.

export type GlyphName =
  | 'wind_auto'
  | 'wind_ud'
  | 'wind_lr'
  | 'wind_close'
  | 'speed_low'
  | 'speed_mid'
  | 'speed_high'
  | 'auto'
  | 'cool'
  | 'heat'
  | 'dry'
  | 'fan'
  | 'power_on'
  | 'power_off'
  | 'timer';

export interface MenuChoice {
  /** text key of the choice */
  label: string;
  /** the swing data point the choice sets; none for the closing choice */
  attr?: string;
  value?: number | boolean;
  glyph: GlyphName;
}

export interface MenuButton {
  key: 'wind' | 'speed' | 'mode' | 'switch' | 'timing';
  /** the button's own label, read by a screen reader */
  title: string;
  attr?: 'Speed' | 'Mode' | 'Switch';
  kind?: 'multiple' | 'number' | 'boolean';
  choices: MenuChoice[];
}

export const SWING_POINTS = ['Auto_Wind', 'Ud_Wind', 'Lr_Wind'] as const;

export const controlMenu: readonly MenuButton[] = [
  {
    key: 'wind',
    title: '风向',
    kind: 'multiple',
    choices: [
      { label: '自动风向', attr: 'Auto_Wind', glyph: 'wind_auto' },
      { label: '上下扫风', attr: 'Ud_Wind', glyph: 'wind_ud' },
      { label: '左右扫风', attr: 'Lr_Wind', glyph: 'wind_lr' },
      { label: '关闭扫风', glyph: 'wind_close' },
    ],
  },
  {
    key: 'speed',
    title: '风速',
    attr: 'Speed',
    kind: 'number',
    choices: [
      { label: '低风速', value: 1, glyph: 'speed_low' },
      { label: '中风速', value: 2, glyph: 'speed_mid' },
      { label: '高风速', value: 3, glyph: 'speed_high' },
      { label: '自动', value: 0, glyph: 'auto' },
    ],
  },
  {
    key: 'mode',
    title: '模式',
    attr: 'Mode',
    kind: 'number',
    choices: [
      { label: '自动', value: 0, glyph: 'auto' },
      { label: '制冷', value: 1, glyph: 'cool' },
      { label: '制热', value: 4, glyph: 'heat' },
      { label: '除湿', value: 2, glyph: 'dry' },
      { label: '送风', value: 3, glyph: 'fan' },
    ],
  },
  {
    key: 'switch',
    title: '电源',
    attr: 'Switch',
    kind: 'boolean',
    choices: [
      { label: '开', value: true, glyph: 'power_on' },
      { label: '关', value: false, glyph: 'power_off' },
    ],
  },
  { key: 'timing', title: '定时', choices: [{ label: '定时', glyph: 'timer' }] },
];

/** The mode labels the dial's face and the timers show. */
export const MODE_LABELS: Readonly<Record<number, string>> = { 0: '自动', 1: '制冷', 2: '除湿', 3: '送风', 4: '制热' };

/** `Switch` counts as on for true or a non-zero number, and as off otherwise (absent included). */
export const isOn = (data: DataPoints): boolean => data.Switch === true || (typeof data.Switch === 'number' && data.Switch !== 0);

// Loose as the device reports it: true stands for 1 and false for 0.
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && Number(a) === Number(b);

/** Whether a button takes presses. */
export function buttonEnabled(button: MenuButton, data: DataPoints, switchEnable: boolean): boolean {
  switch (button.key) {
    case 'wind':
    case 'mode':
      return isOn(data);
    case 'speed':
      return isOn(data) && !same(data.Mode, 0) && !same(data.Mode, 2);
    case 'switch':
      return switchEnable;
    default:
      return true;
  }
}

/** Whether a button is drawn dimmed: the three that follow the power, while they cannot be pressed. */
export const buttonDimmed = (button: MenuButton, data: DataPoints, switchEnable: boolean): boolean =>
  button.key !== 'switch' && button.key !== 'timing' && !buttonEnabled(button, data, switchEnable);

/** The choice whose picture a button shows, if any. */
export function shownChoice(button: MenuButton, data: DataPoints): MenuChoice | undefined {
  if (button.key === 'timing') return button.choices[0];
  if (button.key === 'wind') {
    const on = button.choices.filter((c) => c.attr && data[c.attr] === true);
    return on[on.length - 1] ?? button.choices[button.choices.length - 1];
  }
  if (button.key === 'switch') return button.choices.find((c) => c.value === isOn(data));
  return button.choices.find((c) => same(c.value, data[button.attr!]));
}

/** Whether the sheet marks a choice as the one in force. */
export function choiceActive(button: MenuButton, choice: MenuChoice, data: DataPoints): boolean {
  if (button.key === 'wind') {
    if (choice.attr) return data[choice.attr] === true;
    return !button.choices.some((c) => c.attr && data[c.attr] === true);
  }
  return choice.value === data[button.attr!];
}

/** The data points a pick changes. */
export function pickPoints(button: MenuButton, choice: MenuChoice): DataPoints {
  if (button.key === 'wind') return Object.fromEntries(SWING_POINTS.map((p) => [p, p === choice.attr]));
  return { [button.attr!]: choice.value as number | boolean };
}

export const TEMP_MIN = 17;
export const TEMP_MAX = 30;
const SPAN = TEMP_MAX - TEMP_MIN;
const STEPS = SPAN + 1;

/**
 * The temperature at a share of the arc. Each of the 14 degrees takes an equal share, so the
 * whole arc's last fourteenth gives 30 and its first gives 17.
 */
export function tempAt(share: number): number {
  const s = Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
  return TEMP_MIN + Math.min(SPAN, Math.floor(s * STEPS));
}

/** The knob's share for a reported temperature: clamped to the ends, the start for anything not a number. */
export function shareOf(temp: unknown): number {
  const t = typeof temp === 'number' ? temp : typeof temp === 'string' && temp.trim() !== '' ? Number(temp) : NaN;
  if (!Number.isFinite(t)) return 0;
  return Math.min(1, Math.max(0, (t - TEMP_MIN) / SPAN));
}
