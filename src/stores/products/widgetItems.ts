import type { TextTable } from '../../services/productTypes';

// What the lights, switches, power strips and sensors offer to the phone's home-screen widgets:
// control items (a button on the control widget) and state items (a tile on the state widget,
// whose rules pick a text or a picture for the reported value). The widgets read these records
// themselves; the app reads `id` and `editName`, and draws the state tiles from the rest.

export interface WidgetItems {
  convenientControl?: Record<string, unknown>[];
  convenientState?: Record<string, unknown>[];
  zh: TextTable;
  en: TextTable;
}

type Kind = 'light' | 'dimmable' | 'switch' | 'sensor';

const texts = {
  WIDGET_CTRL_POWER: ['开关', 'Power'],
  WIDGET_STATE_POWER: ['开关状态', 'Power state'],
  WIDGET_STATE_BRIGHTNESS: ['亮度', 'Brightness'],
  WIDGET_TITLE_LIGHT: ['灯', 'Light'],
  WIDGET_TITLE_BRIGHTNESS: ['亮度', 'Brightness'],
  WIDGET_ON: ['开', 'On'],
  WIDGET_OFF: ['关', 'Off'],
  WIDGET_STATE_ALARM: ['报警状态', 'Alarm state'],
  WIDGET_TITLE_ALARM: ['安防', 'Security'],
  WIDGET_ALARM: ['报警', 'Alarm'],
  WIDGET_NORMAL: ['正常', 'Normal'],
  WIDGET_STATE_BATTERY: ['电池', 'Battery'],
  WIDGET_BATTERY_OK: ['电量正常', 'Battery OK'],
  WIDGET_BATTERY_LOW: ['电量低', 'Low battery'],
} as const;

function table(keys: readonly (keyof typeof texts)[], lang: 0 | 1, extra: TextTable = {}): TextTable {
  return { ...Object.fromEntries(keys.map((key) => [key, texts[key][lang]])), ...extra };
}

const onOff = () => [
  { conditions: [{ opt: '==', value: true }], text: 'WIDGET_ON' },
  { conditions: [{ opt: '==', value: false }], text: 'WIDGET_OFF' },
];

const powerState = (id: number, attrs: string, editName: string, titleKey: string) => ({
  id,
  editName,
  attrs,
  title: { text: titleKey },
  content: onOff() as Record<string, unknown>[],
  type: 'Bool',
});

const control = (id: number, attrs: string, editName: string) => ({ id, editName, attrs, type: 'Bool', value: 'toggle' });

/** The widget items of a product kind, with the product texts they name. */
export function widgetItemsOf(kind: Kind, channelCount = 0, media = ''): WidgetItems {
  if (kind === 'light' || kind === 'dimmable') {
    const state = [powerState(1, 'Switch', 'WIDGET_STATE_POWER', 'WIDGET_TITLE_LIGHT')];
    if (kind === 'dimmable') {
      state.push({
        id: 2,
        editName: 'WIDGET_STATE_BRIGHTNESS',
        attrs: 'Brightness',
        title: { text: 'WIDGET_TITLE_BRIGHTNESS' },
        content: [{ conditions: [{ opt: '>=', value: 0 }], text: '{value}' }],
        type: 'Number',
      });
    }
    const keys = ['WIDGET_CTRL_POWER', 'WIDGET_STATE_POWER', 'WIDGET_TITLE_LIGHT', 'WIDGET_ON', 'WIDGET_OFF'] as const;
    const all = kind === 'dimmable' ? [...keys, 'WIDGET_STATE_BRIGHTNESS', 'WIDGET_TITLE_BRIGHTNESS'] as const : keys;
    return {
      convenientControl: [control(1, 'Switch', 'WIDGET_CTRL_POWER')],
      convenientState: state,
      zh: table(all, 0),
      en: table(all, 1),
    };
  }
  if (kind === 'switch') {
    const numbers = Array.from({ length: channelCount }, (_, i) => i + 1);
    const names = (lang: 0 | 1) =>
      Object.fromEntries(numbers.map((n) => [`WIDGET_CHN_${n}`, lang === 0 ? `第${n}路` : `Channel ${n}`]));
    return {
      convenientControl: numbers.map((n) => control(n, `Chn_${n}`, `WIDGET_CHN_${n}`)),
      convenientState: numbers.map((n) => powerState(n, `Chn_${n}`, `WIDGET_CHN_${n}`, `WIDGET_CHN_${n}`)),
      zh: table(['WIDGET_ON', 'WIDGET_OFF'], 0, names(0)),
      en: table(['WIDGET_ON', 'WIDGET_OFF'], 1, names(1)),
    };
  }
  const keys = [
    'WIDGET_STATE_ALARM', 'WIDGET_TITLE_ALARM', 'WIDGET_ALARM', 'WIDGET_NORMAL',
    'WIDGET_STATE_BATTERY', 'WIDGET_BATTERY_OK', 'WIDGET_BATTERY_LOW',
  ] as const;
  return {
    convenientState: [
      {
        id: 1,
        editName: 'WIDGET_STATE_ALARM',
        attrs: 'Alarm',
        title: { text: 'WIDGET_TITLE_ALARM' },
        content: [
          { conditions: [{ opt: '==', value: true }], text: 'WIDGET_ALARM' },
          { conditions: [{ opt: '==', value: false }], text: 'WIDGET_NORMAL' },
        ],
        type: 'Bool',
      },
      {
        id: 2,
        editName: 'WIDGET_STATE_BATTERY',
        attrs: 'Alarm_LowVol',
        title: { text: 'WIDGET_STATE_BATTERY' },
        content: [
          { conditions: [{ opt: '==', value: 'true' }], image: `${media}widget_low_battery.png` },
          // The time of the last look stands in the title while all is well.
          { conditions: [{ opt: '!=', value: 'true' }], text: 'WIDGET_BATTERY_OK', formatTitle: { type: 'Date' } },
        ],
        type: 'Bool',
      },
    ],
    zh: table(keys, 0),
    en: table(keys, 1),
  };
}
