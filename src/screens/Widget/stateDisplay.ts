// How a state tile reads a device's reported value: the first display rule whose conditions
// hold picks a text or a picture, as the phone's own state widget does.

export interface StateCondition {
  opt?: unknown;
  value?: unknown;
}

export interface StateRule {
  conditions?: StateCondition[];
  text?: string;
  image?: string;
  formatTitle?: { type?: string };
}

export interface StateItem {
  attrs?: string;
  title?: { text?: string };
  content?: StateRule[];
  type?: string;
  icon?: string;
  offlineIcon?: string;
}

const OPERATORS = ['==', '!=', '>', '>=', '<', '<=', '===', '!=='] as const;
type Operator = (typeof OPERATORS)[number];

/** A value read as a number: true and false as 1 and 0, a text by the number or the word it spells. */
function asNumber(value: unknown): number | undefined {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === 'true') return 1;
    if (text === 'false') return 0;
    if (text === '') return undefined;
    const n = Number(text);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** true or false when the element decides, undefined when it is skipped (unknown operator or threshold). */
export function conditionHolds(reported: unknown, condition: StateCondition): boolean | undefined {
  const opt = condition?.opt;
  if (typeof opt !== 'string' || !(OPERATORS as readonly string[]).includes(opt)) return undefined;
  const threshold = asNumber(condition.value);
  if (threshold === undefined) return undefined;
  const op = opt as Operator;
  if (reported === undefined || reported === null) return op === '!=' || op === '!==';
  const value = asNumber(reported);
  if (value === undefined) return op === '!=' || op === '!==';
  const sameKind = typeof reported === typeof condition.value;
  switch (op) {
    case '==':
      return value === threshold;
    case '!=':
      return value !== threshold;
    case '===':
      return sameKind && value === threshold;
    case '!==':
      return !sameKind || value !== threshold;
    case '>':
      return value > threshold;
    case '>=':
      return value >= threshold;
    case '<':
      return value < threshold;
    case '<=':
      return value <= threshold;
  }
}

/** A rule matches when it has conditions and none of them fails; skipped ones count for nothing. */
export function ruleMatches(reported: unknown, rule: StateRule): boolean {
  const conditions = Array.isArray(rule?.conditions) ? rule.conditions : [];
  if (!conditions.length) return false;
  return conditions.every((condition) => conditionHolds(reported, condition) !== false);
}

export interface StateDisplay {
  title?: string;
  /** the picture, when the tile shows one */
  image?: string;
  /** what the tile shows in large type when it has no picture */
  value: string | number | boolean;
  fontSize: 20 | 32;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * What a state tile shows for the reported value. `productText` looks a text key up in the
 * product's texts; `now` is the time of this drawing.
 */
export function stateDisplay(
  item: StateItem,
  reported: unknown,
  { productText, online, now = new Date() }: { productText: (key: string) => string; online: boolean; now?: Date },
): StateDisplay {
  let value: string | number | boolean = reported === undefined || reported === null || reported === false || reported === 0 ? 0 : (reported as string | number | boolean);
  let title = item.title?.text ? productText(item.title.text) : undefined;
  const rule = (Array.isArray(item.content) ? item.content : []).find((r) => ruleMatches(reported, r));
  let hasText: boolean;
  let image: string | undefined;
  if (rule) {
    hasText = rule.text != null;
    if (hasText && rule.text !== '{value}') value = productText(String(rule.text));
    image = rule.image || undefined;
    if (rule.formatTitle?.type === 'Date') title = `${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}`;
  } else {
    hasText = item.type === 'Number' || item.type === 'Enumeration';
  }
  if (!hasText && !image) image = (online ? item.icon : item.offlineIcon) || undefined;
  const fontSize = typeof value === 'string' && value.length > 1 ? 20 : 32;
  return { title, image, value, fontSize };
}
