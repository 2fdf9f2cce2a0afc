/*
 * Checks the two lookup tables behind the device info screens through their public functions,
 * using the bundled data. City ids are positions in the zone table, so the fixed id and name pairs
 * here guard against a reordering that would make a stored id mean another zone.
 */
import { getDeviceMobileNetworkName, getDeviceMobileNetworkOperator } from './mobileOperators';
import { getCityItem, getTimeZoneJson, getUTCTimeString } from './timeZoneTable';

describe('time-zone cities', () => {
  it('numbers the zone names of the database from 0, links included', () => {
    const { data } = getTimeZoneJson();
    expect(data).toHaveLength(598);
    expect(data.slice(0, 3).map((c) => [c.cityId, c.name, c.cityName.en])).toEqual([
      ['0', 'Africa/Abidjan', 'Abidjan'],
      ['1', 'Africa/Accra', 'Accra'],
      ['2', 'Africa/Addis_Ababa', 'Addis Ababa'],
    ]);
    expect(data[0].cityName.zh).toBe('阿比让');
    expect(data[2].cityName.de).toBe('Addis Abeba');
    expect(data[1].cityName.lo).toBe('Accra');
    // Links such as Africa/Asmera take an id of their own next to Africa/Asmara; dropping them
    // would shift every later id.
    expect([getCityItem('4')?.name, getCityItem('5')?.name, getCityItem('34')?.name]).toEqual(['Africa/Asmara', 'Africa/Asmera', 'Africa/Luanda']);
    expect(getCityItem('25')?.name).toBe('Africa/Johannesburg');
    expect(getCityItem('5')?.cityName.en).toBe(getCityItem('4')?.cityName.en);
    expect(Object.keys(data[0].cityName)).toHaveLength(28);
    // "-1" fails the digits-only check, while "9999" passes it and falls past the end of the
    // table.
    expect(getCityItem('-1')).toBeUndefined();
    expect(getCityItem('9999')).toBeUndefined();
  });

  // New York appears twice because the offset depends on the instant: -05:00 in January, -04:00
  // under daylight saving in July.
  it.each([
    ['Asia/Shanghai', '2024-03-06T02:00:00Z', 'GMT:+08:00'],
    ['America/New_York', '2024-01-15T12:00:00Z', 'GMT:-05:00'],
    ['America/New_York', '2024-07-15T12:00:00Z', 'GMT:-04:00'],
    ['Asia/Kolkata', '2024-03-06T02:00:00Z', 'GMT:+05:30'],
    ['UTC', '2024-03-06T02:00:00Z', 'GMT:+00:00'],
  ])('%s at %s is %s', (name, at, text) => {
    expect(getUTCTimeString(name, Date.parse(at))).toBe(text);
  });
});

describe('mobile operators', () => {
  // Covers "0" padded to "00", German falling to the English name, a country code with no row, and
  // a missing network code.
  it.each([
    [{ mcc: '460', mnc: '0' }, 'zh', '中国移动通信集团有限公司'],
    [{ mcc: '460', mnc: '0' }, 'zh-Hant', '中国移动通信集团有限公司'],
    [{ mcc: '460', mnc: '0' }, 'en', 'China Mobile'],
    [{ mcc: '460', mnc: '04' }, 'en', 'China Mobile'],
    [{ mcc: '460', mnc: '11' }, 'zh', '中国电信集团有限公司'],
    [{ mcc: '454', mnc: '12' }, 'zh', '中国移动香港有限公司'],
    [{ mcc: '454', mnc: '12' }, 'de', 'China Mobile Hong Kong Company Limited'],
    [{ mcc: '202', mnc: '12' }, 'zh', 'Yuboto'],
    [{ mcc: '999', mnc: '01' }, 'en', null],
    [{ mcc: '460' }, 'en', null],
  ])('%j in %s', (codes, language, name) => {
    expect(getDeviceMobileNetworkName(codes, language)).toBe(name);
  });

  it('falls back to the brand for an empty name, and gives nothing without names', () => {
    expect(getDeviceMobileNetworkOperator({ mcc: '202', mnc: '12' })).toEqual({ brand: '', operator: 'Yuboto', operatorName: { en: 'Yuboto', zh: 'Yuboto' } });
    // Injected as the lookup, since rows from the table fill an empty English name from the
    // operator.
    const emptyName = () => ({ brand: 'Brand', operator: 'Op', operatorName: { en: '', zh: '' } });
    expect(getDeviceMobileNetworkName({ mcc: '1', mnc: '1' }, 'en', emptyName)).toBe('Brand');
    expect(getDeviceMobileNetworkName({ mcc: '1', mnc: '1' }, 'en', () => ({ brand: 'B', operator: 'O' }))).toBeNull();
  });
});
