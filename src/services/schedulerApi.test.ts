/*
 * Runs the schedule, aggregate and preset clients against the sandbox cloud, from the request sent
 * to the effect on a sandbox device. Tests sign in, add a light owned by that user, and then work
 * through the client functions. `paths` records outgoing requests where the exact address matters,
 * while `fireDue` takes the clock as an argument, so the timing cases don't depend on real time.
 */
import { presets, sandboxSchedules } from '../../sandbox/cloud/schedules';
import { sandboxDevices } from '../../sandbox/sdk';
import { resetPhoneSession, signedIn } from '../test/cloudKit';
import { server } from '../test/server';
import { queryAggregate } from './aggregateApi';
import { getDevicePreset, setDevicePreset } from './presetApi';
import { schedulerApi } from './schedulerApi';

jest.mock('expo-secure-store', () => require('../test/fakeSecureStore').fakeSecureStore);

beforeEach(() => resetPhoneSession());

/**
 * Returns a live array: it is empty at first and grows as requests start. Call it before the
 * requests to be watched and read it after they are awaited. The leading slash is cut off, so
 * entries look like the paths the clients build.
 */
function paths(): string[] {
  const list: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    list.push(url.pathname.slice(1) + url.search);
  });
  return list;
}

/**
 * A weekly schedule in UTC: `repeat` names the weekday and `date` stays empty. Tests spread it and
 * put their changes after the spread, so that those win.
 */
const schedule = { attrs: { Switch: true }, time: '02:00', date: '', repeat: 'wed', enabled: true, remark: '{"tag":1}' };

describe('schedules in the cloud', () => {
  it('creates, lists, edits and deletes a device schedule, and names a missing one 9030', async () => {
    const { user } = await signedIn();
    const light = sandboxDevices.add('light', { uid: user.uid });
    const sent = paths();
    const created = await schedulerApi.create({ did: light.did, ...schedule });
    expect(created.success).toBe(true);
    const id = created.data.id;
    const listed = await schedulerApi.query({ did: light.did });
    // Index 1, because the create request came first. The query gave no paging, so the defaults
    // 200 and 0 show up here.
    expect(sent[1]).toBe(`app/devices/${light.did}/scheduler?limit=200&skip=0`);
    expect(listed.data).toEqual([expect.objectContaining({ id, ...schedule })]);

    expect((await schedulerApi.edit({ did: light.did, id, ...schedule, enabled: false })).success).toBe(true);
    expect((await schedulerApi.query({ did: light.did })).data[0].enabled).toBe(false);
    expect((await schedulerApi.deleteItem({ did: light.did, id })).success).toBe(true);
    const gone = await schedulerApi.edit({ did: light.did, id, ...schedule });
    // A refused edit resolves with the error in `data` instead of rejecting, and the code is a
    // string, not a number.
    expect(gone).toMatchObject({ success: false, data: { error_code: '9030' } });
    expect((await schedulerApi.deleteItem({ did: light.did, id })).data.error_code).toBe('9030');
  });

  it("refuses another user's device, and sends no id of a wrong shape", async () => {
    await signedIn();
    const theirs = sandboxDevices.add('light', { uid: 'someone-else' });
    expect((await schedulerApi.query({ did: theirs.did })).success).toBe(false);
    // Recording starts after the refused query above, so an empty list speaks for the malformed id
    // alone.
    const sent = paths();
    expect((await schedulerApi.deleteItem({ did: theirs.did, id: '../../users' })).success).toBe(false);
    expect(sent).toEqual([]);
  });

  it('fires an enabled schedule at its UTC time, once, and the device reports the values', async () => {
    const { user } = await signedIn();
    const light = sandboxDevices.add('light', { uid: user.uid });
    await schedulerApi.create({ did: light.did, ...schedule, attrs: { Switch: true }, repeat: 'wed', time: '02:00' });
    // The one-off form: `repeat` is "none" and `date` gives the day. It switches off what the
    // Wednesday schedule switches on, so the device state shows which of the two fired.
    await schedulerApi.create({ did: light.did, ...schedule, attrs: { Switch: false }, repeat: 'none', date: '2024-03-07', time: '02:00' });
    // 2024-03-06 is a Wednesday. At 02:01 the minute has passed and nothing is due; at 02:00:10
    // the weekly schedule fires; at 02:00:40, still the same minute, it does not fire again. On
    // Thursday the 7th the one-off alone matches, which is why the switch ends up false.
    expect(sandboxSchedules.fireDue('2024-03-06T02:01:00Z')).toEqual([]);
    expect(sandboxSchedules.fireDue('2024-03-06T02:00:10Z')).toHaveLength(1);
    expect(sandboxDevices.get(light.did)?.data.Switch).toBe(true);
    expect(sandboxSchedules.fireDue('2024-03-06T02:00:40Z')).toEqual([]);
    expect(sandboxSchedules.fireDue('2024-03-07T02:00:00Z')).toHaveLength(1);
    expect(sandboxDevices.get(light.did)?.data.Switch).toBe(false);
  });
});

describe('aggregates and presets', () => {
  it('encodes every query value of an aggregate request', async () => {
    const { user } = await signedIn();
    const light = sandboxDevices.add('light', { uid: user.uid });
    const sent = paths();
    // The attribute holds `&` and `=` on purpose: unencoded, it would end the value at "Power" and
    // add a parameter `x`. The range is 3 × 86,400,000 ms, three days, hence three daily rows.
    const result = await queryAggregate({ did: light.did, startime: 0, endtime: 3 * 86_400_000, attr: 'Power&x=1', aggregator: 'sum', unit: 'DAYS' });
    expect(sent[0]).toContain('attrs=Power%26x%3D1&aggregator=sum&unit=DAYS');
    expect(result.data.data).toHaveLength(3);
  });

  it('stores a preset of the signed-in user and reads it back', async () => {
    const { user } = await signedIn();
    const saved = await setDevicePreset({ sno: '42', userId: user.uid, preset: { Brightness: 50 } });
    expect(saved.success).toBe(true);
    // Looks into the sandbox store itself, where the preset is filed under the `sno` and carries
    // the user's id; the read below needs just the `sno`.
    expect(presets()['42']).toMatchObject({ userId: user.uid });
    expect((await getDevicePreset('42')).data).toMatchObject({ preset: { Brightness: 50 } });
  });
});
