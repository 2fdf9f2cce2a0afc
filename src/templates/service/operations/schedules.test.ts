// Runs the schedule, aggregate and preset operations by name against the sandbox cloud, and checks
// both the answers and what the sandbox has stored. The tests sign in first where the cloud is
// involved, build a page for one device, then call its service; the demo test needs no session.
// The phone session is reset before each test.
jest.mock('expo-secure-store', () => require('../../../test/fakeSecureStore').fakeSecureStore);

import { presets, sandboxSchedules } from '../../../../sandbox/cloud/schedules';
import { sandboxDevices } from '../../../../sandbox/sdk';
import { dispatchCall } from '../../../screens/DevicePage/TemplateScreen';
import { resetPhoneSession, signedIn } from '../../../test/cloudKit';
import { TemplateService } from '../TemplateService';

beforeEach(() => resetPhoneSession());

/**
 * The page knows only the fields given here, so each test shows which ones its operations need.
 */
const page = (device: Record<string, unknown>) => new TemplateService({ device, templateId: 't' });

describe('schedule operations', () => {
  it('creates a schedule in UTC form, lists it back in local time, edits and deletes it', async () => {
    const { user } = await signedIn();
    const light = sandboxDevices.add('light', { uid: user.uid });
    const service = page({ did: light.did, mac: light.mac, productKey: light.productKey });
    // Three hours ahead on the local clock, wrapping past midnight: at 22:40 this gives hours 1,
    // min 15.
    const time = { hours: new Date(Date.now() + 3 * 3_600_000).getHours(), min: 15 };
    const created = (await service.call('timingCreate', { time, date: '', repeat: 'mon,wed', attrs: { Switch: true }, enabled: true, remark: '{"range":1}' })) as {
      success: boolean;
      data: { id: string };
    };
    expect(created.success).toBe(true);
    // Read straight from the sandbox, past the conversion timingQuery does, to see the form the
    // cloud holds.
    const [stored] = sandboxSchedules.list(light.did);
    expect(stored).toMatchObject({ date: '', remark: '{"range":1}', attrs: { Switch: true } });
    // Only the pattern is checked, since the UTC hour depends on the time zone of the machine
    // running the test.
    expect(stored.time).toMatch(/^\d\d:\d\d$/);

    const listed = (await service.call('timingQuery')) as { success: boolean; data: { id: string; time: unknown; repeat: string }[] };
    expect(listed.success).toBe(true);
    // The same local time and weekdays must come back, even where the UTC form falls on another
    // day.
    expect(listed.data[0]).toMatchObject({ id: created.data.id, time, repeat: 'mon,wed' });

    const updated = (await service.call('timingUpdate', { id: created.data.id, time, date: '', repeat: 'fri', attrs: {}, enabled: false })) as { success: boolean };
    expect(updated.success).toBe(true);
    expect(((await service.call('timingQuery')) as { data: { repeat: string; enabled: boolean }[] }).data[0]).toMatchObject({ repeat: 'fri', enabled: false });
    expect(((await service.call('timingDelete', created.data.id)) as { success: boolean }).success).toBe(true);
    // Deleting the same id twice does not throw; the refusal arrives as an error code inside data.
    expect(((await service.call('timingDelete', created.data.id)) as { data: { error_code: string } }).data.error_code).toBe('9030');
  });

  it('answers an empty failed list when the cloud refuses', async () => {
    await signedIn();
    // The light belongs to another uid than the signed-in user, which is what makes the cloud
    // refuse.
    const theirs = sandboxDevices.add('light', { uid: 'someone-else' });
    expect(await page({ did: theirs.did }).call('timingQuery')).toEqual({ data: [], success: false });
    expect(await page({ did: theirs.did }).call('aggregateData', { start_ts: 0, end_ts: 86_400_000, attrs: 'a', aggregator: 'sum', unit: 'DAYS' })).toEqual([]);
  });

  it('gives a demo page made-up aggregates, the rows themselves', async () => {
    const demo = page({ isVirtual: true, productKey: 'pk-demo' });
    const start = new Date(2024, 2, 1).getTime();
    // Goes through dispatchCall, the page's own entry, to show that the rows arrive without a
    // wrapper.
    const rows = (await dispatchCall(demo, 'aggregateData', [{ start_ts: start, end_ts: new Date(2024, 2, 11).getTime(), attrs: 'Power', unit: 'DAYS' }])) as unknown[];
    // Months count from 0, so this is 1 to 11 March: ten days, with the end day left out.
    expect(rows).toHaveLength(10);
    expect(rows[0]).toMatchObject({ uid: 'virtual', product_key: 'pk-demo', datetime: '20240301' });
    // From 1 March to 10 April is 40 days, yet 32 rows come back: the made-up list is capped.
    expect(await demo.call('aggregateData', { start_ts: start, end_ts: new Date(2024, 3, 10).getTime(), attrs: 'Power', unit: 'DAYS' })).toHaveLength(32);
  });

  it("stores a preset for the signed-in user and answers the back end's own result", async () => {
    const { user } = await signedIn();
    const service = page({ did: 'd1', sno: '77', mac: 'AA', productKey: 'pk' });
    const saved = (await service.call('setPreset', { preset: { Brightness: 30 } })) as { success: boolean };
    expect(saved.success).toBe(true);
    // The panel passed only the preset. The device fields come from the page, the user id from the
    // session, and the remark is filled in as empty.
    expect(presets()['77']).toEqual({ sno: '77', mac: 'AA', productKey: 'pk', userId: user.uid, remark: '', preset: { Brightness: 30 } });
    expect(((await service.call('getPreset')) as { data: unknown }).data).toMatchObject({ preset: { Brightness: 30 } });
  });
});
