/*
 * Checks how a home's current picture, its colour and the one remembered own picture work
 * together. The first group covers reading and writing the history text; the second follows the
 * strip of tiles and the change that a tap produces. Changes are merged back into the home by
 * hand, so one test can walk through several taps.
 */
import { destructionWallsHistory, handleChangeBg, saveChangeBG, structionWallsHistory, wallpaperTiles, WHITE } from './wallpaper';

const U = 'https://files.invalid/u.jpg';
const U0 = 'https://files.invalid/u0.jpg';
/**
 * Puts the checked tile in brackets, so one list shows both order and choice: '[x]' is current,
 * 'x' is not.
 */
const checkedOf = (home: object) => wallpaperTiles(home).map((tile) => (tile.checked ? `[${tile.value}]` : tile.value));

describe('the wallpaper history', () => {
  // Missing, empty and '[]' all mean no history. Text that looks like JSON but does not parse is
  // taken whole as the address, as is a plain address, which brings no colour.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['[]', undefined],
    [structionWallsHistory(U, 'rgb(1,2,3)'), { url: U, bgColor: 'rgb(1,2,3)' }],
    ['[{"wallsHistory":', { url: '[{"wallsHistory":' }],
    [U, { url: U }],
  ])('%j reads as %j', (text, read) => {
    expect(destructionWallsHistory(text)).toEqual(read);
  });

  it('is written as compact JSON, the picture first', () => {
    expect(structionWallsHistory(U, 'rgb(1,2,3)')).toBe(`[{"wallsHistory":"${U}","bgColor":"rgb(1,2,3)"}]`);
  });
});

describe('the wallpaper strip and a tap on it', () => {
  it('a new home: bg_a checked, and bg_a tapped is stored in the form the screen writes', () => {
    // This long form is matched to its tile by picture index. The tap compares plain strings,
    // finds them different and so still yields a change, to the short form.
    const home = { wallpaper: './static/bg_a_x@3x.e7cfdbc7.jpg', bgColor: 'rgb(89,135,139)' };
    expect(checkedOf(home)).toEqual(['[default/static/bg_a]', 'default/static/bg_b', 'default/static/bg_c']);
    expect(handleChangeBg(home, 'default/static/bg_a')).toEqual({ change: { wallpaper: 'default/static/bg_a', bgColor: WHITE }, builtIn: true });
  });

  it('a bg_d wallpaper checks none of the three', () => {
    // The strip offers only a to c, so no tile matches.
    expect(checkedOf({ wallpaper: 'default/static/bg_d' })).toEqual(['default/static/bg_a', 'default/static/bg_b', 'default/static/bg_c']);
  });

  it('an own picture left for a built-in goes into the history and can be brought back with its colour', () => {
    const own = { wallpaper: U, bgColor: 'rgb(9,9,9)' };
    expect(checkedOf(own)).toEqual([`[${U}]`, 'default/static/bg_a', 'default/static/bg_b', 'default/static/bg_c']);
    const { change } = handleChangeBg(own, 'default/static/bg_b')!;
    // The colour stored with U is the one the home had before the change, not the new white.
    expect(change).toEqual({ wallpaper: 'default/static/bg_b', bgColor: WHITE, wallsHistory: structionWallsHistory(U, 'rgb(9,9,9)') });
    // A key absent from the change keeps its old value, as wallsHistory does in the next step.
    const after = { ...own, ...change };
    expect(checkedOf(after)).toEqual([U, 'default/static/bg_a', '[default/static/bg_b]', 'default/static/bg_c']);
    const back = handleChangeBg(after, U)!;
    // The colour comes out of the history. No wallsHistory is set, because the picture being left
    // is a built-in one.
    expect(back).toEqual({ change: { wallpaper: U, bgColor: 'rgb(9,9,9)' }, builtIn: false });
    // The history keeps U, which is current again: no second tile.
    expect(checkedOf({ ...after, ...back.change })).toEqual([`[${U}]`, 'default/static/bg_a', 'default/static/bg_b', 'default/static/bg_c']);
  });

  it('two own pictures swap places between current and history', () => {
    const home = { wallpaper: U, bgColor: 'rgb(1,1,1)', wallsHistory: structionWallsHistory(U0, 'rgb(0,0,0)') };
    expect(checkedOf(home)).toEqual([`[${U}]`, U0, 'default/static/bg_a', 'default/static/bg_b', 'default/static/bg_c']);
    // U0 comes back with its own colour while U takes its place in the history with its colour.
    expect(handleChangeBg(home, U0)?.change).toEqual({ wallpaper: U0, bgColor: 'rgb(0,0,0)', wallsHistory: structionWallsHistory(U, 'rgb(1,1,1)') });
  });

  it('an older plain history brought back while a built-in is current empties the history', () => {
    const home = { wallpaper: 'default/static/bg_c', bgColor: WHITE, wallsHistory: U };
    // A plain address holds no colour, so white is used. The history equals the picture brought
    // back and is therefore set to '[]'.
    expect(handleChangeBg(home, U)?.change).toEqual({ wallpaper: U, bgColor: WHITE, wallsHistory: '[]' });
    expect(checkedOf({ wallpaper: U, wallsHistory: '[]' })).toEqual([`[${U}]`, 'default/static/bg_a', 'default/static/bg_b', 'default/static/bg_c']);
  });

  it('the current wallpaper tapped changes nothing', () => {
    expect(handleChangeBg({ wallpaper: 'default/static/bg_b' }, 'default/static/bg_b')).toBeUndefined();
    // Going from one built-in picture to another leaves the history out of the change.
    expect(saveChangeBG({ wallpaper: 'default/static/bg_b' }, 'default/static/bg_c', WHITE)).toEqual({ wallpaper: 'default/static/bg_c', bgColor: WHITE });
  });
});
