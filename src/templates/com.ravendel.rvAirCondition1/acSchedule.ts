import dayjs from 'dayjs';

import { PanelScheduleStore, type ScheduleStoreOptions } from '../skeleton/schedules/scheduleStore';
import { MODE_LABELS } from './controlMenu';

export { getRepeatString, REPEAT_TYPES, repeatDays } from '../skeleton/schedules/scheduleRepeat';

// The air conditioner's cloud timers: one timer switches it on with a mode, a temperature, a swing
// and a fan speed, or switches it off. They stand on the skeleton's schedule store, switching
// `Switch`; an off timer sends `Switch` alone.

/** What a new timer starts with. */
export const EMPTY_TIMER_ATTRS = Object.freeze({
  Switch: true,
  Mode: 0,
  Set_Tem: 17,
  Auto_Wind: false,
  Lr_Wind: false,
  Ud_Wind: false,
  Speed: 0,
});

export type AttrRow =
  | { title: string; dataType: 'boolean'; attr: 'Switch' }
  | { title: string; dataType: 'enum'; attr: 'Mode' | 'Speed'; options: { value: number; label: string }[]; key?: 'speed' }
  | { title: string; dataType: 'number'; attr: 'Set_Tem'; min: number; max: number; unit: string }
  | { title: string; dataType: 'multiple'; attr?: undefined; options: ({ attr: string; label: string } | { label: string; close: true })[] };

/** The editor's rows, in order; the list's action text reads the same labels. */
export const attrsList: readonly AttrRow[] = [
  { title: '空调开/关', dataType: 'boolean', attr: 'Switch' },
  {
    title: '选择模式',
    dataType: 'enum',
    attr: 'Mode',
    options: [0, 1, 2, 3, 4].map((value) => ({ value, label: MODE_LABELS[value] })),
  },
  { title: '温度', dataType: 'number', attr: 'Set_Tem', min: 17, max: 30, unit: '℃' },
  {
    title: '选择扫风',
    dataType: 'multiple',
    options: [
      { attr: 'Auto_Wind', label: '自动' },
      { attr: 'Lr_Wind', label: '左右' },
      { attr: 'Ud_Wind', label: '上下' },
      { label: '关闭', close: true },
    ],
  },
  {
    title: '选择风速',
    dataType: 'enum',
    attr: 'Speed',
    key: 'speed',
    options: [
      { value: 1, label: '低风速' },
      { value: 2, label: '中风速' },
      { value: 3, label: '高风速' },
      { value: 0, label: '自动' },
    ],
  },
];

const optionLabel = (attr: 'Mode' | 'Speed', value: unknown) => {
  const row = attrsList.find((r) => r.attr === attr) as Extract<AttrRow, { dataType: 'enum' }>;
  return row.options.find((o) => o.value === value)?.label;
};

/** Whether the editor shows a row for the timer's `attrs`; a hidden row's value is still saved. */
export function getRenderCondition(title: string, attrs: Record<string, unknown>): boolean {
  const on = attrs.Switch === true;
  if (title === '空调开/关') return true;
  if (title === '温度') return on && attrs.Mode !== 3;
  if (title === '选择风速') return on && attrs.Mode !== 0 && attrs.Mode !== 2;
  return on;
}

/** The keys of a timer's action, each a text key or a degree reading, in the order of its `attrs`. */
export function actionParts(attrs: Record<string, unknown> | undefined): string[] {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(attrs ?? {})) {
    if (key === 'Switch') {
      if (value !== true) return ['关机'];
      parts.push('开机');
    } else if (key === 'Mode' || key === 'Speed') {
      const label = optionLabel(key, value);
      if (label) parts.push(label);
    } else if (key === 'Set_Tem') {
      if (typeof value === 'number') parts.push(`${value}℃`);
    } else if (key === 'Auto_Wind' || key === 'Lr_Wind' || key === 'Ud_Wind') {
      if (value === true) parts.push({ Auto_Wind: '自动扫风', Lr_Wind: '左右扫风', Ud_Wind: '上下扫风' }[key]);
    }
  }
  return parts;
}

export class AcScheduleStore extends PanelScheduleStore {
  constructor(options: Omit<ScheduleStoreOptions, 'point' | 'emptyAttrs' | 'onAttrs'>) {
    super({ ...options, point: 'Switch', emptyAttrs: { ...EMPTY_TIMER_ATTRS }, onAttrs: 'detail' });
    this.setDetail = this.setDetail.bind(this);
  }

  /** A new timer: the empty one, today at 00:00, once. */
  setDetail() {
    this.resetDetail();
    this.updateDetail({ ...this.detail, date: dayjs().format('YYYY-MM-DD'), time: { hours: 0, min: 0 } });
  }

  /** Writes the timer being edited: an on timer with its settings, or an off timer with `Switch` alone. */
  createOrUpdate() {
    const on = this.detail.attrs?.Switch === true;
    this.updateDetail(on ? { ...this.detail, type: 'ON' } : { ...this.detail, type: 'OFF', endTime: this.detail.time, endDate: this.detail.date });
    return super.createOrUpdate();
  }
}
