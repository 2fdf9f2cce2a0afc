/*
 * Walks the source tree, collects the text keys that non-test code looks up as literals, and
 * checks that each has a Chinese and an English text, in the app's own table or in the brand's. A
 * key put together at run time does not match the pattern, so it is not checked here.
 */
import fs from 'fs';
import path from 'path';

import { appConfig } from '../appConfig';
import en from './en';
import zh from './zh';

const srcRoot = path.resolve(__dirname, '../..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// Lookups with a literal key: t('KEY'), i18n.t("KEY", ...), lookup(`KEY`).
const literalLookup = /\bt\(\s*(['"`])([A-Z][A-Z0-9_]*)\1/g;

// Built-in panels look their texts up in tables of their own (checked beside them).
const ownTables = /[\\/]templates[\\/](skeleton|com\.ravendel\.[^\\/]+)[\\/]/;

function keysUsed(): Map<string, string> {
  const used = new Map<string, string>();
  for (const file of sourceFiles(srcRoot)) {
    if (ownTables.test(file)) continue;
    const text = fs.readFileSync(file, 'utf8');
    for (const match of text.matchAll(literalLookup)) {
      // Only the first file that uses a key is kept: it is named in the failure line, so a key
      // used in several places is reported once per language.
      if (!used.has(match[2])) used.set(match[2], path.relative(srcRoot, file));
    }
  }
  return used;
}

function hasText(table: Record<string, string> | undefined, key: string): boolean {
  return typeof table?.[key] === 'string' && table[key] !== '';
}

describe('text tables', () => {
  it('give every key looked up in the code a Chinese and an English text', () => {
    const missing: string[] = [];
    for (const [key, file] of keysUsed()) {
      const brand = appConfig.language;
      if (!hasText(zh, key) && !hasText(brand.zh, key)) missing.push(`${key} (zh, ${file})`);
      if (!hasText(en, key) && !hasText(brand.en, key)) missing.push(`${key} (en, ${file})`);
    }
    expect(missing).toEqual([]);
  });

  // Without this, a pattern that matches nothing would leave the test above with an empty map and
  // let it pass.
  it('finds the lookups it checks', () => {
    expect(keysUsed().size).toBeGreaterThan(0);
  });
});
