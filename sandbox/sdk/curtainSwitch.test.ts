// Sends writes through the SDK service to a simulated curtain switch, then reads the stored data
// points back to show which values were taken and which left the earlier ones standing.
jest.mock('expo-secure-store', () => require('../../src/test/fakeSecureStore').fakeSecureStore);

import { nativeSdk } from '../../src/services/nativeSdk';
import { resetPhoneSession } from '../../src/test/cloudKit';
import { sandboxDevices } from '.';

/**
 * A frame is 26 bytes: five of header, the text padded with 0xaa to 20, and a closing 0x55. `CC10`
 * fills 4 of the 20, leaving 16 of padding; a text longer than 20 would make `Array` throw.
 */
const frame = (op: number, channel: number, mac: string) => [0xff, op, 0, channel, mac.length, ...Array.from(mac, (c) => c.charCodeAt(0)), ...Array(20 - mac.length).fill(0xaa), 0x55];

// Fake timers, so the reports the writes schedule do not outlive the test.
beforeEach(async () => {
  resetPhoneSession();
  jest.useFakeTimers();
  await nativeSdk.init({ cloudServiceInfo: {} });
});
afterEach(() => jest.useRealTimers());

describe('the simulated curtain switch', () => {
  it('takes open, close and stop on its channels and nothing else', async () => {
    const cs = sandboxDevices.add('curtainSwitch');
    await nativeSdk.write({ device: cs, data: { Chn_1: 1, Chn_2: 2 } });
    // 7 is outside 1 to 3, and a `Set` does not match `true` with 1, so both channels keep their
    // earlier values.
    await nativeSdk.write({ device: cs, data: { Chn_1: 7, Chn_2: true } });
    expect(sandboxDevices.get(cs.did)?.data).toMatchObject({ Chn_1: 1, Chn_2: 2 });
  });

  it('keeps the last well-formed link frame for one of its two channels', async () => {
    const cs = sandboxDevices.add('curtainSwitch');
    await nativeSdk.write({ device: cs, data: { Link: frame(1, 1, 'CC10') as never } });
    await nativeSdk.write({ device: cs, data: { Link: frame(1, 3, 'CC11') as never } });
    await nativeSdk.write({ device: cs, data: { Link: [1, 2, 3] as never } });
    expect(sandboxDevices.get(cs.did)?.data.Link).toEqual(frame(1, 1, 'CC10'));
  });
});
