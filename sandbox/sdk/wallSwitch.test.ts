// Writes `Link` frames to simulated wall switches through the native SDK and checks two views of
// the outcome: the reports and device data, where only an accepted frame shows, and the list of
// frames the app wrote. Jest hoists the mock above the imports, so the secure store is already
// replaced when the SDK modules load.
jest.mock('expo-secure-store', () => require('../../src/test/fakeSecureStore').fakeSecureStore);

import { linkFrame, LINK, UNLINK } from '../../src/templates/skeleton/channels/linkFrame';
import { addSdkListener } from '../../src/platform/quorvelSdk';
import { nativeSdk } from '../../src/services/nativeSdk';
import { resetPhoneSession } from '../../src/test/cloudKit';
import { sandboxDevices } from '.';

const reports: { did: string; data: Record<string, unknown> }[] = [];
const subscription = addSdkListener('QorDeviceStatusNotifications', (payload: any) => reports.push({ did: payload.device.did, data: payload.data }));
afterAll(() => subscription.remove());

beforeEach(async () => {
  resetPhoneSession();
  // Emptied in place, because the listener subscribed once above keeps pushing to this same array.
  reports.length = 0;
  jest.useFakeTimers();
  await nativeSdk.init({ cloudServiceInfo: {} });
});
afterEach(() => jest.useRealTimers());

describe('simulated wall switch', () => {
  it('takes a link frame for one of its channels and reports it as the last frame handled', async () => {
    const gateway = sandboxDevices.add('gatewayPanel');
    const sw = sandboxDevices.add('wirelessSwitch3', { gateway });
    const link = linkFrame(LINK, 2, 'A1B2C3D4E5F6', 3);
    await nativeSdk.write({ device: sw, data: { Link: link } as never });
    // Runs the timers due within 300 ms and lets pending promises settle; under fake timers a
    // delayed report would not arrive by itself.
    await jest.advanceTimersByTimeAsync(300);
    expect(reports.filter((r) => r.did === sw.did).pop()?.data).toMatchObject({ Link: link, Chn_1: false });
    await nativeSdk.write({ device: sw, data: { Link: linkFrame(UNLINK, 2, 'A1B2C3D4E5F6', 3) } as never });
    expect(sandboxDevices.links(sw)).toEqual([
      { op: 'link', channel: 2, mac: 'A1B2C3D4E5F6' },
      { op: 'unlink', channel: 2, mac: 'A1B2C3D4E5F6' },
    ]);
  });

  it('ignores a frame for a channel it lacks, or one that is malformed', async () => {
    const sw = sandboxDevices.add('wirelessSwitch1');
    const wrongChannel = linkFrame(LINK, 2, 'A1B2', 2);
    // Drops the closing 0x55: 25 entries fail the 26-entry check before a single byte is looked
    // at.
    const cut = linkFrame(LINK, 1, 'A1B2', 1).slice(0, 25);
    for (const frame of [wrongChannel, cut]) await nativeSdk.write({ device: sw, data: { Link: frame } as never });
    await jest.advanceTimersByTimeAsync(300);
    expect(sandboxDevices.get(sw.did)?.data).not.toHaveProperty('Link');
    // What the app wrote, read back as far as it is a frame at all.
    expect(sandboxDevices.links(sw)).toEqual([{ op: 'link', channel: 2, mac: 'A1B2' }]);
  });
});
