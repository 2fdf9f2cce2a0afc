/*
 * Tests the shared rules for device identity, alarm order, name checks, wallpapers, a home's
 * devices and groups, and widget entries. Most of these are plain functions fed with literal
 * records. The wallpaper and page style results also depend on the theme mode, which
 * themeModeManager holds for the whole module, so it is put back to light after each test. The
 * home tests share one store and one home, whose records are matched by mac and product key for
 * devices and by sno for groups.
 */
import { themeModeManager } from '../../config/theme/themeModeManager';
import zh from '../../config/languages/zh';
import type { Home } from '../../services/homeTypes';
import {
  alramInfoSort,
  checkName,
  getHomeDevices,
  getHomeGroups,
  getHomeWallPaperTransform,
  getJS,
  getSceneWidgetList,
  getWidgetConfigList,
  isSameAlarm,
  isSameDevice,
  wallPaperTransform,
} from './quickTool';

// The mode outlives a test that sets it; without this reset a failure while in dark mode would
// change the wallpaper results of later tests.
afterEach(() => themeModeManager.selectMode('light'));

describe('isSameDevice', () => {
  it.each([
    ['a mac in small and capital letters', { mac: 'aabbcc', productKey: 'p' }, { mac: 'AABBCC', productKey: 'p' }, true],
    ['different product keys', { mac: 'AABBCC', productKey: 'p' }, { mac: 'AABBCC', productKey: 'q' }, false],
    ['a missing and a present mac', { productKey: 'p' }, { mac: 'AABBCC', productKey: 'p' }, false],
    ['a missing and an empty mac', { productKey: 'p', did: 'd' }, { mac: '', productKey: 'p', did: 'd' }, false],
    ['no macs with the same did', { productKey: 'p', did: 'd1' }, { productKey: 'p', did: 'd1' }, true],
    ['no macs with other dids', { productKey: 'p', did: 'd1' }, { productKey: 'p', did: 'd2' }, false],
    ['no macs and no dids', { productKey: 'p' }, { productKey: 'p' }, false],
    ['the same mac with other dids', { mac: 'AA', productKey: 'p', did: 'd1' }, { mac: 'aa', productKey: 'p', did: 'd2' }, true],
  ])('%s', (_case, a, b, expected) => {
    // The did decides only when both macs are equal and empty or absent. A missing mac and an
    // empty one already differ as values, so a shared did does not make them one device.
    expect(isSameDevice(a, b)).toBe(expected);
  });
});

describe('alarms', () => {
  const alarm = (type: string, level: number, time?: number, name = 'x') => ({ type, level, time, name });

  it('orders by kind, then level, then oldest first', () => {
    const list = [
      alarm('warn', 2, 300, 'late'),
      alarm('other', 9, 1),
      alarm('faults', 9, 1),
      alarm('warn', 2, 100, 'early'),
      alarm('alerts', 1, 500),
      alarm('warn', 5, 900),
      alarm('notice', 1, 1),
    ];
    // Kind outweighs level: alerts at level 1 stand before faults at level 9. Within warn, level 5
    // leads, and the two entries at level 2 fall back to time, 100 before 300. A kind without a
    // weight counts as 0 and goes last.
    expect(list.sort(alramInfoSort).map((a) => `${a.type}/${a.level}/${a.name}`)).toEqual([
      'alerts/1/x',
      'faults/9/x',
      'warn/5/x',
      'warn/2/early',
      'warn/2/late',
      'notice/1/x',
      'other/9/x',
    ]);
  });

  it('counts entries without a time as equal, and tells the same alarm by time and name', () => {
    // With one time missing there is nothing to compare, so the result is 0 and a stable sort
    // leaves the pair as it was.
    expect(alramInfoSort(alarm('warn', 1), alarm('warn', 1, 5))).toBe(0);
    expect(isSameAlarm(alarm('warn', 1, 5, 'a'), alarm('alerts', 3, 5, 'a'))).toBe(true);
    expect(isSameAlarm(alarm('warn', 1, 5, 'a'), alarm('warn', 1, 6, 'a'))).toBe(false);
  });
});

test.each([
  ['', false, zh.THE_NAME_CANNOT_BE_EMPTY],
  ["Tom's", false, zh.CANNOT_USE_SPECIAL_CHARACTERS],
  ['a<b', false, zh.CANNOT_USE_SPECIAL_CHARACTERS],
  ['客厅 1', true, ''],
])('checkName(%p)', (text, success, msg) => {
  expect(checkName(text)).toEqual({ success, msg });
});

describe('wallpapers', () => {
  it.each([
    ['static/bg_c', 2, { uri: 'bg_c_x' }, 'default/static/bg_c'],
    ['default/static/bg_b', 1, { uri: 'bg_b_x' }, 'default/static/bg_b'],
    ['./static/bg_a_x@3x.e7cfdbc7.jpg', 0, { uri: 'bg_a_x' }, 'default/static/bg_a'],
    ['static/other', 0, { uri: 'bg_a_x' }, 'default/static/bg_a'],
    ['', 0, { uri: 'bg_a_x' }, 'default/static/bg_a'],
    ['https://files.example/w.jpg', -1, { uri: 'https://files.example/w.jpg', cache: 'force-cache' }, 'https://files.example/w.jpg'],
  ])('%p reads as index %p', (value, index, source, stored) => {
    expect(wallPaperTransform(value)).toMatchObject({ index, source, value: stored });
  });

  it('shows every built-in wallpaper as picture d in dark mode, uploaded ones unchanged', () => {
    themeModeManager.selectMode('dark');
    expect(getHomeWallPaperTransform('default/static/bg_b')).toMatchObject({ index: 3, wallPaper: 'bg_d_x.png' });
    expect(getHomeWallPaperTransform('https://files.example/w.jpg').index).toBe(-1);
    // The switch to picture d needs 'static' in the value, so a missing wallpaper still reads as
    // picture a in dark mode.
    expect(getHomeWallPaperTransform(undefined).index).toBe(0);
    expect(getJS()).toContain('#232323');
    themeModeManager.selectMode('light');
    expect(getHomeWallPaperTransform('default/static/bg_b').index).toBe(1);
    expect(getJS()).toContain('#ffffff');
  });
});

describe('devices and groups of a home', () => {
  // The did 'other' stands in no room, so it must never show up among the home's devices.
  const store = {
    data: [
      { did: 'd1', mac: 'M1', productKey: 'p', sno: 1, ctime: 1 },
      { did: 'd2', mac: 'M2', productKey: 'p', sno: 2, ctime: 2 },
      { did: 'd3', mac: 'M3', productKey: 'q', sno: 3, ctime: 3 },
      { did: 'other', mac: 'M9', productKey: 'p', sno: 9, ctime: 9 },
    ],
  };
  const home: Home = {
    id: 1,
    deviceSort: '["d1"]',
    rooms: [
      {
        id: 10,
        default: true,
        name: 'ignored',
        devices: [{ sno: 1, mac: 'm1', productKey: 'p' }, { sno: 3, mac: 'M3', productKey: 'q' }],
        groups: [{ id: 100, snos: [1, 2] }, { id: 101, snos: [] }],
      },
      { id: 11, name: 'BED', devices: [{ sno: 2, mac: 'M2', productKey: 'p' }], groups: [{ id: 102, snos: [3] }, { id: 103, snos: [77] }] },
    ],
  };

  it('lists the devices of any room, the card order first, then newest first', () => {
    // d1 comes first through deviceSort although it has the lowest ctime; d3 (3) and d2 (2)
    // follow. Room 10 writes the mac as 'm1' and the store as 'M1', and they still match.
    expect(getHomeDevices(home, store).map((d) => d.did)).toEqual(['d1', 'd3', 'd2']);
    // Text that cannot be parsed counts as no order, leaving ctime alone to decide.
    expect(getHomeDevices({ ...home, deviceSort: '{broken' }, store).map((d) => d.did)).toEqual(['d3', 'd2', 'd1']);
    expect(getHomeDevices({ id: 2 }, store)).toEqual([]);
  });

  it('takes a device into its home exactly when isSameDevice pairs it with a room record', () => {
    const records = [
      { mac: 'aa:01', productKey: 'p' },
      { mac: '', productKey: 'p', did: 'bare' },
      { productKey: 'p', did: 'nomac' },
      { mac: 7 as unknown as string, productKey: 'p', did: 'n7' },
    ];
    // These pair up with the records in every awkward way: other letter case, other product key,
    // an empty, absent or null mac, a numeric mac, and neither mac nor did.
    const devices = [
      { did: 'upper', mac: 'AA:01', productKey: 'p' },
      { did: 'other product', mac: 'AA:01', productKey: 'q' },
      { did: 'bare', mac: '', productKey: 'p' },
      { did: 'bare', productKey: 'p' },
      { did: 'nomac', productKey: 'p' },
      { did: 'nomac', mac: null, productKey: 'p' },
      { did: 'n7', mac: 7 as unknown as string, productKey: 'p' },
      { productKey: 'p' },
    ];
    const inHome = getHomeDevices({ id: 1, rooms: [{ id: 1, devices: records }] } as Home, { data: devices });
    // The key lookup in getHomeDevices has to agree with a pairwise isSameDevice. No device here
    // has a ctime or a card order, so all tie and keep their store order, which lets the filtered
    // list be compared directly.
    expect(inHome).toEqual(devices.filter((device) => records.some((record) => isSameDevice(device, record))));
    expect(inHome.map((d) => d.did)).toEqual(['upper', 'bare', 'nomac', 'n7']);
  });

  it('derives groups whose first member is listed, last room first', () => {
    const groups = getHomeGroups(home, store);
    // Group 101 has no members and the first sno of 103, 77, is not in the store, so both drop
    // out. Group 102 takes product key 'q' from d3, found by sno 3 in the store even though that
    // device stands in the other room. The default room shows the DEFAULT text instead of its own
    // name.
    expect(groups.map((g) => [g.groupID, g.roomName, g.roomId, g.productKey])).toEqual([
      [102, 'BED', 11, 'q'],
      [100, zh.DEFAULT, 10, 'p'],
    ]);
    groups[1].snos.push(5);
    // Each derived group carries its own copy of snos, so changing it must not reach the home.
    expect(home.rooms![0].groups![0].snos).toEqual([1, 2]);
  });
});

test('widget filters drop entries whose scene or device is gone and refresh the rest', () => {
  const scenes = getSceneWidgetList(
    [{ id: 1, name: 'old' }, { id: 2, name: 'gone' }],
    [{ id: 1, name: 'Home', icon: 'huijia' }],
  );
  expect(scenes).toEqual([{ id: 1, name: 'Home', icon: 'huijia' }]);
  const devices = getWidgetConfigList(
    [{ mac: 'aa', productKey: 'p', name: 'old' }, { mac: 'bb', productKey: 'p' }],
    { data: [{ mac: 'AA', productKey: 'p', name: 'LAMP' }] },
  );
  // Only the name is refreshed: the entry keeps its mac as 'aa' although the device matched as
  // 'AA'.
  expect(devices).toEqual([{ mac: 'aa', productKey: 'p', name: 'LAMP' }]);
});
