/*
 * Exercises the store that gathers devices while they are being added: matching of entries,
 * copying, clearing and sending names. All tests share the one `configWifi` instance, so its state
 * is put back before each of them.
 */
import { deviceApi } from '../services/deviceApi';
import { configWifi } from './configWifi';

const PK = 'p'.repeat(32);

beforeEach(() => {
  configWifi.clearData();
  // clearData leaves these three fields alone, as a test below requires, so they are reset
  // separately.
  configWifi.update({ NETWORKED_SSID: undefined, password: undefined, SSID: undefined });
});

describe('the add-device store', () => {
  it('adds a device given twice with MACs differing in case once, and a known one not at all', () => {
    expect(configWifi.addDevice([{ mac: 'aabb', productKey: PK }, { mac: 'AABB', productKey: PK }])).toBe(1);
    expect(configWifi.addDevice([{ mac: 'AaBb', productKey: PK }])).toBe(0);
    expect(configWifi.deviceList).toHaveLength(1);
  });

  it('keeps deep copies, so later changes of the given objects do not reach it', () => {
    const given = { mac: 'aa', productKey: PK, extra: { room: 1 } };
    configWifi.addDevice([given]);
    // Changes a nested object, which a shallow copy would still share with the store.
    given.extra.room = 2;
    expect(configWifi.deviceList[0].extra).toEqual({ room: 1 });
  });

  it('tells group and device entries apart when adding, removing and renaming', () => {
    const device = { mac: 'aa', productKey: PK, name: 'A' };
    const group = { mac: 'aa', productKey: PK, groupID: 7, name: 'G' };
    expect(configWifi.addDevice([device, group])).toBe(2);
    // The MAC matches whatever its case, yet the group with the same MAC and key keeps its name,
    // because this record has no groupID.
    configWifi.editDeviceName({ mac: 'AA', productKey: PK, name: 'B' });
    expect(configWifi.deviceList.map((e) => e.name)).toEqual(['B', 'G']);
    configWifi.removeDevice([{ mac: 'zz', productKey: PK }]);
    expect(configWifi.deviceList).toHaveLength(2);
    configWifi.removeDevice([device]);
    expect(configWifi.deviceList).toEqual([group]);
  });

  it('clearData empties the list but keeps the network the failure screens show', () => {
    configWifi.update({ NETWORKED_SSID: 'home', password: 'pw', SSID: 'home' });
    configWifi.addDevice([{ mac: 'aa', productKey: PK }]);
    // Sets null first, so that the empty object expected below must come from clearData.
    configWifi.update({ activeDevice: null });
    configWifi.clearData();
    expect(configWifi.deviceList).toEqual([]);
    expect(configWifi.activeDevice).toEqual({});
    expect([configWifi.NETWORKED_SSID, configWifi.password, configWifi.SSID]).toEqual(['home', 'pw', 'home']);
  });

  it('sends the flow\'s names only for the devices it bound, and keeps the name of one given none', () => {
    const renamed = jest.spyOn(deviceApi, 'editDeviceName').mockResolvedValue({ success: true, code: 200, data: {} } as never);
    configWifi.addDevice([
      { mac: 'aa', productKey: PK, sno: 1, did: 'd1', name: 'Lamp' },
      { mac: 'bb', productKey: PK, name: 'Not bound' },
      { mac: 'cc', productKey: PK, sno: 3, name: '' },
    ]);
    // Of the three only aa is sent: bb has no sno, and the name of cc is empty.
    configWifi.sendDeviceNames();
    expect(renamed.mock.calls.map(([record]) => record)).toEqual([{ did: 'd1', mac: 'aa', productKey: PK, sno: 1, name: 'Lamp', remark: '' }]);

    // Forgets the first call, so that the next check sees only what the second one sent.
    renamed.mockClear();
    // The callback's names replace the stored ones: aa gets undefined and is skipped despite its
    // stored name Lamp, while cc is now sent as Typed.
    configWifi.sendDeviceNames((entry) => (entry.mac === 'cc' ? 'Typed' : undefined));
    expect(renamed.mock.calls.map(([record]) => [record.sno, record.name])).toEqual([[3, 'Typed']]);
    renamed.mockRestore();
  });
});
