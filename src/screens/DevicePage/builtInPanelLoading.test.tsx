// Checks that the built-in panels are usable from their statics before any screen code is loaded,
// and that this code loads on first drawing and is reused afterwards. One test counts module
// loads, the other two render twice and compare a waiting first draw with an immediate second one.
// The storage mock requires its fake inside the factory because jest lifts the mock above the
// imports.
jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);

import { act, render, screen } from '@testing-library/react-native';

import { Toast } from '../../components/Toast';
import { templateComponents } from '../../templates/kit/templateComponents';
import type { PanelScreenProps } from '../../templates/skeleton/types';
import { TemplateLoader } from './TemplateLoader';

// The built-in panels come with their statics at start; their screens load when a page first
// draws one of them, the light's option panels when the scene editor first draws one.

const PANEL_MODULES = {
  light: '../../templates/com.ravendel.light.1/panel',
  lightStores: '../../templates/com.ravendel.light.1/stores',
  lightOptions: '../../templates/com.ravendel.light.1/optionPanels',
  sensor: '../../templates/com.ravendel.sensor.1/panel',
  sensorStores: '../../templates/com.ravendel.sensor.1/stores',
  gateway: '../../templates/com.ravendel.gateway/panel',
  gatewayStores: '../../templates/com.ravendel.gateway/stores',
  navigator: '../../templates/skeleton/navigator',
} as const;

describe('built-in panels at start', () => {
  it('registers every panel with its statics while none of their screens is loaded', () => {
    const required: string[] = [];
    // A separate module registry, so panel modules that the imports at the top may have loaded
    // already do not hide a load made here.
    jest.isolateModules(() => {
      for (const [name, path] of Object.entries(PANEL_MODULES)) {
        // Unlike jest.mock, doMock is not hoisted, so it can use the loop's variables; it has to
        // run before the registry is required below. The factory runs when the path is first
        // required, notes the name and then hands over the real module.
        jest.doMock(path, () => {
          required.push(name);
          return jest.requireActual(path);
        });
      }
      const { templateModel } = require('../../templates/registry') as typeof import('../../templates/registry');
      const light = templateModel.getComponent({ id: 'com.ravendel.light.1' }) as any;
      const sensor = templateModel.getComponent({ id: 'com.ravendel.sensor.1' }) as any;
      const gateway = templateModel.getComponent({ id: 'com.ravendel.gateway' }) as any;

      const colour = { featureList: [{ displayName: 'COLOR_LIGHT', isActive: true }] };
      const tasks = light.getSceneTaskTypes(colour);
      expect(tasks.map((task: { name: string }) => task.name)).toEqual(['OPEN_AND_LIGHT_DIMMER_PRO_LIGHT', 'OPEN', 'CLOSE']);
      // Compared by identity: the task carries the panel's own static render function, which can
      // be passed around without its screen code.
      expect(tasks[0].render).toBe(light.renderLightDimmerLight);
      expect(light.getRouterParams()).toEqual({ subRouterName: 'DefaultState' });
      expect(light.getDeviceIcon({ device: { okuRemark: '{}' } })).toBeNull();
      expect(light.i18n.t('SETTING', { locale: 'en' })).toBeTruthy();
      expect(typeof sensor.translationDeviceStatus).toBe('function');
      expect(sensor.language.zh).toBeTruthy();
      expect(gateway.getSceneTaskTypes()).toEqual([]);
      // The promises are not awaited, so the check on the list below covers what was required
      // synchronously up to that point.
      for (const panel of [light, sensor, gateway]) expect(panel.whenScreensLoaded()).toBeInstanceOf(Promise);
    });
    expect(required).toEqual([]);
  });
});

describe("the light's option panels in the scene editor", () => {
  it('draw once their code is in, and at once the next time', async () => {
    const { RavendelLight1 } = require('../../templates/com.ravendel.light.1') as typeof import('../../templates/com.ravendel.light.1');
    const draw = RavendelLight1.renderLightDimmerLight as (props: object) => React.ReactElement;
    const onChange = jest.fn();
    const props = { task: { isColorLight: true }, templateConfig: { featureList: [] }, deviceData: { data: { Brightness: 4 } }, onChange };
    // The first draw has to be awaited with findBy, because the option panel's code arrives after
    // the render.
    const first = await render(draw(props));
    expect(await screen.findByTestId('LIGHT_SCENE_EDITOR')).toBeTruthy();
    // It reports its set as soon as it is shown, as the scene editor expects.
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ Brightness: 4, Switch: true }));
    await first.unmount();
    // A different render function this time, yet getBy does not wait: the code brought in by the
    // first draw serves this one too.
    await render((RavendelLight1.renderLightDimmerPro as (props: object) => React.ReactElement)(props));
    expect(screen.getByTestId('LIGHT_OPTION_PANEL')).toBeTruthy();
  });
});

describe('a built-in panel on its device page', () => {
  // A function rather than a constant, so each page gets new props and a new callService mock.
  // That mock answers getDataPoint with a promise of null and other names with undefined.
  const props = (): PanelScreenProps => ({
    callService: jest.fn((name: string) => (name === 'getDataPoint' ? Promise.resolve(null) : undefined)),
    device: { did: 'gw1', name: 'Gateway', isOnline: true, netStatus: 2 },
    deviceData: { data: {} },
    localeLanguage: 'en',
    templateComponents,
    theme: { appTheme: 'light' },
    mainTextColor: '#fff',
    isOwner: true,
    subDeviceList: [],
    subProductList: [],
  });

  it('shows the loading toast while its screens load, then the panel; a second page draws it at once', async () => {
    const loading = jest.spyOn(Toast, 'loading').mockImplementation(() => undefined);
    const hide = jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
    const fail = jest.spyOn(Toast, 'fail').mockImplementation(() => undefined);

    const first = await render(<TemplateLoader quorvelComponentId="com.ravendel.gateway" screenProps={props() as never} />);
    // The pattern fixes just the end of the text, "...0%", so the wording before it may vary with
    // the language.
    expect(loading).toHaveBeenCalledWith(expect.stringMatching(/\.\.\.0%$/));
    // Loading must not be mistaken for failure while the screens are still on their way.
    expect(screen.queryByTestId('TEMPLATE_LOAD_FAILED')).toBeNull();
    expect(await screen.findByTestId('GW_SUB_DEVICES')).toBeTruthy();
    expect(hide).toHaveBeenCalled();
    await first.unmount();

    // Forgets the first page's loading toast, so the check below speaks for the second page alone.
    // The fail spy is not cleared and therefore covers both pages.
    loading.mockClear();
    await render(<TemplateLoader quorvelComponentId="com.ravendel.gateway" screenProps={props() as never} />);
    expect(screen.getByTestId('GW_SUB_DEVICES')).toBeTruthy();
    expect(loading).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
    // Lets promise work still pending from the second page settle inside act before the real Toast
    // returns.
    await act(async () => undefined);
    jest.restoreAllMocks();
  });
});
