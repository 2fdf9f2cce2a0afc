/*
 * Checks that alarm logic text is read by its own small grammar and that the alarms which hold
 * come out with the right fields. The first group runs conditions through evalConditions, where
 * text that cannot be parsed gives false instead of throwing. The second passes two rules through
 * getAlarmInfo to pin which source of a value wins.
 */
import { evalConditions, getAlarmInfo } from './alarmRules';
import type { AlarmCondition, AlarmRule } from '../../services/productTypes';

const c = (name: string, left: string, opt: string, right: AlarmCondition['right']): AlarmCondition => ({ name, left, opt, right });

describe('evalConditions', () => {
  const values = { Alarm: true, Tamper: false, Vol: 12, Mode: 2 };
  // Against these values a holds while b and c do not (12 < 10 is false), so 'a || b && c' is true
  // only if '&&' groups first; grouped from the left it would be false.
  const three = [c('a', 'Alarm', '==', true), c('b', 'Tamper', '==', true), c('c', 'Vol', '<', 10)];

  it.each([
    ['a boolean condition', [c('a', 'Alarm', '==', true)], 'a', true],
    ['a boolean meeting a number', [c('a', 'Alarm', '==', 1), c('b', 'Mode', '>', false)], 'a && b', true],
    ['every relational operator', [c('a', 'Vol', '>=', 12), c('b', 'Vol', '<=', 12), c('d', 'Vol', '>', 11), c('e', 'Vol', '!=', 3)], 'a && b && d && e', true],
    ['a number given as text', [c('a', 'Mode', '==', '2')], 'a', true],
    ['"!=" on a data point never reported', [c('a', 'Smoke', '!=', true)], 'a', true],
    ['"==" on a data point never reported', [c('a', 'Smoke', '==', false)], 'a', false],
    ['"&&" binding tighter than "||"', three, 'a || b && c', true],
    ['parentheses', three, '(a || b) && c', false],
    ['"!" binding tighter than "&&"', three, '!b && a', true],
    ['double negation', three, '!!a', true],
    ['an unknown name', three, 'a && z', false],
    ['an unsupported operator, even unused', [...three, c('x', 'Vol', '=~', 1)], 'a', false],
  ])('%s', (_what, conditions, logic, holds) => {
    expect(evalConditions(values, conditions, logic)).toBe(holds);
  });

  // The texts fail at different stages: a lone '&', a ';', a quote or a dot stops the tokenizer,
  // 'a ||' and '(a' stop the parser, and 'a b' leaves a token over.
  it.each(['a & b', 'a ||', '(a', 'a b', '', 'a; b', "alert('x')", 'a || this.constructor', undefined])(
    'reads %p as no rule at all, never as code',
    (logic) => {
      expect(evalConditions(values, three, logic as string)).toBe(false);
    },
  );
});

describe('getAlarmInfo', () => {
  const rules: AlarmRule[] = [
    { name: 'LOW_BATTERY', type: 'warn', level: 1, conditions: [c('a', 'Alarm_LowVol', '==', true)], logic: 'a', action: { type: 'popup' } },
    { name: 'SMOKE', type: 'alerts', level: 3, icon: 'fire', conditions: [c('a', 'Smoke', '==', true)], logic: 'a', action: { type: 'record' } },
  ];

  it('judges faults over alerts over data, keeps the rules order and records when and for whom', () => {
    const entry = { data: { Smoke: false, Alarm_LowVol: false }, alerts: { Smoke: true, Alarm_LowVol: true }, faults: { Alarm_LowVol: true } };
    expect(getAlarmInfo({ alarms: rules }, entry, { mac: 'AA', productKey: 'pk' }, 1234)).toEqual([
      { name: 'LOW_BATTERY', type: 'warn', level: 1, icon: undefined, action: { type: 'popup' }, time: 1234, device: { mac: 'AA', productKey: 'pk' } },
      { name: 'SMOKE', type: 'alerts', level: 3, icon: 'fire', action: { type: 'record' }, time: 1234, device: { mac: 'AA', productKey: 'pk' } },
    ]);
    // Smoke is now false as a fault, which beats its true alert, while Alarm_LowVol has no fault
    // and holds through its alert over the false data value.
    expect(getAlarmInfo({ alarms: rules }, { ...entry, faults: { Smoke: false } }, { mac: 'AA' }).map((a) => a.name)).toEqual(['LOW_BATTERY']);
    expect(getAlarmInfo(undefined, entry, {})).toEqual([]);
  });
});
