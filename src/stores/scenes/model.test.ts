/*
 * Checks the helpers that turn stored scene data into what the phone shows: repeat texts become
 * text keys, list answers become rows, and a new scene starts as a copy of the empty one. Each
 * case calls a helper directly with literal input and compares the whole outcome. The row cases
 * pass through both the shaping of outside records and the remark parsing, so they fix the
 * combined result of the two.
 */
import { defaultScenes, getRepeatString, initScenesData, newScene, TIMER } from './model';

describe('getRepeatString', () => {
  // Order does not matter for the named groups, but six days match no group and are listed singly.
  // "3,1" shows that single days keep the order of the text rather than of the week.
  it.each<[string | number | undefined, string[]]>([
    ['1,2,3,4,5', ['WORKING_DAYS']],
    ['0,6', ['WEEKENDS']],
    ['6,0', ['WEEKENDS']],
    ['0,1,2,3,4,5,6', ['EVERY_DAY']],
    ['1,2,3,4,5,6', ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT']],
    ['3,1', ['WED', 'MON']],
    ['1,6', ['MON', 'SAT']],
    [-1, ['ONCE']],
    [undefined, ['ONCE']],
  ])('%p gives %p', (repeat, keys) => {
    expect(getRepeatString(repeat)).toEqual(keys);
  });
});

describe('initScenesData', () => {
  it('gives no rows unless the answer succeeded', () => {
    expect(initScenesData({ code: 0, data: {} })).toEqual([]);
    // The row here is well formed, so the code 500 alone empties the list.
    expect(initScenesData({ code: 500, data: [{ id: 1 }] })).toEqual([]);
  });

  it('parses remarks, takes the icon from them and keeps a remark that is not JSON as text', () => {
    const rows = initScenesData({
      code: 200,
      data: [
        { id: 1, name: 'A', homeId: 3, remark: '{"icon":"sleep","type":"IN_HOME"}' },
        { id: 2, name: 'B', homeId: 3, remark: 'legacy text' },
      ],
    });
    expect(rows).toEqual([
      { id: 1, name: 'A', homeId: 3, remark: { icon: 'sleep', type: 'IN_HOME' }, icon: 'sleep', isActive: true },
      { id: 2, name: 'B', homeId: 3, remark: 'legacy text', icon: '', isActive: true },
    ]);
  });

  it('leaves out rows of the wrong kinds and fields of the wrong kinds', () => {
    // Only an object with an id survives. From the last item the numeric name and the object
    // homeId are dropped, and the absent remark leaves the icon empty.
    const rows = initScenesData({ code: 200, data: [null, [1], 'row', { name: 'no id' }, { id: 4, name: 5, homeId: {} }] });
    expect(rows).toEqual([{ id: 4, icon: '', isActive: true }]);
  });
});

describe('defaultScenes', () => {
  it('starts a new scene enabled, any-condition, and editing it leaves the constant alone', () => {
    const scene = newScene();
    expect(scene).toMatchObject({ open: true, also: false, icon: 'huijia', conditions: [], results: [] });
    // The constant is deeply frozen, so this push would throw if the new scene shared its
    // conditions array.
    scene.conditions.push({ type: TIMER });
    (scene.remark as Record<string, unknown>).icon = 'x';
    expect(defaultScenes.conditions).toEqual([]);
    expect(defaultScenes.remark).toEqual({});
    expect(newScene().conditions).toEqual([]);
  });
});
