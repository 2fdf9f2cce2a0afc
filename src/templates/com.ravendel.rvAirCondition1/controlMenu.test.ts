/*
 * Checks the remote's rules without rendering: which buttons take presses, which choice is shown
 * or marked, what a pick sends, and how the dial converts between arc and degrees. The functions
 * are pure, so each case passes plain data points and reads the result. The matched code and the
 * translations are checked here too, the latter by collecting the labels that the menus, the timer
 * rows and the socket rows use as keys.
 */
import { attrsList } from './acSchedule';
import { buttonDimmed, buttonEnabled, choiceActive, controlMenu, MODE_LABELS, pickPoints, shareOf, shownChoice, tempAt } from './controlMenu';
import { languageTable } from './languageTable';
import { SOCKET_ROWS } from './More';
import { matchedCode } from './remoteCode';

/**
 * Taken by position, so a change in the order of `controlMenu` has to be followed here.
 */
const [wind, speed, mode, power, timing] = controlMenu;

describe('the remote\u2019s buttons', () => {
  it.each([
    ['off', { Switch: false, Mode: 1 }, { wind: false, speed: false, mode: false, switch: true, timing: true }],
    ['absent power', { Mode: 1 }, { wind: false, speed: false, mode: false, switch: true, timing: true }],
    ['on, cooling', { Switch: true, Mode: 1 }, { wind: true, speed: true, mode: true, switch: true, timing: true }],
    ['on as 1, auto', { Switch: 1, Mode: 0 }, { wind: true, speed: false, mode: true, switch: true, timing: true }],
    ['on, dehumidifying', { Switch: true, Mode: 2 }, { wind: true, speed: false, mode: true, switch: true, timing: true }],
  ])('take presses %s as the rules say', (_, data, enabled) => {
    expect(Object.fromEntries(controlMenu.map((b) => [b.key, buttonEnabled(b, data, true)]))).toEqual(enabled);
    // What cannot be pressed is dimmed, except the power, which only the caller shuts.
    expect(controlMenu.filter((b) => buttonDimmed(b, data, true)).map((b) => b.key)).toEqual(Object.keys(enabled).filter((k) => !enabled[k as keyof typeof enabled]));
    // The last argument affects the power button alone; shut by it, that button refuses presses
    // yet is not dimmed.
    expect(buttonEnabled(power, data, false)).toBe(false);
    expect(buttonDimmed(power, data, false)).toBe(false);
  });

  it('shows the last swing that is on, and marks every swing that is on', () => {
    const data = { Auto_Wind: true, Ud_Wind: false, Lr_Wind: true };
    // Two swings are on, and the later one in the order of `choices` gives the picture, while the
    // sheet marks both.
    expect(shownChoice(wind, data)?.label).toBe('左右扫风');
    expect(wind.choices.filter((c) => choiceActive(wind, c, data)).map((c) => c.label)).toEqual(['自动风向', '左右扫风']);
    // With no swing reported, the closing choice, which has no point of its own, stands for all of
    // them being off.
    expect(shownChoice(wind, {})?.label).toBe('关闭扫风');
    expect(wind.choices.filter((c) => choiceActive(wind, c, {})).map((c) => c.label)).toEqual(['关闭扫风']);
  });

  it('changes all three swings at once, and one point for the others', () => {
    // A swing pick names all three points, so whichever swing was on before is switched off by the
    // same command.
    expect(pickPoints(wind, wind.choices[1])).toEqual({ Auto_Wind: false, Ud_Wind: true, Lr_Wind: false });
    expect(pickPoints(wind, wind.choices[3])).toEqual({ Auto_Wind: false, Ud_Wind: false, Lr_Wind: false });
    // Choices are picked by position, not value: the third mode is heating, whose value is 4.
    expect(pickPoints(mode, mode.choices[2])).toEqual({ Mode: 4 });
    expect(pickPoints(speed, speed.choices[3])).toEqual({ Speed: 0 });
    expect(shownChoice(power, { Switch: 1 })?.label).toBe('开');
    expect(shownChoice(mode, { Mode: 9 })).toBeUndefined();
    expect(shownChoice(timing, {})?.label).toBe('定时');
  });
});

describe('the dial', () => {
  it('gives 17 at the start of the arc and 30 at its end, each degree an equal share', () => {
    // Half the arc is 0.5 × 14 = 7 steps above 17, so 24. The full arc would give step 14, which
    // is capped at 13 to stay at 30.
    expect([0, 0.5, 1].map(tempAt)).toEqual([17, 24, 30]);
    expect(tempAt(13 / 14 - 0.001)).toBe(29);
    expect(tempAt(13 / 14)).toBe(30);
    // `shareOf` divides by 13 and `tempAt` multiplies by 14, so a degree lands inside its step
    // rather than below it: 26 gives 9/13 × 14 ≈ 9.69, rounded down to 9, and 26 again.
    for (let t = 17; t <= 30; t++) expect(tempAt(shareOf(t))).toBe(t);
  });

  // Numbers outside the range go to the nearer end, but `Infinity` is not finite and falls to the
  // start, not to 1.
  it.each([
    [26, 9 / 13],
    [12, 0],
    [45, 1],
    ['abc', 0],
    [undefined, 0],
    [NaN, 0],
    [Infinity, 0],
  ])('puts the knob for a reported %p at %p of the arc', (reported, share) => {
    expect(shareOf(reported)).toBeCloseTo(share);
  });
});

describe('the matched code', () => {
  // Among these cases only a string of exactly three digits counts; the numbers 0 and 7 are not
  // padded into codes.
  it.each([
    [{ setCode: '000' }, '000'],
    [{ setCode: '887' }, '887'],
    [{ setCode: 0 }, undefined],
    [{ setCode: '' }, undefined],
    [{ setCode: '0' }, undefined],
    [{ setCode: 7 }, undefined],
    [{ setCode: '1234' }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('of the names %j is %p', (names, code) => {
    expect(matchedCode(names)).toBe(code);
  });
});

describe('the fixed texts', () => {
  it('each have an English text beside the Chinese one', () => {
    // Labels are gathered from the tables themselves, so a new choice or row is covered at once.
    // The last five are listed by hand because `actionParts` holds them as literals.
    const keys = [
      ...controlMenu.flatMap((b) => [b.title, ...b.choices.map((c) => c.label)]),
      ...Object.values(MODE_LABELS),
      ...attrsList.flatMap((r) => [r.title, ...('options' in r ? r.options.map((o) => o.label) : [])]),
      ...SOCKET_ROWS.map((r) => r.title),
      '自动扫风',
      '左右扫风',
      '上下扫风',
      '开机',
      '关机',
    ];
    // Filtering down to the failing keys makes a failure print which texts are missing; a key
    // absent from the table counts as missing too.
    expect(keys.filter((k) => !languageTable[k]?.en || !languageTable[k]?.zh)).toEqual([]);
    expect(Object.entries(languageTable).filter(([, texts]) => !texts.en).map(([k]) => k)).toEqual([]);
  });
});
