// Tests the city list cache, the weather store and the location store against the sandbox cloud,
// whose request log shows what was really sent. Each test signs in on empty storage, sets up the
// sandbox's places, cities or faults, runs a query and then checks both the store and the log.
// Jest hoists this mock above the imports, so the modules loaded below receive the fake secure
// store; the factory uses require because it runs before those imports are ready.
jest.mock('expo-secure-store', () => require('../test/fakeSecureStore').fakeSecureStore);

import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { holdNext } from '../../sandbox/faults';
import { configureGeofence } from '../../sandbox/geofence';
import { configureWeather, setCities, setPlace, weatherWorld } from '../../sandbox/cloud/weather';
import { CITY_LIST_COUNTRY_KEY, CITY_LIST_KEY, queryCities } from '../services/weatherApi';
import { resetPhoneSession, signedIn } from '../test/cloudKit';
import { cities } from './cities';
import { COUNTRY_CODE_STORAGE_KEY, language } from '../config/language';
import { location } from './location';
import { weather } from './weather';

/**
 * A function rather than a constant, so each expectation reads the log as it stands at that
 * moment.
 */
const requests = () => weatherWorld().requests;

// Storage is emptied before signing in; the other way round, the clear would also wipe whatever
// the sign-in had stored.
beforeEach(async () => {
  await AsyncStorage.clear();
  await signedIn();
});
afterEach(() => resetPhoneSession());

describe('city list', () => {
  // The request and the cache use different codes: for HK the request goes out as CN with a
  // province name, yet the cache is labelled HK. Were it labelled CN, a user who then switched to
  // China would be given the Hong Kong list.
  it('asks for Hong Kong under China and caches it under the user code, so China fetches again', async () => {
    await AsyncStorage.setItem(COUNTRY_CODE_STORAGE_KEY, 'HK');
    const first = await queryCities();
    expect(first.success).toBe(true);
    expect(requests().map((r) => r.body)).toEqual([{ level: '4', countryCode: 'CN', pnameCn: '香港' }]);
    // The label is polled for because the cache may still be being written when queryCities has
    // already answered.
    await waitFor(async () => expect(await AsyncStorage.getItem(CITY_LIST_COUNTRY_KEY)).toBe('HK'));

    await queryCities();
    expect(requests()).toHaveLength(1);

    await AsyncStorage.setItem(COUNTRY_CODE_STORAGE_KEY, 'CN');
    await queryCities();
    // Equality here is exact, so the mainland request must carry no pnameCn.
    expect(requests().map((r) => r.body)).toContainEqual({ level: '4', countryCode: 'CN' });
    expect(requests()).toHaveLength(2);
  });

  it('answers a hit from storage without a request', async () => {
    await AsyncStorage.multiSet([
      [COUNTRY_CODE_STORAGE_KEY, 'DE'],
      [CITY_LIST_COUNTRY_KEY, 'DE'],
      [CITY_LIST_KEY, JSON.stringify([{ cityEN: 'berlin' }])],
    ]);
    expect(await queryCities()).toEqual({ code: 200, success: true, message: '本次请求成功', data: [{ cityEN: 'berlin' }], display: null });
    expect(requests()).toHaveLength(0);
  });

  // The country label matches in each case, which leaves the stored list itself as the reason to
  // fetch: an empty array, no entry at all, or text that is not JSON.
  it.each([['[]'], [null], ['not json']])('fetches when the cached list for the same country is %p', async (list) => {
    await AsyncStorage.multiSet([
      [COUNTRY_CODE_STORAGE_KEY, 'DE'],
      [CITY_LIST_COUNTRY_KEY, 'DE'],
    ]);
    if (list != null) await AsyncStorage.setItem(CITY_LIST_KEY, list);
    setCities('DE', [{ cityEN: 'munich' }]);
    expect((await queryCities()).data).toEqual([{ cityEN: 'munich' }]);
    expect(requests()).toHaveLength(1);
  });

  it('keeps the cache when the request fails, and the store reports the list as it goes', async () => {
    await AsyncStorage.setItem(COUNTRY_CODE_STORAGE_KEY, 'FR');
    // Expects the store before its first query. The tests above call queryCities directly and
    // leave this store alone; one that ran cities.query earlier could break these two lines.
    expect(cities.loading).toBe(true);
    expect(cities.data).toBeNull();
    configureWeather({ down: true });
    await cities.query();
    expect(cities).toMatchObject({ loading: false, data: null });
    // A failed request must leave no list behind, or the retry below could be answered from
    // storage instead of fetching paris.
    expect(await AsyncStorage.getItem(CITY_LIST_KEY)).toBeNull();

    configureWeather({ down: false });
    setCities('FR', [{ cityEN: 'paris' }]);
    await cities.query();
    expect(cities).toMatchObject({ loading: false, data: [{ cityEN: 'paris' }] });
  });
});

describe('weather store', () => {
  it('shows the new place at once, and keeps it with an empty record when the request fails', async () => {
    setPlace(1, 2, { weather: null });
    // Left unawaited on purpose: the next line checks what the store sets synchronously, before
    // the answer arrives.
    const pending = weather.query({ latitude: 1, longitude: 2, cityName: 'Nowhere', coordinateSystem: 'BD-09' });
    expect(weather).toMatchObject({ cityName: 'Nowhere', loading: true, data: {} });
    const result = await pending;
    expect(result.success).toBe(false);
    expect(weather).toMatchObject({ cityName: 'Nowhere', latitude: 1, longitude: 2, loading: false, data: {} });
    expect(requests()[0].body).toEqual({ latitude: 1, longitude: 2, coordinateSystem: 'BD-09', lang: language.key });
  });

  it.each([
    ['zh', '晴', '优'],
    ['en', 'Sunny', 'Good'],
  ] as const)('the sandbox words the weather in the language of the request (%s)', async (key, condTxt, airQuality) => {
    // The language is shared by the whole test file, so it is put back in finally even when an
    // expectation fails.
    const before = language.key;
    language.key = key;
    try {
      await weather.query({ latitude: 22.5, longitude: 114, cityName: 'SZ', coordinateSystem: 'BD-09' });
      expect(weather.data).toMatchObject({ condTxt, airQuality });
    } finally {
      language.key = before;
    }
  });

  it('never shows an earlier place under the later place name', async () => {
    setPlace(10, 10, { weather: { temperature: 1 } });
    setPlace(20, 20, { weather: { temperature: 2 } });
    // Holds back the next matching request, which is the one for A. Waiting for reached makes sure
    // A has taken the hold before B is sent, so B passes freely.
    const held = holdNext(/app\/weather\/global\/info/);
    const slow = weather.query({ latitude: 10, longitude: 10, cityName: 'A', coordinateSystem: 'BD-09' });
    await held.reached;
    await weather.query({ latitude: 20, longitude: 20, cityName: 'B', coordinateSystem: 'BD-09' });
    // A's answer is released after B has settled. A ran as an earlier turn than B, so its
    // temperature of 1 is ignored and B's 2 stays.
    held.release();
    await slow;
    expect(weather).toMatchObject({ cityName: 'B', data: { temperature: 2 }, loading: false });
  });
});

describe('location store', () => {
  it('without the location permission answers null and holds no position', async () => {
    configureGeofence({ permission: false });
    expect(await location.query()).toBeNull();
    expect(location).toMatchObject({ loading: false, latitude: null, longitude: null, detail: null });
    // Without permission there is no position to look up, so the cloud must not be asked at all.
    expect(requests()).toHaveLength(0);
  });

  it('answers the position with its place, and a failed lookup empties the store again', async () => {
    configureGeofence({ permission: true, position: { latitude: 30, longitude: 120, coordinateSystem: 'GCJ-02' } });
    setPlace(30, 120, { place: { city: '杭州市', citySimpleName: '杭州' } });
    expect(await location.query()).toEqual({
      latitude: 30,
      longitude: 120,
      coordinateSystem: 'GCJ-02',
      detail: { city: '杭州市', citySimpleName: '杭州' },
    });
    expect(location).toMatchObject({ latitude: 30, longitude: 120, loading: false });
    expect(requests()[0].body).toMatchObject({ coordinateSystem: 'GCJ-02' });

    // The position is still available but its place is not. The store has to drop the coordinates
    // it held from the first query too, not just the detail.
    setPlace(30, 120, { place: null });
    expect(await location.query()).toBeNull();
    expect(location).toMatchObject({ latitude: null, longitude: null, detail: null, loading: false });
  });
});
