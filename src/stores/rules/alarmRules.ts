import type { AlarmCondition, AlarmRule } from '../../services/productTypes';

// Alarm rules arrive with product records, some of them downloaded, so their logic text is read
// by a small parser of our own and never handed to the script engine. A rule that cannot be read
// simply does not hold.

export type AlarmValue = boolean | number;
export type AlarmValues = Record<string, unknown>;

/** An alarm that holds for a device, as the alarm queue and the pop-up carry it. */
export interface AlarmInfo {
  action?: AlarmRule['action'];
  type?: string;
  name?: string;
  icon?: string;
  level?: number;
  /** milliseconds since the epoch at the evaluation */
  time?: number;
  device?: { mac?: string; productKey?: string };
  [field: string]: unknown;
}

type Node =
  | { kind: 'name'; name: string }
  | { kind: 'not'; operand: Node }
  | { kind: 'and' | 'or'; left: Node; right: Node };

type Token = { kind: 'name'; name: string } | { kind: '&&' | '||' | '!' | '(' | ')' };

const WORD = /[A-Za-z0-9_$]/;

function tokenize(text: string): Token[] | undefined {
  const tokens: Token[] = [];
  let at = 0;
  while (at < text.length) {
    const ch = text[at];
    if (ch === ' ' || ch === '\t' || ch === '\n' || ch === '\r') {
      at += 1;
    } else if (WORD.test(ch)) {
      let end = at + 1;
      while (end < text.length && WORD.test(text[end])) end += 1;
      tokens.push({ kind: 'name', name: text.slice(at, end) });
      at = end;
    } else if (ch === '&' || ch === '|') {
      if (text[at + 1] !== ch) return undefined;
      tokens.push({ kind: ch === '&' ? '&&' : '||' });
      at += 2;
    } else if (ch === '!' || ch === '(' || ch === ')') {
      tokens.push({ kind: ch });
      at += 1;
    } else {
      return undefined;
    }
  }
  return tokens;
}

/** or := and ('||' and)* ; and := unary ('&&' unary)* ; unary := '!' unary | name | '(' or ')' */
function parse(tokens: Token[]): Node | undefined {
  let at = 0;
  const peek = () => tokens[at]?.kind;

  function unary(): Node | undefined {
    const token = tokens[at];
    if (!token) return undefined;
    if (token.kind === '!') {
      at += 1;
      const operand = unary();
      return operand && { kind: 'not', operand };
    }
    if (token.kind === 'name') {
      at += 1;
      return { kind: 'name', name: token.name };
    }
    if (token.kind === '(') {
      at += 1;
      const inner = or();
      if (!inner || peek() !== ')') return undefined;
      at += 1;
      return inner;
    }
    return undefined;
  }

  function binary(kind: 'and' | 'or', op: '&&' | '||', next: () => Node | undefined): Node | undefined {
    let left = next();
    while (left && peek() === op) {
      at += 1;
      const right = next();
      left = right && { kind, left, right };
    }
    return left;
  }

  const and = () => binary('and', '&&', unary);
  const or = (): Node | undefined => binary('or', '||', and);

  const tree = or();
  return tree && at === tokens.length ? tree : undefined;
}

// Rules come from a bounded product catalogue, so parsed logic is kept; the cap only guards
// against a flood of distinct texts.
const parsedLogic = new Map<string, Node | null>();
const PARSED_LOGIC_CAP = 1000;

export function parseLogic(text: unknown): Node | undefined {
  if (typeof text !== 'string') return undefined;
  const known = parsedLogic.get(text);
  if (known !== undefined) return known ?? undefined;
  const tokens = tokenize(text);
  const tree = tokens && tokens.length > 0 ? parse(tokens) : undefined;
  if (parsedLogic.size >= PARSED_LOGIC_CAP) parsedLogic.clear();
  parsedLogic.set(text, tree ?? null);
  return tree;
}

function evaluate(node: Node, results: Map<string, boolean>): boolean | undefined {
  switch (node.kind) {
    case 'name':
      return results.get(node.name);
    case 'not': {
      const value = evaluate(node.operand, results);
      return value === undefined ? undefined : !value;
    }
    case 'and': {
      const left = evaluate(node.left, results);
      const right = evaluate(node.right, results);
      return left === undefined || right === undefined ? undefined : left && right;
    }
    case 'or': {
      const left = evaluate(node.left, results);
      const right = evaluate(node.right, results);
      return left === undefined || right === undefined ? undefined : left || right;
    }
  }
}

const OPERATORS = new Set(['==', '!=', '>', '>=', '<', '<=']);

/** Texts that read as a boolean or a number count as that value; any other text stays text. */
function operand(value: unknown): AlarmValue | string | undefined {
  if (typeof value === 'boolean' || typeof value === 'number') return value;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === 'true') return true;
  if (text === 'false') return false;
  if (text !== '' && Number.isFinite(Number(text))) return Number(text);
  return value;
}

const asNumber = (value: AlarmValue) => (typeof value === 'boolean' ? (value ? 1 : 0) : value);

function compare(left: AlarmValue | string, opt: string, right: AlarmValue | string): boolean {
  if (typeof left === 'string' || typeof right === 'string') {
    if (opt === '==') return left === right;
    if (opt === '!=') return left !== right;
    return false;
  }
  if (typeof left === 'boolean' && typeof right === 'boolean') {
    if (opt === '==') return left === right;
    if (opt === '!=') return left !== right;
  }
  const a = asNumber(left);
  const b = asNumber(right);
  switch (opt) {
    case '==':
      return a === b;
    case '!=':
      return a !== b;
    case '>':
      return a > b;
    case '>=':
      return a >= b;
    case '<':
      return a < b;
    case '<=':
      return a <= b;
    default:
      return false;
  }
}

function conditionHolds(values: AlarmValues, condition: AlarmCondition): boolean {
  const value = operand(values[condition.left]);
  // A data point the device never reported differs from everything.
  if (value === undefined) return condition.opt === '!=';
  const right = operand(condition.right);
  if (right === undefined) return condition.opt === '!=';
  return compare(value, condition.opt, right);
}

/** Whether the rule's logic over its conditions holds for the values; never throws. */
export function evalConditions(values: AlarmValues, conditions: AlarmCondition[] | undefined, logic: string | undefined): boolean {
  const tree = parseLogic(logic);
  if (!tree || !Array.isArray(conditions)) return false;
  const results = new Map<string, boolean>();
  for (const condition of conditions) {
    if (condition == null || typeof condition.name !== 'string' || !OPERATORS.has(condition.opt)) return false;
    results.set(condition.name, conditionHolds(values, condition));
  }
  return evaluate(tree, results) === true;
}

interface EntryValues {
  data?: AlarmValues;
  alerts?: AlarmValues;
  faults?: AlarmValues;
}

/** The alarms of the product's rules that hold for the entry, in the rules' order. */
export function getAlarmInfo(
  alarmConfig: { alarms?: AlarmRule[] } | undefined,
  entry: EntryValues,
  device: { mac?: string; productKey?: string },
  now = Date.now(),
): AlarmInfo[] {
  const rules = alarmConfig?.alarms;
  if (!Array.isArray(rules)) return [];
  // A fault wins over an alert of the same name, an alert over a data value.
  const values = { ...entry.data, ...entry.alerts, ...entry.faults };
  const held: AlarmInfo[] = [];
  for (const rule of rules) {
    if (rule == null || !evalConditions(values, rule.conditions, rule.logic)) continue;
    held.push({
      action: rule.action,
      type: rule.type,
      name: rule.name,
      icon: rule.icon,
      level: rule.level,
      time: now,
      device: { mac: device.mac, productKey: device.productKey },
    });
  }
  return held;
}
