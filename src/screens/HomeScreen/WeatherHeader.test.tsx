// Tests the home weather header in two parts: how a weather record becomes four figures, and how
// the mounted header picks between cache, live answer and the call to set a location. The header
// tests run against seeded homes and a sandbox weather service whose next matching request can be
// held back, which makes the order of answers controllable. The secure store is replaced before
// the imports load it, and its factory requires the fake inside itself because Jest hoists the
// mock above them.
jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { seedHome } from '../../../sandbox/cloud/homes';
import { setPlace } from '../../../sandbox/cloud/weather';
import { holdNext } from '../../../sandbox/faults';
import { configureGeofence } from '../../../sandbox/geofence';
import { homes } from '../../stores/homes';
import { resetPhoneSession, signedIn } from '../../test/cloudKit';
import { settle } from '../../test/homesKit';
import * as bridge from '../../services/geofenceBridge';
import { catchScreen, type Caught } from '../../test/homeScreenKit';
import { HOME_HEADER_WEATHER, WeatherHeader } from './WeatherHeader';
import { weatherFigures } from './weatherFigures';

/**
 * The lookahead leaves out WEATHER_HEADER, the container, so an empty list means that no figure is
 * drawn.
 */
const shown = () => screen.queryAllByTestId(/^WEATHER_(?!HEADER)/).map((node) => node.props.testID);
const WEATHER_INFO = /app\/weather\/global\/info/;
const figureText = (key: string) => screen.getByTestId(`WEATHER_${key}`);

describe('figures', () => {
  // A city ID starting with US gives rainfall and Fahrenheit, as in 20 * 9 / 5 + 32 = 68 and -3.4
  // giving 25.88, rounded to 26. The CN record and the one without a city ID give air quality and
  // Celsius.
  it.each([
    [{ cityId: 'CN101', temperature: 23, airQuality: '优' }, ['优', ''], ['23', '℃']],
    [{ cityId: 'US329', temperature: 20, rainfall: 40 }, ['40', '%'], ['68', '℉']],
    [{ cityId: 'US329', temperature: -3.4, rainfall: 0 }, ['0', '%'], ['26', '℉']],
    [{ temperature: 23, airQuality: 35 }, ['35', ''], ['23', '℃']],
  ])('%p', (weather, second, temperature) => {
    const [, air, temp] = weatherFigures(weather);
    expect([air.value, air.unit]).toEqual(second);
    expect([temp.value, temp.unit]).toEqual(temperature);
  });

  // A humidity of 0 counts as no reading and loses its unit, unlike a rainfall of 0, which is
  // shown as "0%".
  it.each([
    [0, '-', ''],
    [undefined, '-', ''],
    [55.6, '56', '%'],
  ])('humidity %p shows %p', (humidity, value, unit) => {
    expect(weatherFigures({ humidity })[3]).toMatchObject({ value, unit });
  });

  it('an empty record (a failed query) shows four "-"', () => {
    expect(weatherFigures({}).map((f) => f.value)).toEqual(['-', '-', '-', '-']);
  });
});

describe('header', () => {
  let uid = '';
  let caught: Caught;
  beforeEach(async () => {
    caught = catchScreen();
    await AsyncStorage.clear();
    ({ user: { uid } } = await signedIn());
  });
  afterEach(async () => {
    // Work still under way gets time to finish while the mocks and the session it uses are in
    // place.
    await act(() => settle(30));
    jest.restoreAllMocks();
    resetPhoneSession();
  });

  // Seeds one home per argument, named H0, H1 and so on, then loads them into the store. The
  // returned homes are the seeded records in argument order, not the store's objects.
  async function homesOf(...fields: Record<string, unknown>[]) {
    const seeded = fields.map((extra, i) => seedHome({ uid, name: `H${i}`, ...extra }));
    await homes.initUserHomeInfo();
    return seeded.map((s) => s.home);
  }

  it('a home without a location shows the call to set it and forgets the cache', async () => {
    await AsyncStorage.setItem(HOME_HEADER_WEATHER, JSON.stringify({ temperature: 9 }));
    // One missing coordinate is enough for the home to count as having no location.
    await homesOf({ latitude: null });
    await render(<WeatherHeader />);
    await waitFor(() => expect(screen.getByTestId('CLICK_TO_SET')).toBeTruthy());
    await waitFor(async () => expect(await AsyncStorage.getItem(HOME_HEADER_WEATHER)).toBeNull());
  });

  it('shows the cached row first, then the live answer, which it caches', async () => {
    await AsyncStorage.setItem(HOME_HEADER_WEATHER, JSON.stringify({ cityId: 'CN1', temperature: 9, humidity: 30 }));
    await homesOf({ latitude: 22.5, longitude: 114 });
    setPlace(22.5, 114, { weather: { cityId: 'CN1', temperature: 23, humidity: 0 } });
    // Holding the live answer keeps the cached row on screen long enough to be seen; without it
    // the 9 could be replaced before the check.
    const live = holdNext(WEATHER_INFO);
    await render(<WeatherHeader />);
    // The figure's text runs on into its label, so the pattern is anchored at the start only.
    await waitFor(() => expect(figureText('OUTDOOR_TEMPERATURE')).toHaveTextContent(/^9℃/));
    live.release();
    await waitFor(() => expect(figureText('OUTDOOR_TEMPERATURE')).toHaveTextContent(/^23℃/));
    expect(figureText('OUTDOOR_HUMIDITY')).toHaveTextContent(/^-/);
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(HOME_HEADER_WEATHER))!)).toMatchObject({ temperature: 23 }),
    );
  });

  it('never shows a late answer for the previous home under the current one', async () => {
    const [first, second] = await homesOf({ latitude: 10, longitude: 10 }, { latitude: 20, longitude: 20 });
    // The first home has to be current before the header mounts, so that the held request is the
    // one for its location.
    await act(async () => homes.selectHome(first.id));
    setPlace(10, 10, { weather: { cityId: 'US1', temperature: 0 } });
    setPlace(20, 20, { weather: { cityId: 'US2', temperature: 100 } });
    const late = holdNext(WEATHER_INFO);
    await render(<WeatherHeader />);
    // The switch waits until the first home's request is really under way; otherwise there would
    // be no late answer to drop.
    await act(() => late.reached);
    await act(async () => {
      await homes.selectHome(second.id);
    });
    // 100 degrees Celsius is 212 Fahrenheit. The late answer of 0 would read 32, so a wrong
    // overwrite cannot go unnoticed.
    await waitFor(() => expect(figureText('OUTDOOR_TEMPERATURE')).toHaveTextContent(/^212℉/));
    await act(async () => {
      late.release();
      await settle(50);
    });
    expect(figureText('OUTDOOR_TEMPERATURE')).toHaveTextContent(/^212℉/);
  });

  // The second home sends no query of its own, so here the old answer has to be cancelled by the
  // switch itself and not by a newer request.
  it('a late answer after switching to a home without a location is dropped', async () => {
    const [first, second] = await homesOf({ latitude: 10, longitude: 10 }, {});
    await act(async () => homes.selectHome(first.id));
    const late = holdNext(WEATHER_INFO);
    await render(<WeatherHeader />);
    await act(() => late.reached);
    await act(async () => {
      await homes.selectHome(second.id);
      late.release();
      await settle(50);
    });
    await waitFor(() => expect(screen.getByTestId('CLICK_TO_SET')).toBeTruthy());
    expect(shown()).toEqual([]);
  });

  it('setting the location stores the picked address on the home, keeps its name and shows its weather', async () => {
    const [home] = await homesOf({});
    configureGeofence({ picked: { latitude: 40, longitude: -74, name: 'Civic Square' } });
    const edit = jest.spyOn(homes, 'editHome');
    await render(<WeatherHeader />);
    await fireEvent.press(await screen.findByTestId('CLICK_TO_SET'));
    await waitFor(() =>
      expect(edit).toHaveBeenCalledWith(
        expect.objectContaining({ homeId: home.id, latitude: 40, longitude: -74, address: '1 Civic Square, Futian', city: 'Shenzhen' }),
      ),
    );
    await waitFor(() => expect(figureText('OUTDOOR_TEMPERATURE')).toHaveTextContent(/℉/));
    // The edit carries no name, so the name the home already has is left alone, which the reload
    // below confirms.
    expect(edit.mock.calls[0][0]).not.toHaveProperty('name');
    // Loading the homes again checks what was stored, not just what the edit left in memory.
    await act(() => homes.initUserHomeInfo());
    expect(homes.data.find((h) => h.id === home.id)).toMatchObject({ name: 'H0', latitude: 40, longitude: -74 });
  });

  // A missing permission is reported ahead of a permission that is not "always", and showToast
  // false silences both.
  it.each([
    [{ showToast: true, permission: false, isAlways: false }, '定位权限未开启，请在设置中允许访问位置信息'],
    [{ showToast: true, permission: true, isAlways: false }, '请在设置中将位置权限设为"始终允许"'],
    [{ showToast: false, permission: false }, undefined],
  ])('a refused picker %p explains itself', async (refusal, text) => {
    await homesOf({});
    jest.spyOn(bridge, 'pickAddress').mockResolvedValue({ success: false, ...refusal });
    const edit = jest.spyOn(homes, 'editHome');
    await render(<WeatherHeader />);
    await fireEvent.press(await screen.findByTestId('CLICK_TO_SET'));
    const errors = () => caught.toasts.filter((toast) => toast.kind === 'error').map((toast) => toast.text);
    if (text) await waitFor(() => expect(errors()).toContain(text));
    // Room for a second report, or a save, that must not come.
    await act(() => settle(20));
    // An exact list, so a second toast for the same refusal would fail as well.
    expect(errors()).toEqual(text ? [text] : []);
    expect(edit).not.toHaveBeenCalled();
  });
});
