/*
 * Checks what the light template offers without mounting its panel: scene tasks, device icon,
 * opening route and label texts, plus the completeness of its translations. The functions are
 * called through the template object exported by the index, so the tests also cover how it wires
 * them, such as passing its own render to the dimmer task.
 */
import { RavendelLight1 } from './index';
import { Applicances } from './utils/appliances';
import { productLabel } from './utils/colorUtils';
import { installPanelHost } from '../skeleton';

/**
 * A narrowed view of the template with just the members used here; loose argument types let the
 * tests pass partial devices and configs.
 */
const statics = RavendelLight1 as unknown as {
  getSceneTaskTypes(config?: unknown): { name: string; render?: unknown; isColorLight?: boolean; isTemplateLight?: boolean }[];
  getDeviceIcon(args: unknown): unknown;
  getRouterParams(item?: unknown): unknown;
  renderLightDimmerLight: unknown;
  renderLightDimmerPro: unknown;
};

describe('light statics', () => {
  // Each row holds a label, a feature list and the expected task names in order. A feature counts
  // by name or by display name in capitals, but only while active.
  it.each([
    ['neither feature', [], ['OPEN', 'CLOSE']],
    ['inactive features', [{ displayName: 'COLOR_LIGHT', isActive: false }, { name: 'color_temperatur', isActive: false }], ['OPEN', 'CLOSE']],
    ['colour (by display name)', [{ name: 'x', displayName: 'COLOR_LIGHT', isActive: true }], ['OPEN_AND_LIGHT_DIMMER_PRO_LIGHT', 'OPEN', 'CLOSE']],
    ['temperature (by name)', [{ name: 'color_temperatur', isActive: true }], ['OPEN_AND_LIGHT_DIMMER_PRO_LIGHT', 'OPEN', 'CLOSE']],
  ])('scene tasks of a light with %s', (_label, featureList, names) => {
    expect(statics.getSceneTaskTypes({ featureList }).map((t) => t.name)).toEqual(names);
  });

  it('hands the scene editor its own render and the light kind with the dimmer task', () => {
    const [task] = statics.getSceneTaskTypes({ featureList: [{ displayName: 'COLOR_LIGHT', isActive: true }] });
    expect(task).toMatchObject({ render: statics.renderLightDimmerLight, isColorLight: true, isTemplateLight: false });
    expect(typeof statics.renderLightDimmerPro).toBe('function');
  });

  // A missing remark expects undefined, while a remark without a usable kind expects null. The
  // table has 13 kinds at positions 0 to 12, so id 13 is the first one outside it.
  it.each([
    ['no device', undefined, undefined],
    ['no remark', { isOnline: true }, undefined],
    ['remark {}', { okuRemark: '{}' }, null],
    ['remark that is no JSON', { okuRemark: 'oops' }, null],
    ['id outside the table', { okuRemark: '{"id":13}' }, null],
    ['id 0, on but offline', { okuRemark: '{"id":0}', isOnline: false }, Applicances[0].offIcon],
    ['id 11, on and online', { okuRemark: '{"id":11}', isOnline: true }, Applicances[11].icon],
  ])('device icon with %s', (_label, device, icon) => {
    // The switch is on in every row, so the off picture for id 0 comes from being offline alone.
    expect(statics.getDeviceIcon({ device, deviceData: { data: { Switch: true } } })).toBe(icon);
  });

  it('routes every opener to the default state', () => {
    expect(statics.getRouterParams({ any: 1 })).toEqual({ subRouterName: 'DefaultState' });
    expect(statics.getRouterParams()).toEqual({ subRouterName: 'DefaultState' });
  });

  it('gives label texts by the configured product sets', () => {
    // A product key outside both sets gets the general label; the other two show that a set can
    // drop a label or replace its wording.
    installPanelHost({ lightLabelProducts: () => ({ A: 'pk-a', D: 'pk-d' }) });
    expect(productLabel('other', 'LIGHT_COLOR')).toBe('调色');
    expect(productLabel('pk-a', 'LIGHT_COLOR')).toBeUndefined();
    expect(productLabel('pk-d', 'TIMER_LIGHT_TEMP')).toBe('设置白光');
  });

  it('has an English text beside every Chinese one, so an English panel shows no key or Chinese', () => {
    // Loads the real table even if the module is mocked. An empty text counts as missing, and
    // comparing with an empty list makes a failure name the keys concerned.
    const { languageTable } = jest.requireActual('./languageTable');
    const untranslated = Object.keys(languageTable).filter((k) => !languageTable[k].zh || !languageTable[k].en);
    expect(untranslated).toEqual([]);
  });
});
