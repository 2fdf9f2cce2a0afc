// Runs the outdoor weather pickers and the city chooser with the weather, city and positioning
// calls replaced by fixed answers. Tests set the place in the weather or location store, press OK
// or a city, and then check the stored condition, the arguments of the last weather query and the
// route on top. Those stores are shared between tests, so the weather store and the language are
// reset before each one.
jest.mock('expo-secure-store', () => require('../../../test/fakeSecureStore').fakeSecureStore);
// The real module is spread first, so its other exports keep working and just these two network
// calls are replaced.
jest.mock('../../../services/weatherApi', () => ({
  ...jest.requireActual('../../../services/weatherApi'),
  queryWeatherInfoFromLocation: jest.fn(async () => ({ success: true, data: { tmp: 3 } })),
  queryCities: jest.fn(async () => ({ success: true, data: [{ cityCN: '哈尔滨', cityEN: 'harbin', latitude: 45.8, longitude: 126.5 }] })),
}));
// The phone's position is refused unless a test sets the location store itself.
jest.mock('../../../services/geofenceBridge', () => ({
  ...jest.requireActual('../../../services/geofenceBridge'),
  getCurrentLocation: jest.fn(async () => ({ success: false })),
}));
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { t } from '../../../config/i18n';
import { queryWeatherInfoFromLocation, type City } from '../../../services/weatherApi';
import { language } from '../../../config/language';
import { location } from '../../../stores/location';
import { scenes, type SceneCache } from '../../../stores/scenes';
import { newScene, WEATHER, type Scene } from '../../../stores/scenes/model';
import { weather } from '../../../stores/weather';
import { citySections, SceneSelectCity, SceneSelectSSAndSR, SceneSelectTmp, SceneSetWeather } from './weatherScreens';
import { openPicker, topName } from '../../../test/scenePickerKit';

const open = (name: string, params: object, scene: Partial<Scene> = {}, cache: SceneCache = {}) =>
  openPicker({ SceneSetWeather, SceneSelectTmp, SceneSelectSSAndSR, SceneSelectCity }, name, params, scene, cache);
const CITY = { cityName: 'Harbin', latitude: 45.8, longitude: 126.5 };

// With the weather store cleared, a screen starts without a city and has to look one up unless the
// test sets it. The key 'en' makes the city list show English names.
beforeEach(() => {
  weather.clearData();
  runInAction(() => {
    language.country = 'CN';
    language.key = 'en';
  });
});
afterEach(() => jest.restoreAllMocks());

describe('outdoor weather', () => {
  it.each([
    ['US', 3],
    ['CN', 4],
  ])('country %s lists %i kinds', async (country, rows) => {
    // The country is set before opening because the screen reads it once, on its first render.
    runInAction(() => (language.country = country));
    await open('SceneSetWeather', { taskIndex: 'new' });
    expect(screen.getAllByTestId(/^SCENE_WEATHER_Scene/)).toHaveLength(rows);
    expect(!!screen.queryByTestId('SCENE_WEATHER_SceneSelectPM25')).toBe(country === 'CN');
  });

  it('opens an edited "<=" 0 at 0℃ and writes the place of the weather store, without an id', async () => {
    weather.update(CITY);
    // The stored right is the string '0'. It must open as a real zero, not as a missing value, and
    // is written back as the number 0.
    const conditions = [{ type: WEATHER, id: 3, left: 'tmp', opt: '<=', right: '0', ...CITY }] as unknown as Scene['conditions'];
    const nav = await open('SceneSelectTmp', { taskIndex: 0 }, { conditions });
    expect(screen.getByTestId('SCENE_WEATHER_VALUE').props.accessibilityValue).toEqual({ text: '0℃' });
    // OK does nothing while a weather query is running, so the press has to wait for the refresh
    // that starts on opening.
    await waitFor(() => expect(weather.loading).toBe(false));
    expect(queryWeatherInfoFromLocation).toHaveBeenLastCalledWith(expect.objectContaining({ coordinateSystem: 'WGS84' }));
    await fireEvent.press(screen.getByTestId('SCENE_WEATHER_OK'));
    expect(scenes.detail.conditions).toEqual([{ type: WEATHER, left: 'tmp', opt: '<=', right: 0, ...CITY, path: 3 }]);
    await waitFor(() => expect(topName(nav)).toBe('SceneDetail'));
  });

  it('keeps OK inert without a place, and the sunrise screen writes "==" and an empty right', async () => {
    const nav = await open('SceneSelectSSAndSR', { taskIndex: 'new' });
    // Positioning is mocked to fail, so once loading ends there is neither a city nor a query
    // under way, and the first OK must leave the conditions empty.
    await waitFor(() => expect(location.loading).toBe(false));
    expect(screen.getByText(t('POSITIONING_FAILED_PLEASE_SELECT_MANUALLY'))).toBeTruthy();
    await fireEvent.press(screen.getByTestId('SCENE_WEATHER_OK'));
    expect(scenes.detail.conditions).toEqual([]);
    // Setting the store stands for a city found later; act lets the observing screen re-render
    // before the next press.
    await act(async () => weather.update(CITY));
    await fireEvent.press(screen.getByTestId('SCENE_WEATHER_ss'));
    await fireEvent.press(screen.getByTestId('SCENE_WEATHER_OK'));
    expect(scenes.detail.conditions).toEqual([{ type: WEATHER, ...CITY, left: 'ss', opt: '==', right: '' }]);
    await waitFor(() => expect(topName(nav)).toBe('SceneDetail'));
  });
});

describe('city chooser', () => {
  it('files cities by their first letter in character-code order, Hong Kong under x and Macao under a', () => {
    // Capital 'B' has code 66 and 'a' 97, so 'Baoding' gets its own section ahead of the small
    // letters. Within a section the input order stays: macao precedes anshan because it does so in
    // the list.
    const list = ['beijing', 'hongkong', 'macao', 'Baoding', 'anshan'].map((cityEN) => ({ cityEN }) as City);
    expect(citySections(list).map((s) => [s.key, s.data.map((c) => c.cityEN)])).toEqual([
      ['B', ['Baoding']],
      ['a', ['macao', 'anshan']],
      ['b', ['beijing']],
      ['x', ['hongkong']],
    ]);
    expect(citySections(null)).toEqual([]);
  });

  it('queries a city in BD-09 and the phone position in its own system, going back at once', async () => {
    // Filling the location store directly gives the "here" row a position, although the
    // positioning call itself is mocked to fail.
    runInAction(() => {
      location.latitude = 30;
      location.longitude = 120;
      location.detail = { city: 'Hangzhou' };
      location.coordinateSystem = 'WGS84';
    });
    let nav = await open('SceneSelectCity', {});
    await fireEvent.press(screen.getByText('harbin'));
    expect(queryWeatherInfoFromLocation).toHaveBeenLastCalledWith({ latitude: 45.8, longitude: 126.5, coordinateSystem: 'BD-09' });
    expect(weather.cityName).toBe('harbin');
    expect(scenes.cache.path).toBe(4);
    await waitFor(() => expect(topName(nav)).toBe('SceneDetail'));
    // The first choice has already left the chooser, so it is opened again for the second.
    nav = await open('SceneSelectCity', {});
    await fireEvent.press(screen.getByTestId('SCENE_CITY_HERE'));
    expect(queryWeatherInfoFromLocation).toHaveBeenLastCalledWith({ latitude: 30, longitude: 120, coordinateSystem: 'WGS84' });
    expect(weather.cityName).toBe('Hangzhou');
  });
});
