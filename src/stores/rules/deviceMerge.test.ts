/*
 * Checks that deviceKey groups records exactly as isSameDevice does, and that keeping made keys
 * does not change the answers.
 */
import { deviceKey } from './deviceMerge';
import { isSameDevice, type DeviceIdentity } from './quickTool';

describe('device keys', () => {
  // Product keys of other types than text stand for what a damaged answer may bring.
  const records = [
    { mac: 'aa:01', productKey: 'p' },
    { mac: 'AA:01', productKey: 'p' },
    { mac: 'aa:01', productKey: 'q' },
    { mac: 'aa:01', productKey: 5 },
    { mac: 'aa:01', productKey: '5' },
    { mac: 'aa:01' },
    { mac: 'aa:01', productKey: null },
    { mac: 'aa:01', productKey: 'undefined' },
    { mac: 'bb:02', productKey: 'p' },
    { productKey: 'p', did: 'd1' },
    { productKey: 'p', did: 'd2' },
  ] as unknown[] as DeviceIdentity[];

  it('two records share a key exactly when they are one device, asked once or again', () => {
    // The second round asks again for keys the first has already made, so kept keys are held to
    // the same answers.
    for (const round of [1, 2]) {
      for (const a of records) {
        for (const b of records) {
          expect([round, a, b, deviceKey(a) === deviceKey(b)]).toEqual([round, a, b, isSameDevice(a, b)]);
        }
      }
    }
  });

  it('keys stay right past the number kept, and a product key that is a record is read each time', () => {
    // 5000 is above the 4096 keys kept, so the store is emptied partway, and the upper-case pass
    // must make keys that still match.
    const macs = Array.from({ length: 5000 }, (_, i) => `m${i}`);
    const first = macs.map((mac) => deviceKey({ mac, productKey: 'p' }));
    expect(macs.map((mac) => deviceKey({ mac: mac.toUpperCase(), productKey: 'p' }))).toEqual(first);
    expect(new Set(first).size).toBe(macs.length);
    let text = 'x';
    const changing = { toString: () => text };
    const before = deviceKey({ mac: 'aa', productKey: changing });
    text = 'y';
    // The same object is passed both times and only its text differs, so a key kept by object
    // identity would fail here.
    expect(deviceKey({ mac: 'aa', productKey: changing })).not.toBe(before);
  });
});
