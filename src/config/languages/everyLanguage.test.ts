import { channelTexts } from '../../templates/skeleton/channels/texts';
import { motorTexts } from '../../templates/skeleton/motor/motorTexts';
import { skeletonLanguages, skeletonTexts } from '../../templates/skeleton/skeletonTexts';
import { loadTableLanguage, withLanguageLoaders, type LanguageFile, type LanguageLoaders, type LanguageTable } from '../../templates/skeleton/text';
import { appTextFiles } from '../../test/appTextFiles';
import { languageKeys } from '../languageTables';

// Every table holds every key in all 28 languages: the app's table (one file per language) and
// each built-in panel's (Chinese and English inline, the others in its `languages/` folder, the
// skeleton's shared keys in the skeleton's). A text keeps the English text's placeholders, is
// not empty, and differs from the English one unless the word is the same in that language.

const OTHERS = languageKeys.filter((key) => key !== 'zh' && key !== 'en');

/** Per table, languages whose texts are still being written; their checks are listed as to do. */
const STILL_TO_DO: Readonly<Record<string, readonly string[]>> = {};

/** Texts any language may keep as the English writes them: brand and product names, codes, a date pattern. */
const SAME_EVERYWHERE = new Set<string>([
  'OK', 'Wi-Fi', 'QR', 'SSID', 'MAC', 'IP', 'ID', 'USB', 'LED', 'PM2.5', 'CO2', 'Tessel', 'Alexa', 'Google Home', 'Siri', 'IFTTT',
  'App Store', 'WeChat', 'Alipay', 'Tmall Genie', 'Xiaodu', 'Xiao Ai', 'TP-LINK', 'D-Link', 'NETGEAR', 'ASUS',
  'dddd d MMMM yyyy',
]);

/** Per language, English texts that are the language's own words too. */
const SAME_IN: Partial<Record<string, readonly string[]>> = {
  cs: ['E-mail', 'Offline', 'Motor', 'Alarm'],
  da: ['Start', 'E-mail', 'Widgets', 'Feedback', 'Version {{version}}', 'Gateway: ', 'Offline', 'Garage', 'Computer', 'Motor', 'Normal', 'Pause', 'Timer', 'Alarm', 'Log', 'Stop'],
  de: ['Smart Home', 'Palette', 'Party', 'Code', 'Widgets', 'Feedback', 'Version {{version}}', 'Gateway: ', 'Gateway', 'Offline', 'Garage', 'Computer', 'Motor', 'Minute', 'Normal', 'Pause', 'Countdown', 'Info', 'Timer', 'Alarm'],
  es: ['Color', 'Widgets', 'General', 'Manual', 'Motor', 'Normal'],
  fr: ['Palette', 'Options', 'Info', 'E-mail', 'Code', 'Widgets', 'Version {{version}}', 'Notifications', 'Recharges', 'Questions', 'Garage', 'Actions', 'Photos', 'Instrument', 'Minute', 'Minutes', 'Normal', 'Pause', 'Mode'],
  hr: ['Motor', 'Alarm'],
  hu: ['E-mail', 'Offline', 'Motor'],
  id: ['Info', 'Timer', 'Edit', 'Offline', 'Wallpaper {{index}}', 'Manual', 'Motor', 'Normal', 'Mode', 'Alarm'],
  it: ['E-mail', 'Password', 'Nickname', 'Feedback', 'Gateway: ', 'Offline', 'Account', 'Garage', 'TV', 'Computer', 'Timer', 'Stop'],
  ms: ['Manual', 'Motor'],
  nl: ['E-mail', 'Code', 'Widgets', 'Feedback', 'Gateway: ', 'Offline', 'Account', 'Garage', 'Make-up', 'Computer', 'Motor', 'Opening', 'Timer', 'Alarm', 'Open', 'Stop'],
  pl: ['E-mail', 'Operator', 'Offline', 'Alarm'],
  pt: ['E-mail', 'Widgets', 'Gateway: ', 'Offline', 'Manual', 'Motor', 'Normal'],
  ro: ['E-mail', 'Feedback', 'Operator', 'Gateway: ', 'Offline', 'General', 'Manual', 'Motor', 'Normal'],
  sv: ['Info', 'Automation', 'Feedback', 'Version {{version}}', 'Gateway: ', 'Offline', 'Garage', 'Instrument', 'Motor', 'Normal', 'Timer'],
};

const placeholders = (text: string) => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();

// Only placeholders, digits, units and marks: nothing to translate.
const nothingToTranslate = (text: string) => !/\p{L}{2,}/u.test(text.replace(/\{\{\s*\w+\s*\}\}/g, '').replace(/\b(kWh|min|km|h|s|W|V|A|mA|Hz|GHz|dB)\b/g, ''));

function mayEqualEnglish(language: string, english: string): boolean {
  return nothingToTranslate(english) || SAME_EVERYWHERE.has(english.trim()) || (SAME_IN[language] ?? []).includes(english);
}

/** What is wrong with one language's texts of a table, as readable lines. */
function faults(language: string, english: Record<string, string>, texts: Partial<Record<string, string>> | undefined): string[] {
  const out: string[] = [];
  for (const [key, en] of Object.entries(english)) {
    const text = texts?.[key];
    // A blank stands only where the English is one too (a unit some languages leave out).
    if (typeof text !== 'string' || text === '' || (text.trim() === '' && en.trim() !== '')) out.push(`${key}: missing`);
    else if (placeholders(text).join() !== placeholders(en).join()) out.push(`${key}: placeholders ${placeholders(text).join() || 'none'} instead of ${placeholders(en).join() || 'none'}`);
    else if (text === en && !mayEqualEnglish(language, en)) out.push(`${key}: the English text "${en}"`);
  }
  for (const key of Object.keys(texts ?? {})) if (!Object.hasOwn(english, key)) out.push(`${key}: not a key of the table`);
  return out;
}

const checkEach = (table: string, language: string, run: () => void) =>
  STILL_TO_DO[table]?.includes(language) ? it.todo(`${language} (texts still being written)`) : it(language, run);

it('finds a missing text, a changed placeholder, an English leftover and a stray key', () => {
  const english = { A: 'Hello {{name}}', B: 'Delete', C: 'Wi-Fi', D: '{{count}}%', E: 'Open' };
  const texts = { A: 'Hallo {{nom}}', B: 'Delete', C: 'Wi-Fi', D: '{{count}}%', F: 'Extra' };
  expect(faults('de', english, texts)).toEqual(['A: placeholders nom instead of name', 'B: the English text "Delete"', 'E: missing', 'F: not a key of the table']);
});

describe('the app table', () => {
  const english = appTextFiles.en;

  it('holds the same keys in Chinese and English', () => {
    expect(Object.keys(appTextFiles.zh).sort()).toEqual(Object.keys(english).sort());
  });

  for (const language of OTHERS) checkEach('app', language, () => expect(faults(language, english, appTextFiles[language])).toEqual([]));
});

// The panels' tables, each with the language files of its own folder; a table holds a language
// once it is loaded, as the app loads it when the language is chosen.
const panels: [string, LanguageTable, LanguageLoaders][] = [
  ['skeleton', withLanguageLoaders({ ...skeletonTexts, ...channelTexts, ...motorTexts }, skeletonLanguages), skeletonLanguages],
  ...(
    [
      'com.ravendel.gateway',
      'com.ravendel.light.1',
      'com.ravendel.sensor.1',
      'com.ravendel.switch.1',
      'com.ravendel.rowplug.1',
      'com.ravendel.curtainSwitch.1',
      'com.ravendel.window.1',
      'com.ravendel.dry.1',
      'com.ravendel.curtain.1',
      'com.ravendel.lock.1',
      'com.ravendel.rvAirCondition1',
    ] as const
  ).map((folder): [string, LanguageTable, LanguageLoaders] => [
    folder,
    require(`../../templates/${folder}/languageTable`).languageTable,
    require(`../../templates/${folder}/languages`).languages,
  ]),
];

describe.each(panels)('the table of %s', (folder, table, loaders) => {
  const english = Object.fromEntries(Object.entries(table).map(([key, texts]) => [key, texts.en ?? '']));
  const files: Record<string, LanguageFile | undefined> = {};

  beforeAll(async () => {
    await Promise.all(OTHERS.map((language) => loadTableLanguage(table, language)));
    for (const language of OTHERS) files[language] = (await loaders[language]?.())?.default;
  });

  it('has Chinese and English for every key', () => {
    const lacking = Object.entries(table).filter(([, texts]) => !texts.zh || !texts.en);
    expect(lacking.map(([key]) => key)).toEqual([]);
  });

  for (const language of OTHERS) {
    checkEach(folder, language, () => {
      const joined = Object.fromEntries(Object.entries(table).map(([key, texts]) => [key, texts[language]]));
      const found = faults(language, english, joined);
      // A key its own file holds that the table does not (misspelt, or left behind).
      for (const key of Object.keys(files[language] ?? {})) if (!Object.hasOwn(table, key)) found.push(`${key}: in ${folder}'s file but not its table`);
      expect(found).toEqual([]);
    });
  }
});
