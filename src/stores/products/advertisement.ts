import { RE2JS } from 're2js';

import type { ProductConfig } from '../../services/productTypes';

/**
 * Patterns come from outside (run-time product records). A backtracking engine can spend
 * seconds on a short pattern such as `^(a+)+$`, whatever the length caps; RE2 matches in time
 * linear in the text, and refuses what it cannot match that way (back-references, look-arounds).
 */
export const MAX_ADV_PATTERN_LENGTH = 256;
const MAX_ADV_TEXT_LENGTH = 1024;
const compiledPatterns = new Map<string, RE2JS | null>();

function compiled(pattern: string): RE2JS | null {
  if (compiledPatterns.has(pattern)) return compiledPatterns.get(pattern)!;
  let re: RE2JS | null = null;
  if (pattern.length <= MAX_ADV_PATTERN_LENGTH) {
    try {
      re = RE2JS.compile(pattern);
    } catch {
      re = null;
    }
  }
  compiledPatterns.set(pattern, re);
  return re;
}

/** The first catalogue record whose advertisement pattern matches somewhere in the text. */
export function findProductByAdvData(advertisement: string | undefined | null, records: readonly ProductConfig[]): ProductConfig | undefined {
  if (typeof advertisement !== 'string') return undefined;
  const text = advertisement.slice(0, MAX_ADV_TEXT_LENGTH);
  for (const record of records) {
    const pattern = record.productTypeBTRegular;
    if (typeof pattern !== 'string' || pattern === '') continue;
    const re = compiled(pattern);
    if (re?.test(text)) return record;
  }
  return undefined;
}
