/*
 * Raises alarms and reports on simulated devices and compares the cloud's log entries with the
 * points that changed. The world is reset before each test, so entries from one test do not show
 * up in the next.
 */
import { deviceLogs } from '../cloud/devices';
import { resetWorld } from '../world';
import { sandboxDevices } from '.';

beforeEach(() => {
  resetWorld();
  // Months count from 0, so 4 is May. The faked clock stands still unless advanced, which gives
  // all three entries the same second.
  jest.useFakeTimers({ now: new Date(2026, 4, 12, 8, 5, 9) });
});
afterEach(() => jest.useRealTimers());

const logs = () => deviceLogs().map((l) => [l.ctime, JSON.parse(l.content)]);

describe('security device log', () => {
  it('writes the changed alert and fault points of a security report, in report order, at local time', () => {
    const smoke = sandboxDevices.add('smokeSensor');
    sandboxDevices.triggerAlarm(smoke);
    // `Alarm` is already true from the step before, so only `Alarm_LowVol` and `Error` count as
    // changed.
    sandboxDevices.emitReport(smoke, { alerts: { Alarm: true, Alarm_LowVol: true }, faults: { Error: true } });
    sandboxDevices.triggerAlarm(smoke, 'Alarm', false);
    sandboxDevices.emitReport(smoke, { data: { RSSI: 3 } });
    expect(logs()).toEqual([
      ['2026-05-12 08:05:09', { Alarm: true }],
      ['2026-05-12 08:05:09', { Alarm_LowVol: true, Error: true }],
      ['2026-05-12 08:05:09', { Alarm: false }],
    ]);
    expect(deviceLogs()[0]).toMatchObject({ mac: smoke.mac, productKey: smoke.productKey, logType: 1 });
  });

  it('writes nothing for a device outside the security group', () => {
    sandboxDevices.emitReport(sandboxDevices.add('light'), { alerts: { Alarm: true } });
    expect(deviceLogs()).toEqual([]);
  });
});
