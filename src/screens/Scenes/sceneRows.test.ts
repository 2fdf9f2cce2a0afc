/*
 * Checks how stored conditions and results become the rows of the editor's lists, and how a home's
 * rooms become the targets those rows are named after. The product lookup and the panel template
 * are replaced by the fixtures below, so task names such as OPEN come from lightTasks while words
 * such as ABOVE go through t(). A row carries the index of its element in the stored list, and
 * several tests leave an element without a row to show that this index does not shift.
 */
import { Platform } from 'react-native';

import { t } from '../../config/i18n';
import type { ProductConfig } from '../../services/productTypes';
import { DELAY, DEVICE_CTRL, DEVICE_REPORT, FENCE, NOTICE, TIMER, WEATHER, type SceneCondition, type SceneResult } from '../../stores/scenes/model';
import { templateModel } from '../../templates/registry';
import { getConditions, getCurrentHomeDevices, getNoticeItemExtra, getResults, type HomeTarget } from './sceneRows';

const products: Record<string, Partial<ProductConfig>> = {
  PK_LIGHT: { productKey: 'PK_LIGHT', templateId: 'light' },
  // A product whose own configuration lists its tasks: the template's list is not read.
  PK_CONFIGURED: {
    productKey: 'PK_CONFIGURED',
    templateId: 'light',
    scene: { taskTypes: [{ name: 'CONFIGURED_OPEN', attr: 'Switch', value: true, support: ['condition', 'result'] }] },
  } as Partial<ProductConfig>,
};
// The lookup reads `products` only when it is called, so the table is filled by then even though
// jest.mock is hoisted above it.
jest.mock('../../stores/products/productLookup', () => ({
  getItemForPk: (pk: string) => products[pk],
}));

/**
 * Each entry stands for one way a template can describe a task: a plain name, labelled options, a
 * number, a name function that throws, a function that writes the whole result text, an alert, and
 * a fault that lists no support.
 */
const lightTasks = [
  { name: 'OPEN', dataType: 'Boolean', attr: 'Switch', value: true, support: ['condition', 'result'] },
  { name: 'MODE', dataType: 'Enumeration', attr: 'Mode', options: [{ value: 1, label: 'READ' }, { value: 2, label: 'SLEEP' }], support: ['condition', 'result'] },
  { name: 'LEVEL', dataType: 'Number', attr: 'Brightness', support: ['condition', 'result'] },
  {
    name: 'BROKEN',
    attr: 'Switch',
    support: ['condition', 'result'],
    renderName: () => {
      throw new Error('template fault');
    },
  },
  { name: 'DRAWN', attr: 'Switch', support: ['result'], renderResName: ({ attrs }: { attrs: Record<string, unknown> }) => `drawn ${attrs.Switch}` },
  { name: 'LOW_BATTERY', type: 'alert', attr: 'Alarm_LowVol', support: ['condition'] },
  { name: 'NO_SUPPORT_FAULT', type: 'fault', attr: 'Error' },
];
beforeEach(() => {
  // Every product gets the same task list, whatever its template id. A test that needs to watch
  // the list being read puts its own spy over this one.
  jest.spyOn(templateModel, 'getComponent').mockReturnValue({ getSceneTaskTypes: () => lightTasks } as never);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Numbers 999 and 404, used further down, are left out of this list on purpose: they play devices
 * the home no longer has.
 */
const targets: HomeTarget[] = [
  { sno: 11, title: 'LAMP', roomName: 'HALL', productKey: 'PK_LIGHT' },
  { sno: 12, title: 'CONFIGURED', roomName: '', productKey: 'PK_CONFIGURED' },
  { sno: 900, title: 'BOTH LAMPS', roomName: 'HALL', productKey: 'PK_LIGHT', isGroup: true },
];

/**
 * The given fields are spread last, so they override the defaults, which describe an equality
 * check on LAMP.
 */
const deviceCondition = (fields: Partial<SceneCondition>): SceneCondition => ({ type: DEVICE_REPORT, sno: 11, productKey: 'PK_LIGHT', opt: '==', ...fields });

describe('home targets', () => {
  it('lists each room devices found in the device list, then its groups whose first member is known', () => {
    const homes = {
      curHome: {
        rooms: [
          {
            name: 'HALL',
            devices: [
              { sno: 1, mac: 'aa', productKey: 'PK_LIGHT' },
              { sno: 2, mac: 'gone', productKey: 'PK_LIGHT' },
            ],
            groups: [
              { id: 70, name: 'G', snos: [1] },
              { id: 71, name: 'EMPTY', snos: [] },
              { id: 72, name: 'UNKNOWN', snos: [2] },
            ],
          },
        ],
      },
    };
    // The room writes the MAC as aa and this list as AA, yet the device must be found. Device 2 is
    // not listed at all, so both it and group 72, whose first member it is, drop out; group 71 has
    // no first member.
    const deviceList = { data: [{ sno: 1, mac: 'AA', productKey: 'PK_LIGHT', name: 'LAMP', did: 'd1' }] };
    expect(getCurrentHomeDevices(homes, deviceList)).toEqual([
      expect.objectContaining({ sno: 1, title: 'LAMP', roomName: 'HALL', did: 'd1' }),
      expect.objectContaining({ sno: 70, title: 'G', isGroup: true, productKey: 'PK_LIGHT' }),
    ]);
    // Without a current home the answer is an empty list, not an error.
    expect(getCurrentHomeDevices({ curHome: undefined }, deviceList)).toEqual([]);
  });
});

describe('condition rows', () => {
  // Days 1 to 5 together read as working days, while 1 and 3 are named one by one. A date loses
  // its year, and minute 5 is padded to 05. For sunset neither the operator nor the empty value
  // appears in the text.
  it.each([
    [{ type: TIMER, repeat: '1,2,3,4,5', time: { hour: 7, min: 5 } }, `${t('WORKING_DAYS')} 07:05`],
    [{ type: TIMER, repeat: '1,3', time: { hour: 21, min: 0 } }, `${t('MON')} ${t('WED')} 21:00`],
    [{ type: TIMER, date: '2024-03-09', time: { hour: 7, min: 5 } }, '03-09 07:05'],
    [{ type: WEATHER, left: 'tmp', opt: '<=', right: 5, cityName: 'CITY' }, `CITY ${t('TEMPERATURE')} ${t('BELOW')} 5℃`],
    [{ type: WEATHER, left: 'hum', opt: '>=', right: 60, cityName: 'CITY' }, `CITY ${t('HUMIDITY')} ${t('ABOVE')} 60%`],
    [{ type: WEATHER, left: 'ss', opt: '==', right: '', cityName: 'CITY' }, `CITY ${t('SUNSET')}`],
  ] as [SceneCondition, string][])('%j reads %s', (condition, name) => {
    expect(getConditions(targets, [condition])[0].name).toBe(name);
  });

  it('writes a device condition from its task, and never breaks on a template that throws', () => {
    const rows = getConditions(targets, [
      deviceCondition({ label: 'OPEN', attrs: { Switch: true } }),
      deviceCondition({ label: 'MODE', dataType: 'Enumeration', attrs: { Mode: 2 } }),
      deviceCondition({ label: 'LEVEL', dataType: 'Number', attrs: { Brightness: 30 }, opt: '>=' }),
      deviceCondition({ label: 'BROKEN', attrs: { Switch: true } }),
    ]);
    // Mode 2 is looked up among the options and reads SLEEP, and the number takes its operator as
    // a word. BROKEN throws while its name is drawn, so the stored label is shown and the other
    // rows are unaffected.
    expect(rows.map((row) => row.tips)).toEqual(['OPEN', 'MODE (SLEEP)', `LEVEL ${t('ABOVE')} 30`, 'BROKEN']);
    expect(rows[0]).toMatchObject({ name: 'LAMP', subName: 'HALL', index: 0 });
  });

  it('lists the alert task names under an alert condition, and reads its label as an app text', () => {
    const [row] = getConditions(targets, [
      deviceCondition({
        label: 'FALUT_ALERT',
        attrsType: 'alert',
        alertAttrs: [[{ left: 'Alarm_LowVol', opt: '==', right: true }], [{ left: 'Error', opt: '==', right: true }], [{ left: 'Unknown', opt: '==', right: true }]],
      }),
    ]);
    // Three attributes are given but one line comes out: the task for Error has no support list,
    // and no task knows the attribute Unknown.
    expect(row).toMatchObject({ tips: t('FALUT_ALERT'), extra: ['● LOW_BATTERY'] });
  });

  it("finds a device condition's task in the product's own list first", () => {
    const taskNames = jest.fn(() => lightTasks);
    jest.spyOn(templateModel, 'getComponent').mockReturnValue({ getSceneTaskTypes: taskNames } as never);
    const [row] = getConditions(targets, [deviceCondition({ sno: 12, productKey: 'PK_CONFIGURED', label: 'CONFIGURED_OPEN', attrs: { Switch: true } })]);
    // Target 12 has an empty room name, which is replaced by the default text.
    expect(row).toMatchObject({ tips: 'CONFIGURED_OPEN', subName: t('DEFAULT') });
    // The product's own list already holds the task, so the template must not even be asked.
    expect(taskNames).not.toHaveBeenCalled();
  });

  it('gives no row to a condition whose device left the home, and keeps the other rows on their own elements', () => {
    const rows = getConditions(targets, [
      deviceCondition({ sno: 999, label: 'OPEN', attrs: { Switch: true } }),
      { type: TIMER, repeat: '0,6', time: { hour: 8, min: 0 } },
    ]);
    expect(rows).toHaveLength(1);
    // The timer is the only row but keeps index 1, its place among the conditions. Index 0 would
    // make a tap or a deletion hit the condition of the missing device.
    expect(rows[0]).toMatchObject({ index: 1, name: `${t('WEEKENDS')} 08:00` });
  });

  it('greys a fence on Android and reads its address from the editor', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const fences: SceneCondition[] = [
      { type: FENCE, status: 'leave' },
      { type: FENCE, status: 'enter' },
    ];
    // Addresses are keyed by condition index. Only fence 1 has one; fence 0 falls back to the
    // general word for a position.
    const rows = getConditions(targets, fences, { 1: 'MAIN STREET 1' });
    expect(rows.map((r) => [r.name, r.disabled])).toEqual([
      [`${t('LEAVE')} ${t('GEOGRAPHICAL_POSITION')}`, true],
      [`${t('ARRIVE')} MAIN STREET 1`, true],
    ]);
  });
});

describe('result rows', () => {
  const contacts = { data: [{ mobile: '13800000001', name: 'MUM' }, { mobile: '13800000002' }] };

  it('reads a delay of 90 s as 1 minute 30 seconds, without blanks', () => {
    const [row] = getResults(targets, [{ type: DELAY, delay: 90 }], [], contacts);
    // 90 splits into 1 × 60 + 30, and number and unit are joined directly.
    expect(row.tips).toBe(`1${t('MINUTE')}30${t('SECONDS')}`);
  });

  it('writes device commands through the template, a group by its own name', () => {
    const result = (fields: Partial<SceneResult>): SceneResult => ({ type: DEVICE_CTRL, sno: 11, productKey: 'PK_LIGHT', ...fields });
    // Six results give five rows, because device 404 matches no target. Mode 1 reads READ, here in
    // brackets without the blank that condition rows have. DRAWN takes its whole text from
    // renderResName, and its value false must still be printed. The broken name function again
    // leaves the stored label.
    const rows = getResults(
      targets,
      [
        result({ label: 'MODE', attrs: { Mode: 1 } }),
        result({ label: 'LEVEL', attrs: { Brightness: 40 } }),
        result({ label: 'DRAWN', attrs: { Switch: false } }),
        result({ label: 'BROKEN', attrs: { Switch: true } }),
        result({ sno: 900, label: 'OPEN', attrs: { Switch: true } }),
        result({ sno: 404, label: 'OPEN', attrs: { Switch: true } }),
      ],
      [],
      contacts,
    );
    expect(rows.map((r) => [r.name, r.tips])).toEqual([
      ['LAMP', 'MODE(READ)'],
      ['LAMP', 'LEVEL(40)'],
      ['LAMP', 'drawn false'],
      ['LAMP', 'BROKEN'],
      ['BOTH LAMPS', 'OPEN'],
    ]);
  });

  it('lists the chosen contacts under a text notice, every contact when none was chosen, and skips unknown kinds', () => {
    const rows = getResults(
      targets,
      [
        { type: NOTICE, notice: { noticeType: 'sms', targets: '' } },
        { type: NOTICE, notice: { noticeType: 'tel', targets: '13800000002' } },
        { type: NOTICE, notice: { noticeType: 'fax' as never } },
        { type: NOTICE, notice: { noticeType: 'notice' } },
      ],
      [],
      contacts,
    );
    // An empty targets string selects both contacts. The second has no name, so its line ends in
    // the two separating blanks. A plain notice gets a row but no contact lines.
    expect(rows.map((r) => r.extra)).toEqual([['● 13800000001  MUM', '● 13800000002  '], ['● 13800000002  '], undefined]);
    // The unknown kind at position 2 has no row, and the notice after it keeps index 3.
    expect(rows.map((r) => r.index)).toEqual([0, 1, 3]);
    // A contact store that has no data yet gives an empty list.
    expect(getNoticeItemExtra('x', {})).toEqual([]);
  });
});
