/*
 * Checks the colour helpers by measuring contrast with tinycolor, so a shade that had to be
 * changed is judged by its ratio and not by a fixed hex value. The last table holds the two
 * finished colour sets to the same 4.5:1 floor, which puts the tints taken from the app
 * configuration under test along with the literal greys.
 */
import tinycolor from 'tinycolor2';

import { drakColors, lightColors } from './appColors';
import { lightModeTint, readableOn, textOn } from './contrast';

const ratio = (a: string, b: string) => tinycolor.readability(a, b);

describe('readable colours', () => {
  it.each([
    ['#82bc00', '#ffffff'],
    ['#fd9d38', '#ffffff'],
    ['#FED530', '#232323'],
    ['#999999', '#f3f3f3'],
  ])('readableOn(%s, %s) reads at 4.5:1 and keeps a colour that already does', (color, background) => {
    const shade = readableOn(color, background);
    expect(ratio(shade, background)).toBeGreaterThanOrEqual(4.5);
    // toBe asks for the very string passed in: a colour that already reads is returned untouched,
    // while an adjusted one comes back through toHexString.
    if (ratio(color, background) >= 4.5) expect(shade).toBe(color);
  });

  it('textOn picks white where it reads, dark text on a light fill, white on a translucent one', () => {
    expect(textOn('#517500')).toBe('#fff');
    expect(textOn('#FED530')).toBe('#1a1a1a');
    // An alpha of 0.2 is below 1, so textOn answers white before it measures any contrast.
    expect(textOn('rgba(255,255,255,0.2)')).toBe('#fff');
  });

  it('the light tint works as text on every light background and under white text', () => {
    const tint = lightModeTint('rgba(130,188,0,1)');
    for (const background of ['#ffffff', '#f3f3f3', '#ededed']) expect(ratio(tint, background)).toBeGreaterThanOrEqual(4.5);
    expect(ratio('#fff', tint)).toBeGreaterThanOrEqual(4.5);
    expect(lightModeTint('#004d99')).toBe('#004d99');
  });

  it.each([
    ['light', lightColors],
    ['dark', drakColors],
  ])('the %s set: grey and tint texts read on their screens, button texts on the tint', (_, colors) => {
    expect(ratio(colors.normalTextGaryColor, colors.screenBackground)).toBeGreaterThanOrEqual(4.5);
    expect(ratio(colors.normalTextGaryColor, colors.cardBackgroundColor)).toBeGreaterThanOrEqual(4.5);
    expect(ratio(colors.tintTextColor, colors.cardBackgroundColor)).toBeGreaterThanOrEqual(4.5);
    expect(ratio(colors.onTintColor, colors.tintColor)).toBeGreaterThanOrEqual(4.5);
  });
});
