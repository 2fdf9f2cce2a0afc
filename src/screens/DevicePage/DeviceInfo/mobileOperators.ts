import table from './data/mobileOperators.json';

// Mobile operators by country and network code (ITU-T E.212), with our own Chinese names.

export interface MobileOperator {
  brand: string;
  operator: string;
  operatorName?: { en: string; zh: string };
}

type Row = [string, string, string | 0, string | 0];
const rows = table.data as unknown as Record<string, Record<string, Row>>;

function recordOf(row: Row): MobileOperator {
  const [brand, operator, en, zh] = row;
  const english = en || operator;
  return { brand, operator, operatorName: { en: english, zh: zh || english } };
}

export function getDeviceMobileNetworkOperator(codes: { mcc?: unknown; mnc?: unknown } | null | undefined): MobileOperator | null {
  if (codes?.mcc == null || codes.mnc == null) return null;
  const mcc = String(codes.mcc);
  const raw = String(codes.mnc);
  const mnc = raw.length === 1 ? `0${raw}` : raw;
  const row = Object.prototype.hasOwnProperty.call(rows, mcc) ? rows[mcc][mnc] : undefined;
  return Array.isArray(row) ? recordOf(row) : null;
}

/** The operator's name to show in `languageKey`: Chinese for zh and zh-Hant, else English; the brand when that is empty. */
export function getDeviceMobileNetworkName(
  record: { mcc?: unknown; mnc?: unknown } | null | undefined,
  languageKey: string,
  lookup: typeof getDeviceMobileNetworkOperator = getDeviceMobileNetworkOperator,
): string | null {
  const found = lookup(record);
  if (found?.operatorName == null) return null;
  const name = languageKey === 'zh' || languageKey === 'zh-Hant' ? found.operatorName.zh : found.operatorName.en;
  return name || found.brand;
}
