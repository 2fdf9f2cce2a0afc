/*
 * Checks that each motor panel's language table has a Chinese and an English text for the keys in
 * use. Those keys are gathered from the panel's folder by `keysLookedUp`, from a list per panel
 * and from the shared `BY_NAME` list.
 */
import { resolve } from 'path';

import { keysLookedUp } from '../test/panelTexts';
import { languageTable as curtainTable } from './com.ravendel.curtain.1/languageTable';
import { languageTable as rackTable } from './com.ravendel.dry.1/languageTable';
import { languageTable as windowTable } from './com.ravendel.window.1/languageTable';

// The keys the motor panels look up by a name held in a table of their own (buttons, rows).
const BY_NAME = ['OPEN_WINDOW', 'PAUSE', 'CLOSE_WINDOW', 'UP', 'DOWN', 'LIGHTING', 'AIR_DRY', 'DRY', 'STERILIZE', '上行程', '下行程', 'MOTOR_FAULT_TITLE', 'MOTOR_FAULT_CONTENT'];

describe.each([
  ['com.ravendel.window.1', windowTable, ['OPEN_WINDOW', 'CLOSE_WINDOW', 'SET_POSITION']],
  ['com.ravendel.curtain.1', curtainTable, ['OPEN_WINDOW', 'CLOSE_WINDOW', 'OPEN_AND_SET_POSITION']],
  ['com.ravendel.dry.1', rackTable, ['UP', 'DOWN', 'LIGHTING', 'AIR_DRY', 'DRY', 'STERILIZE', '设置动作']],
])('the %s texts', (folder, table, own) => {
  it('have Chinese and English for every key the panel, its skeleton and the motor pieces look up', () => {
    const used = keysLookedUp(resolve(__dirname, folder), ['motor']);
    // A `BY_NAME` key counts only if this table has it, as the list serves three panels; an `own`
    // key is added regardless, so its absence fails.
    for (const key of [...own, ...BY_NAME.filter((k) => table[k])]) used.add(key);
    // An empty text counts as missing, and a failure prints the keys concerned.
    expect([...used].filter((key) => !table[key]?.zh || !table[key]?.en)).toEqual([]);
  });
});
