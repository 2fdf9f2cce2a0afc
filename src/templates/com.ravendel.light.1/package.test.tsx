/*
 * Takes the built light package through the steps from archive to drawn screen: unzip it, find the
 * libraries its source names, load those, evaluate the source and render the default export. The
 * order matters, since the evaluated code expects its libraries to be ready. It tests the
 * generated package and not the sources beside it, so the package has to be built anew before a
 * source change shows here.
 */
import { act, render, screen } from '@testing-library/react-native';
import { strFromU8, unzipSync } from 'fflate';

import { templatePackages } from '../../../sandbox/cloud/templatePackages.generated';
import { templateComponents } from '../kit/templateComponents';
import { evaluateEntry } from '../package/evaluate';
import { installTemplateRuntimeEnv, librariesNamedIn, prepareEnvLibraries } from '../runtime/templateRuntimeEnv';

// The light panel as the sandbox serves it: its own package, evaluated against the app's published
// libraries, with the skeleton inside it.

describe('light panel package', () => {
  it('evaluates to the light entry with its statics and draws its home screen', async () => {
    installTemplateRuntimeEnv();
    const files = unzipSync(Buffer.from(templatePackages['com.ravendel.light.1'].good, 'base64'));
    // The entry is stored under its path without a file extension.
    const source = strFromU8(files['com.ravendel.light.1/index']);
    // The libraries it names, and only those, load before it runs (the gesture library does not).
    expect(librariesNamedIn(source)).toEqual(expect.arrayContaining(['react', 'react/jsx-runtime', 'expo-blur', 'mobx-react']));
    expect(librariesNamedIn(source)).not.toContain('react-native-gesture-handler');
    // Loading is asynchronous while evaluation is not, so this has to be awaited before
    // `evaluateEntry`.
    await prepareEnvLibraries(librariesNamedIn(source));
    expect(Object.keys(files)).toEqual(expect.arrayContaining(['manifest.json', 'com.ravendel.light.1/index', 'com.ravendel.light.1/assets/Appliances/light_device_type_01_on.png']));
    const module = evaluateEntry(source) as { default: any };
    const Panel = module.default;
    expect(Panel.displayName).toBe('RavendelLight1');
    expect(Panel.getRouterParams()).toEqual({ subRouterName: 'DefaultState' });
    // The remark is JSON text and its id counts from zero, while the picture files count from one:
    // id 9 gives `type_10`.
    expect(Panel.getDeviceIcon({ device: { okuRemark: '{"id":9}', isOnline: true }, deviceData: { data: { Switch: true } } })).toBe(
      '__quorvelNetComponent__/com.ravendel.light.1/assets/Appliances/light_device_type_10_on.png',
    );
    // These two services answer null here instead of a result object, and the home screen still
    // has to draw.
    const callService = jest.fn((name: string) => (name === 'timingQuery' || name === 'asyncGetStorage' ? Promise.resolve(null) : undefined));
    await render(
      <Panel
        screenProps={{
          callService,
          device: { did: 'pkg-light', name: 'Strip', isOnline: true, netStatus: 2 },
          deviceData: { data: { Switch: true } },
          localeLanguage: 'en',
          templateComponents,
          theme: { tintColor: '#ff9c00' },
          productConfig: { featureList: [{ name: 'color_light', isActive: true }, { name: 'color_temperatur', isActive: true }] },
          groupDeviceData: {},
          groupDevices: [],
        }}
      />,
    );
    // An empty `act` lets the work started by the first drawing settle before the screen is
    // queried.
    await act(async () => undefined);
    expect(screen.getByTestId('LIGHT_HOME')).toBeTruthy();
    expect(screen.getByTestId('TONINGTEMP')).toBeTruthy();
    expect(screen.getByText('Timer')).toBeTruthy();
    expect(callService).toHaveBeenCalledWith('timingQuery');
  });
});
