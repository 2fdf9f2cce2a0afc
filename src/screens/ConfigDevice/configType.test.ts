/*
 * Checks that the first listed mode other than the current one is returned, with AUTO read as
 * AirLink and SoftAP, and undefined when none is left.
 */
import { getAlternativeConfigType } from './configType';

describe('the other provisioning mode', () => {
  it.each([
    [['AUTO'], 'AIR_LINK', 'SOFT_AP'],
    [['AUTO'], 'SOFT_AP', 'AIR_LINK'],
    [['SOFT_AP', 'AIR_LINK'], 'AIR_LINK', 'SOFT_AP'],
    [['SOFT_AP', 'AIR_LINK'], 'SOFT_AP', 'AIR_LINK'],
    [['BLE'], 'BLE', undefined],
    [undefined, 'AIR_LINK', undefined],
  ])('%j in mode %s gives %s', (networkConfigType, current, expected) => {
    expect(getAlternativeConfigType({ networkConfigType, current })).toBe(expected);
  });
});
