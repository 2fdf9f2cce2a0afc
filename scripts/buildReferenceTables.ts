// Writes the time-zone city table and the mobile operator table that the device information
// screens read. Run by hand when the reference data should move on, then commit the output:
//
//   npm install --no-save --prefix /tmp/reftables tzdata@1.0.51 cldr-dates-full@48.2.0 mcc-mnc-list@1.1.11
//   node scripts/buildReferenceTables.ts /tmp/reftables/node_modules
//
// A city's number is the device cloud's time-zone id, so the numbering must never move: it is
// the place of the zone name (links included) in the sorted list of the time-zone database.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const modules = process.argv[2];
if (!modules) throw new Error('usage: node scripts/buildReferenceTables.ts <node_modules of the data packages>');
const load = createRequire(join(modules, 'index.js'));
const out = join(import.meta.dirname, '..', 'src', 'screens', 'DevicePage', 'DeviceInfo', 'data');

const LANGUAGES = ['en', 'zh', 'zh-Hant', 'de', 'es', 'fr', 'ja', 'ar', 'bg', 'hr', 'cs', 'da', 'nl', 'id', 'hu', 'el', 'kk', 'ko', 'lo', 'ms', 'ro', 'pt', 'pl', 'sv', 'ru', 'th', 'vi', 'it'];

/** City names that our own texts fix, laid over the exemplar cities. */
const OWN_CITY_NAMES: Record<string, Record<string, string>> = {
  'Africa/Abidjan': { en: 'Abidjan', zh: '阿比让' },
  'Africa/Accra': { lo: 'Accra' },
  'Africa/Addis_Ababa': { en: 'Addis Ababa', de: 'Addis Abeba' },
};

function timeZoneTable() {
  const tz = load('tzdata') as { zones: Record<string, unknown>; version: string };
  const names = Object.keys(tz.zones).sort();
  const target = (name: string): string => {
    let zone = name;
    for (let hops = 0; typeof tz.zones[zone] === 'string' && hops < 5; hops++) zone = tz.zones[zone] as string;
    return zone;
  };
  const docs = new Map<string, (zone: string) => string | undefined>();
  for (const language of LANGUAGES) {
    const file = join(modules, 'cldr-dates-full', 'main', language, 'timeZoneNames.json');
    const root = JSON.parse(readFileSync(file, 'utf8')).main[language].dates.timeZoneNames.zone;
    docs.set(language, (zone) => {
      let node = root;
      for (const part of zone.split('/')) node = node?.[part];
      return typeof node?.exemplarCity === 'string' ? node.exemplarCity : undefined;
    });
  }
  const fromId = (zone: string) => zone.split('/').pop()!.replace(/_/g, ' ');
  // CLDR keeps some zones under their older ids (Africa/Asmera for Africa/Asmara): an id that
  // CLDR lacks is found by the English city of the older id in the same region.
  const english = JSON.parse(readFileSync(join(modules, 'cldr-dates-full', 'main', 'en', 'timeZoneNames.json'), 'utf8')).main.en.dates.timeZoneNames.zone;
  const olderId = new Map<string, string>();
  for (const [region, zones] of Object.entries<Record<string, { exemplarCity?: string }>>(english)) {
    if (zones == null || typeof zones !== 'object') continue;
    for (const [city, entry] of Object.entries(zones)) {
      if (typeof entry?.exemplarCity === 'string') olderId.set(`${region}/${entry.exemplarCity.replace(/ /g, '_')}`, `${region}/${city}`);
    }
  }
  const cldrId = (name: string) => (docs.get('en')!(name) == null ? (olderId.get(name) ?? name) : name);
  // One array per language; a name equal to the English one is stored as 0.
  const cityNames: Record<string, (string | 0)[]> = Object.fromEntries(LANGUAGES.map((l) => [l, []]));
  for (const name of names) {
    const zone = target(name);
    const id = cldrId(name);
    const english = OWN_CITY_NAMES[name]?.en ?? docs.get('en')!(id) ?? fromId(name);
    for (const language of LANGUAGES) {
      const own = OWN_CITY_NAMES[name]?.[language];
      const text = language === 'en' ? english : (own ?? docs.get(language)!(id) ?? docs.get(language)!(zone) ?? english);
      cityNames[language].push(language !== 'en' && text === english ? 0 : text);
    }
  }
  return { source: `tzdata ${tz.version}, CLDR exemplar cities`, names, cityNames };
}

/** Our Chinese names of the operators of China, Hong Kong, Macau and Taiwan, by operator or brand. */
const OWN_CHINESE: [RegExp, string][] = [
  [/^China Mobile Hong Kong|^CMCC HK/, '中国移动香港有限公司'],
  [/^China Unicom \(Hong Kong\)/, '中国联通（香港）有限公司'],
  [/^China Telecom Global|^CTExcel/, '中国电信国际有限公司'],
  [/^China Telecom \(Macau\)/, '中国电信（澳门）有限公司'],
  [/^China Mobile/, '中国移动通信集团有限公司'],
  [/^China Unicom/, '中国联合网络通信集团有限公司'],
  [/^China Telecom/, '中国电信集团有限公司'],
  [/^China Broadnet|^China Broadcasting/, '中国广播电视网络集团有限公司'],
  [/^China Tietong/, '中国铁通集团有限公司'],
  [/^CSL|^1O1O|^New World Mobility/, '香港移动通讯有限公司'],
  [/^Hutchison Telephone \(Macau\)/, '和记电话（澳门）有限公司'],
  [/^Hutchison/, '和记电话有限公司'],
  [/^SmarTone Mobile|^Smartone/i, '数码通电讯有限公司'],
  [/^PCCW/, '香港电讯有限公司'],
  [/^Companhia de Telecomunicações de Macau|^CTM/, '澳门电讯有限公司'],
  [/Chunghwa/, '中华电信股份有限公司'],
  [/^Far EasTone|^FarEasTone/, '远传电信股份有限公司'],
  [/^Taiwan Mobile/, '台湾大哥大股份有限公司'],
  [/^Taiwan Star|^T Star/, '台湾之星电信股份有限公司'],
  [/^Asia Pacific Telecom/, '亚太电信股份有限公司'],
];
const CHINESE_COUNTRIES = new Set(['460', '454', '455', '466']);

/** Names our own texts fix, laid over the list: by country and network. */
const OWN_OPERATOR_NAMES: Record<string, { en?: string; zh?: string }> = {
  '460/04': { en: 'China Mobile' },
};

function operatorTable() {
  const list = (load('mcc-mnc-list') as { all(): { mcc: string; mnc: string; brand: string | null; operator: string | null }[] }).all();
  const version = JSON.parse(readFileSync(join(modules, 'mcc-mnc-list', 'package.json'), 'utf8')).version;
  const data: Record<string, Record<string, unknown>> = {};
  const first = ['454', '455', '460', '466'];
  const countries = [...new Set(list.map((row) => row.mcc))].filter((mcc) => /^\d{3}$/.test(mcc));
  const order = [...first, ...countries.filter((c) => !first.includes(c)).sort()];
  for (const mcc of order) data[mcc] = {};
  for (const row of list) {
    if (!/^\d{3}$/.test(row.mcc) || !/^\d{2,3}$/.test(row.mnc ?? '') || data[row.mcc][row.mnc]) continue;
    const brand = row.brand ?? '';
    const operator = row.operator ?? brand;
    const own = OWN_OPERATOR_NAMES[`${row.mcc}/${row.mnc}`] ?? {};
    const en = own.en ?? (operator || brand);
    const chinese = CHINESE_COUNTRIES.has(row.mcc) ? OWN_CHINESE.find(([pattern]) => pattern.test(operator) || pattern.test(brand))?.[1] : undefined;
    const zh = own.zh ?? chinese ?? en;
    // Compact rows: [brand, operator, English name (0: the operator), Chinese name (0: the English)].
    data[row.mcc][row.mnc] = [brand, operator, en === operator ? 0 : en, zh === en ? 0 : zh];
  }
  for (const mcc of order) if (Object.keys(data[mcc]).length === 0) delete data[mcc];
  return { source: `mcc-mnc-list ${version}`, data };
}

writeFileSync(join(out, 'timeZoneCities.json'), JSON.stringify(timeZoneTable()) + '\n');
writeFileSync(join(out, 'mobileOperators.json'), JSON.stringify(operatorTable()) + '\n');
