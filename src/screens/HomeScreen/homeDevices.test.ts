import { builtInProductKey } from '../../stores/products/builtInProducts';
import type { Device } from '../../stores/deviceList';
import type { Home } from '../../services/homeTypes';
import { editSnapshotOf, orderMapOf, pageDevicesOf, sameGridData, shownDevicesOf } from './homeDevices';
import { ALL, pageIndexOf, pageKeys, roomAtPage } from './layout';

const BULB = builtInProductKey('bleBulb');
const SMOKE = builtInProductKey('smokeSensor');

const dev = (did: string, sno: number, ctime: number, productKey = BULB): Device =>
  ({ did, sno, ctime, mac: `M${sno}`, productKey, netStatus: 2 }) as Device;

const devices = [dev('a', 1, 1), dev('b', 2, 2), dev('c', 3, 3), dev('ghost', 4, 4, SMOKE), dev('stranger', 5, 5, 'unknown-pk')];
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
    expect(sameGridData(list, list.map((d) => ({ ...d, netStatus: 0, isSubscribed: true, onlineStatus: false })))).toBe(true);
    expect(sameGridData(list, list.map((d) => ({ ...d, name: 'renamed' })))).toBe(false);
    expect(sameGridData(list, list.slice(1))).toBe(false);
    // A field that one side alone holds is a change, on either side; one held as undefined is none.
    expect(sameGridData(list, list.map((d) => ({ ...d, roomId: 7 })))).toBe(false);
    expect(sameGridData(list.map((d) => ({ ...d, roomId: 7 })), list)).toBe(false);
    expect(sameGridData(list, list.map((d) => ({ ...d, remark: undefined })))).toBe(true);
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
    expect([ALL, 'A', 'B'].map((room) => pageIndexOf(room, list, edit))).toEqual([0, 1, 2]);
    expect([0, 1, 2, 3].map((i) => roomAtPage(i, list, edit))).toEqual([ALL, 'A', 'B', undefined]);
  });
  it('a room the list lacks has no page', () => {
    expect(pageIndexOf('Z', rooms, false)).toBe(-1);
  });
});
