/*
 * Checks how a home's rooms and a flat device list become the pages of the home screen. One
 * fixture home goes through shownDevicesOf, whose result feeds the page order, the edit snapshot
 * and the grid comparison. Later cases change the device list in place between calls, so they
 * depend on the order of their steps. The pager cases use bare room ids and need no devices.
 */
import { builtInProductKey } from '../../stores/products/builtInProducts';
import type { Device } from '../../stores/deviceList';
import type { Home } from '../../services/homeTypes';
import { editSnapshotOf, orderMapOf, pageDevicesOf, roomAndDidKey, sameGridData, shownDevicesOf } from './homeDevices';
import { ALL, pageIndexOf, pageKeys, roomAtPage } from './layout';

const BULB = builtInProductKey('bleBulb');
const SMOKE = builtInProductKey('smokeSensor');

/**
 * The cast lets a record carry only these fields. sno and ctime rise together in the fixtures, so
 * newest first means c, b, a.
 */
const dev = (did: string, sno: number, ctime: number, productKey = BULB): Device =>
  ({ did, sno, ctime, mac: `M${sno}`, productKey, netStatus: 2 }) as Device;

const devices = [dev('a', 1, 1), dev('b', 2, 2), dev('c', 3, 3), dev('ghost', 4, 4, SMOKE), dev('stranger', 5, 5, 'unknown-pk')];
/**
 * Rooms name their devices by sno, mac and productKey, not by did. The given fields are spread
 * last, so a test's own rooms replace both default rooms entirely.
 */
const home = (fields: Partial<Home> = {}): Home => ({
  id: 1,
  rooms: [
    { id: 10, devices: devices.slice(0, 2).map((d) => ({ sno: d.sno, mac: d.mac, productKey: d.productKey })), deviceSort: '["b","a"]' },
    { id: 20, devices: devices.slice(2).map((d) => ({ sno: d.sno, mac: d.mac, productKey: d.productKey })), deviceSort: 'not json' },
  ],
  ...fields,
});

describe('devices of the pages', () => {
  it('leaves out ghost products and products the catalogue lacks, and lists the rest newest first', () => {
    expect(pageDevicesOf(home(), shownDevicesOf(home(), devices), ALL).map((d) => d.did)).toEqual(['c', 'b', 'a']);
  });

  it('skips dids of devices that left the home and keeps the rest in order', () => {
    // The repeated a counts once, gone is dropped, and b, which the list does not name, follows
    // the named ones.
    const h = home({ deviceSort: JSON.stringify(['gone', 'a', 'c', 'a']) });
    expect(pageDevicesOf(h, shownDevicesOf(h, devices), ALL).map((d) => d.did)).toEqual(['a', 'c', 'b']);
  });

  it('orders a room by its own list; an unreadable one counts as none', () => {
    const shown = shownDevicesOf(home(), devices);
    expect(pageDevicesOf(home(), shown, '10').map((d) => d.did)).toEqual(['b', 'a']);
    expect(pageDevicesOf(home(), shown, '20').map((d) => d.did)).toEqual(['c']);
  });

  it('a home whose devices are all ghosts has no shown device', () => {
    const h: Home = { id: 1, rooms: [{ id: 10, devices: [{ sno: 4, mac: 'M4', productKey: SMOKE }] }] };
    expect(shownDevicesOf(h, devices)).toEqual([]);
  });

  it('the edit snapshot holds every page, and its order map the dids of each', () => {
    const snapshot = editSnapshotOf(home(), shownDevicesOf(home(), devices));
    expect(orderMapOf(snapshot)).toEqual({ ALL: ['c', 'b', 'a'], '10': ['b', 'a'], '20': ['c'] });
  });

  it('status-only changes keep the grid data, anything else replaces it', () => {
    const list = shownDevicesOf(home(), devices);
    // The copies are new objects, so identity cannot decide here. Two of the status fields are
    // absent from the originals and still count as no change.
    expect(sameGridData(list, list.map((d) => ({ ...d, netStatus: 0, isSubscribed: true, onlineStatus: false })))).toBe(true);
    expect(sameGridData(list, list.map((d) => ({ ...d, name: 'renamed' })))).toBe(false);
    expect(sameGridData(list, list.slice(1))).toBe(false);
    // A field that one side alone holds is a change, on either side; one held as undefined is none.
    expect(sameGridData(list, list.map((d) => ({ ...d, roomId: 7 })))).toBe(false);
    // The sides are swapped because walking the fields of the first argument alone would miss one
    // that only the second holds.
    expect(sameGridData(list.map((d) => ({ ...d, roomId: 7 })), list)).toBe(false);
    expect(sameGridData(list, list.map((d) => ({ ...d, remark: undefined })))).toBe(true);
  });
});

describe('lists handed out again', () => {
  it('a list changed in place gives a new list; a record that stays keeps its entry, one moved gets a new one', () => {
    const h = home();
    const list = devices.slice();
    const first = shownDevicesOf(h, list);
    expect(shownDevicesOf(h, list)).toEqual(first);
    // The device list is changed in place: a replaced record is seen although the list is the same.
    list[0] = { ...list[0], name: 'renamed' };
    // The array is the same object as before, so a result remembered by array identity alone would
    // still show the old name.
    const second = shownDevicesOf(h, list);
    expect(second.find((d) => d.did === 'a')?.name).toBe('renamed');
    expect(second.find((d) => d.did === 'b')).toBe(first.find((d) => d.did === 'b'));
    // The same record in another home's room takes that room.
    const moved = home({ rooms: [{ id: 30, devices: list.slice(0, 3).map((d) => ({ sno: d.sno, mac: d.mac, productKey: d.productKey })) }] });
    // Record b is unchanged since the earlier calls, so an entry kept by record alone would still
    // carry room 10.
    expect(shownDevicesOf(moved, list).map((d) => [d.did, d.roomId])).toEqual([
      ['c', 30],
      ['b', 30],
      ['a', 30],
    ]);
    // The list handed out is the caller's own.
    shownDevicesOf(h, list).pop();
    expect(shownDevicesOf(h, list)).toHaveLength(3);
  });

  it("the watched key follows a list changed in place, a record's room and its did", () => {
    const list = [{ ...dev('a', 1, 1), roomId: 10 }, dev('b', 2, 2)];
    // Each line is the room id followed directly by the did; b has no roomId, so its line is the
    // did alone.
    expect(roomAndDidKey(list)).toBe('10a\nb');
    list[1] = { ...list[1], netStatus: 0 };
    expect(roomAndDidKey(list)).toBe('10a\nb');
    list[0] = { ...list[0], roomId: 20 };
    expect(roomAndDidKey(list)).toBe('20a\nb');
    list[1] = dev('c', 2, 2);
    expect(roomAndDidKey(list)).toBe('20a\nc');
    list.pop();
    expect(roomAndDidKey(list)).toBe('20a');
  });
});

describe('pages of the pager', () => {
  const rooms = [{ id: 'A' }, { id: 'B' }];
  const editRooms = [{ id: ALL }, ...rooms];
  it.each([
    [false, rooms],
    [true, editRooms],
  ])('edit mode %p gives the same pages ALL, A, B', (edit, list) => {
    expect(pageKeys(list, edit)).toEqual([ALL, 'A', 'B']);
    // Outside edit mode the list lacks ALL, so B at list index 1 is page 2; in edit mode its list
    // index is already 2.
    expect([ALL, 'A', 'B'].map((room) => pageIndexOf(room, list, edit))).toEqual([0, 1, 2]);
    expect([0, 1, 2, 3].map((i) => roomAtPage(i, list, edit))).toEqual([ALL, 'A', 'B', undefined]);
  });
  it('a room the list lacks has no page', () => {
    // Shifting a failed lookup's -1 by one for the ALL page would give 0 and wrongly point at ALL.
    expect(pageIndexOf('Z', rooms, false)).toBe(-1);
  });
});
