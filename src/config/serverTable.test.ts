/*
 * Checks how a country code is turned into a region's server addresses, and how the country is
 * picked and stored at start-up. Each test calls `load` for a fresh set of modules built on
 * made-up hosts, after setting `mockRegion` when the phone's region matters. The addresses,
 * storage, log and sign-in language it then looks at all belong to that one set.
 */
import type AsyncStorageType from '@react-native-async-storage/async-storage';

import type { DeploymentSettings, ServiceInfo } from './deployment';
import type * as ServerTableModule from './serverTable';

/**
 * The mock reads this variable at each `getLocales` call, so a test can change the phone's region
 * between two calls. Jest moves `jest.mock` above the imports and lets its factory use outer
 * variables only when their names start with "mock".
 */
let mockRegion: string | undefined = 'CN';
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'zh-CN', regionCode: mockRegion }] }));

function region(name: string): ServiceInfo {
  return {
    openAPIInfo: `openapi.${name}.test`,
    siteInfo: `site.${name}.test`,
    okuInfo: `https://app.${name}.test/`,
    uploadApiUrl: `https://files.${name}.test/file/`,
    gatewayInfo: `https://gateway.${name}.test/`,
    gwApplicationUrl: `https://gwapp.${name}.test/siteApi/v1`,
    mcnInfo: `mcn.${name}.test`,
    uploadClient: 'Qcloud_cos',
    oAuthInfo: `https://oauth.${name}.test/`,
  };
}

/** The table as a deployment with one distinct host set per region would build it. */
function load(servers: DeploymentSettings['servers'] = {}) {
  // `servers` is spread over the defaults one level deep: passing `regions: { eu }` replaces all
  // three regions, while `m2mHost` stays.
  let table!: typeof ServerTableModule;
  let storage!: typeof AsyncStorageType;
  let log!: typeof import('../lib/deviceLog').deviceLog;
  let language!: typeof import('./language').language;
  // Modules required in here share one new registry, so state kept by one test's modules does not
  // reach the next, and `storage`, `log` and `language` are the instances the table itself works
  // with.
  jest.isolateModules(() => {
    log = require('../lib/deviceLog').deviceLog;
    // The settings are put in place before `serverTable` is required, so they already hold when
    // that module is first run.
    require('./deployment').useDeploymentSettings({
      servers: { regions: { cn: region('cn'), us: region('us'), eu: region('eu') }, m2mHost: 'm2m.test', ...servers },
    });
    const mod = require('@react-native-async-storage/async-storage');
    storage = mod.default ?? mod;
    table = require('./serverTable');
    language = require('./language').language;
  });
  return { ...table, storage, log, language };
}

beforeEach(() => {
  mockRegion = 'CN';
});

describe('region server table', () => {
  it('maps 246 countries to regions, as data', () => {
    const { getServiceMap } = load();
    const map = getServiceMap();
    const count = (r: string) => Object.values(map).filter((v) => v === r).length;
    // 2 + 105 + 139 = 246, so no listed country has a region other than these three.
    expect([Object.keys(map).length, count('cn'), count('eu'), count('us')]).toEqual([246, 2, 105, 139]);
    expect([map.DE, map.FR, map.RE, map.CN, map.PT, map.RU, map.MV, map.SX]).toEqual(['eu', 'eu', 'cn', 'cn', 'us', 'us', 'eu', 'us']);
    // Callers reading the map directly see no default for unlisted codes.
    expect(map.XK).toBeUndefined();
  });

  it.each([
    ['de', 'eu'],
    ['DE', 'eu'],
    ['cn', 'cn'],
    ['RE', 'cn'],
    ['PT', 'us'],
    ['XK', 'us'],
  ])('a lookup for %p uses the %p servers', async (code, expected) => {
    const { getOkuApiUrl } = load();
    expect(await getOkuApiUrl(code)).toBe(`https://app.${expected}.test/`);
  });

  it('builds every address over TLS, with the upload operation right under the file base', async () => {
    // The entry mixes the forms a setting may take: an `http` address without a closing slash, a
    // full `https` one, and bare hosts such as `site.eu.test`. All must come out the same way.
    const t = load({ regions: { eu: { ...region('eu'), okuInfo: 'http://app.eu.test', openAPIInfo: 'https://openapi.eu.test/' } } });
    expect(await t.getOkuApiUrl('DE')).toBe('https://app.eu.test/');
    expect(await t.getOpenApiUrl('DE')).toBe('https://openapi.eu.test/');
    expect(await t.getSiteApiUrl('DE')).toBe('https://site.eu.test/');
    expect(await t.getMcnApiUrl('DE')).toBe('https://mcn.eu.test/');
    expect(await t.getGatewayURl('DE')).toBe('https://gateway.eu.test/');
    expect(await t.getOAuthUrl('DE')).toBe('https://oauth.eu.test/');
    expect(await t.getGwApplicationUrl('DE')).toBe('https://gwapp.eu.test/siteApi/v1');
    expect(await t.uploadApiUrl('DE')).toBe('https://files.eu.test/file/uploadBase64?repo=saas&clientCode=Qcloud_cos');
    expect(await t.getM2mUrl()).toBe('wss://m2m.test/ws/app/v1');
    // The `http` address is still served as `https`, but must leave exactly one error row in the
    // log.
    const refused = t.log.getRows().filter((row) => row.level === 'error' && JSON.stringify(row).includes('http://app.eu.test'));
    expect(refused).toHaveLength(1);
  });

  it('serves every country from a configured fixed entry', async () => {
    const t = load({ fixed: region('private') });
    for (const code of ['CN', 'DE', undefined]) {
      expect(await t.getOkuApiUrl(code)).toBe('https://app.private.test/');
    }
  });

  // The stored FR must win over the phone's JP, and +33 is worked out from FR as no phone code was
  // stored.
  it('uses the stored country for lookups without one, and its phone code when none is stored', async () => {
    mockRegion = 'JP';
    const t = load();
    await t.storage.setItem('countryCode', 'FR');
    expect(await t.getCurrentCountry()).toEqual({ countryCode: 'FR', phoneCode: '+33' });
    expect(await t.getOkuApiUrl()).toBe('https://app.eu.test/');
    expect(await t.getServiceKey()).toBe('eu');
  });

  it('keeps the country of the first start', async () => {
    mockRegion = 'DE';
    const t = load();
    await t.initCountry();
    mockRegion = 'JP';
    await t.initCountry();
    expect(await t.storage.multiGet(['countryCode', 'phoneCode'])).toEqual([
      ['countryCode', 'DE'],
      ['phoneCode', '+49'],
    ]);
    expect(await t.getServiceKey()).toBe('eu');
  });

  it('signs in from the first start on with the phone code of the country it stored', async () => {
    mockRegion = 'US';
    const t = load();
    expect(t.language.phoneCode).toBe('+86');
    await t.initCountry();
    expect([t.language.country, t.language.phoneCode]).toEqual(['US', '+1']);
    expect(await t.storage.multiGet(['countryCode', 'phoneCode'])).toEqual([
      ['countryCode', 'US'],
      ['phoneCode', '+1'],
    ]);
    // A later start keeps what the user picked meanwhile.
    t.language.setCountry({ countryCode: 'DE', phoneCode: '+49', countryName: 'Deutschland' });
    // The phone's region is still US here, so a start that wrote the country again would bring
    // back +1.
    await t.initCountry();
    expect(t.language.phoneCode).toBe('+49');
  });

  // The two lookups are separate: AX has no phone code of its own and gets the default, yet its
  // servers are still the "eu" ones.
  it('stores "+86" for a phone region missing from the country list', async () => {
    mockRegion = 'AX';
    const t = load();
    await t.initCountry();
    expect(await t.storage.getItem('phoneCode')).toBe('+86');
    expect(await t.getOkuApiUrl()).toBe('https://app.eu.test/');
  });

  it('falls back to the "us" servers when no country is known at all', async () => {
    mockRegion = undefined;
    const t = load();
    expect(await t.getCurrentCountry()).toEqual({ countryCode: '', phoneCode: '+86' });
    expect(await t.getOkuApiUrl()).toBe('https://app.us.test/');
  });

  it('fails lookups without a country when storage cannot be read, but not the start-up step', async () => {
    const t = load();
    jest.spyOn(t.storage, 'getItem').mockRejectedValue(new Error('disk'));
    await expect(t.getOkuApiUrl()).rejects.toThrow('disk');
    // A lookup given a country does not depend on storage, so the failing read leaves it
    // untouched.
    await expect(t.getOkuApiUrl('DE')).resolves.toBe('https://app.eu.test/');
    await expect(t.initCountry()).resolves.toBeUndefined();
  });
});
