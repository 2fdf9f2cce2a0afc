import { resetWorld } from '../world';
import { addPlainSimDevice, findSimDevice, simDevices } from './simDevices';

beforeEach(() => resetWorld());

test('a device is found by did as the list changes between look-ups', () => {
  const a = addPlainSimDevice({ did: 'd-a', mac: 'AA0000000001', productKey: 'pk' });
  expect(findSimDevice('d-a')).toBe(a);
  // Added after the first look-up, removed from the front, and a did that never was.
  const b = addPlainSimDevice({ did: 'd-b', mac: 'AA0000000002', productKey: 'pk' });
  expect(findSimDevice({ did: 'd-b' })).toBe(b);
  simDevices().splice(0, 1);
  expect(findSimDevice('d-a')).toBeUndefined();
  expect(findSimDevice('d-b')).toBe(b);
  const c = addPlainSimDevice({ did: 'd-c', mac: 'AA0000000003', productKey: 'pk' });
  expect(findSimDevice('d-c')).toBe(c);
  expect(findSimDevice('d-x')).toBeUndefined();
  // By mac when the did is unknown, as before.
  expect(findSimDevice({ did: 'd-x', mac: 'aa0000000003' })).toBe(c);
});
