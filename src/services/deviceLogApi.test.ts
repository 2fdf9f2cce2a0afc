/*
 * Checks the two log queries against records pushed straight into the sandbox's log store, looking
 * at both the filtered answers and the body that was sent.
 */
import { deviceLogs } from '../../sandbox/cloud/devices';
import { resetPhoneSession, scanLogForSecrets, signedIn } from '../test/cloudKit';
import { server } from '../test/server';
import { deviceLogApi } from './deviceLogApi';

jest.mock('expo-secure-store', () => require('../test/fakeSecureStore').fakeSecureStore);

scanLogForSecrets();

beforeEach(() => resetPhoneSession());

/**
 * Parses each body as it arrives, which suits the two POST calls here; call it after sign-in so
 * that index 1 is the `logPage` request.
 */
function sentBodies(): unknown[] {
  const list: unknown[] = [];
  server.events.on('request:start', async ({ request }) => {
    list.push(JSON.parse(await request.clone().text()).data);
  });
  return list;
}

describe('deviceLogApi', () => {
  beforeEach(() => {
    // The M2 record and the one with `logType` 2 are there to be filtered out.
    deviceLogs().push(
      { mac: 'M1', productKey: 'pk', ctime: '2026-03-02 08:00:00', logType: 1, content: '{"Alarm":true}' },
      { mac: 'M1', productKey: 'pk', ctime: '2026-03-02 09:00:00', logType: 1, content: '{"Alarm":false}' },
      { mac: 'M1', productKey: 'pk', ctime: '2026-03-05 10:00:00', logType: 2, content: '{}' },
      { mac: 'M2', productKey: 'pk', ctime: '2026-03-06 10:00:00', logType: 1, content: '{}' },
    );
  });

  it('lists the days with log records and one page of a day', async () => {
    await signedIn();
    const requests = sentBodies();
    const days = await deviceLogApi.logDate({ date: '2026-03-01 00:00:00', mac: 'M1', productKey: 'pk' });
    // Two records on 2026-03-02 give one day, and M2's 2026-03-06 does not appear.
    expect(days.data).toEqual([{ date: '2026-03-02' }, { date: '2026-03-05' }]);
    const page = await deviceLogApi.logPage({
      current: 0,
      size: 500,
      query: { logType: 1, mac: 'M1', productKey: 'pk', beginTime: '2026-03-02 00:00:01', endTime: '2026-03-02 23:59:59' },
    });
    // Newest first: the 09:00 record comes before the 08:00 one.
    expect(page.data.records.map((r) => r.content)).toEqual(['{"Alarm":false}', '{"Alarm":true}']);
    // `condition` was not passed, so its key is missing from the JSON.
    expect(Object.keys(requests[1] as object)).toEqual(['current', 'query', 'size']);
  });
});
