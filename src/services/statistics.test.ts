/*
 * Covers the duration text, the event list and the posting of events. Statistics reads its on/off
 * switch once, while loading, so each posting test loads a fresh copy under its own mocked
 * configuration. The recorder and the log must come from that same isolated load, since the copies
 * imported normally would not see its events.
 */
import type * as AnalyticsStandIn from '../../sandbox/analytics';
import type { DeviceLog } from '../lib/deviceLog';
import type * as StatisticsModule from './statistics';
import { STATISTICS_EVENTS, timeDiff } from './statistics';

/** Loads the module afresh under a configuration that switches statistics on or off. */
function load(supportStatistical: boolean, failingAnalytics = false) {
  let statistics!: typeof StatisticsModule;
  let recorder!: typeof AnalyticsStandIn;
  let log!: DeviceLog;
  // The configuration mock has to be in place before statistics is required; doMock, unlike
  // jest.mock, is not hoisted and can therefore use the argument.
  jest.isolateModules(() => {
    jest.doMock('../config/appConfig', () => ({ appConfig: { supportStatistical } }));
    require('../../sandbox/register');
    if (failingAnalytics) {
      const { registerStandIn } = require('../platform/registry');
      const { ANALYTICS_MODULE } = require('../platform/analytics');
      registerStandIn(ANALYTICS_MODULE, {
        trackEvent() {
          throw new Error('analytics down');
        },
      });
    }
    statistics = require('./statistics');
    recorder = require('../../sandbox/analytics');
    log = require('../lib/deviceLog').deviceLog;
  });
  return { ...statistics, events: () => recorder.recordedEvents(), rows: () => log.getRows() };
}

describe('usage statistics', () => {
  // 1250 ms is 2.5 halves, rounded to 3, hence 1.5s; 1249 ms rounds to 2 halves, hence 1s.
  it.each([
    [1250, '1.5s'],
    [1249, '1s'],
    [1300, '1.5s'],
    [1234, '1s'],
    [2000, '2s'],
    [250, '0.5s'],
    [200, '0s'],
    [0, '0s'],
  ])('timeDiff of %p ms is %p', (ms, text) => {
    expect(timeDiff(10_000, 10_000 + ms)).toBe(text);
  });

  it('lists the 41 events once each', () => {
    expect(new Set(STATISTICS_EVENTS).size).toBe(41);
  });

  it('drops every event while the configuration has statistics off', async () => {
    const s = load(false);
    const extra = { success: true };
    await s.postCalculateEvent({ id: 'SelectHomeCount', extra });
    expect(s.events()).toEqual([]);
    expect(s.rows()).toEqual([]);
    // Still a boolean, because posting returns before checkExtra touches the record.
    expect(extra.success).toBe(true);
  });

  it('records events with text attributes and logs them', async () => {
    const s = load(true);
    const extra = { success: true, productKey: 'pk', deviceNumber: 3 };
    await s.postCalculateEvent({ id: 'ManualAddDeviceResultCount', extra });
    await s.postCalculateEvent({ id: 'SelectHomeCount' });
    expect(s.events()).toEqual([
      { id: 'ManualAddDeviceResultCount', attributes: { success: 'true', productKey: 'pk', deviceNumber: 3 } },
      { id: 'SelectHomeCount' },
    ]);
    // The caller's own record is changed in place.
    expect(extra.success).toBe('true');
    // The logged row already shows "true" as text, since the conversion runs before both tracking
    // and logging.
    expect(s.rows().map((r) => [r.level, r.message])).toEqual([
      ['log', expect.stringMatching(/^postCalculateEvent ManualAddDeviceResultCount .*"success":"true"/)],
      ['log', 'postCalculateEvent SelectHomeCount'],
    ]);
  });

  it('never fails when the analytics service does', async () => {
    const s = load(true, true);
    await expect(s.postCalculateEvent({ id: 'TabbarClickCount', extra: { type: 'home' } })).resolves.toBeUndefined();
  });
});
