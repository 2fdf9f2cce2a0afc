/*
 * Checks that Chinese characters shrink to initials while digits and Latin text stay.
 */
import { FirstPinyin } from './firstPinyin';

describe('initial letters', () => {
  it.each([
    ['通用品牌', 'typp'],
    ['Acme', 'Acme'],
    ['1号品牌', '1hpp'],
    ['', ''],
  ])('%s gives %s', (text, expected) => {
    expect(FirstPinyin(text)).toBe(expected);
  });
});
