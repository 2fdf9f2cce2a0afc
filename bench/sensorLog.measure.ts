// Run by bench/sensorLog.ts (it draws, so it needs React's development build, not the production
// build of bench/run.ts). The sensor panel's alarm log with 500 records of one day: day sections and every filter
// computed over them, the log drawn, and a 5-second tick that brings the same answer again (how
// long it takes and how many rows it draws again). Prints a table; asserts nothing.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { RavendelSensor1 } from '../src/templates/com.ravendel.sensor.1';
import { filterLogs, formatLog } from '../src/templates/com.ravendel.sensor.1/logFormat';
import * as rules from '../src/templates/com.ravendel.sensor.1/rules';
import { LOG_RELOAD_MS } from '../src/templates/com.ravendel.sensor.1/SensorAlarmLog';
import { templateComponents } from '../src/templates/kit/templateComponents';

/**
 * The printed table states 500 records and 50 runs as plain text, so a change to either constant
 * needs the same change there.
 */
const RECORDS = 500;
const RUNS = 50;
const SMOKE = { featureList: [{ name: 'DEVICE_TYPE_SMOKE', isActive: true }] };
const POINTS = ['Alarm', 'Alarm_LowVol', 'Error', 'Alarm_Force'];

const two = (n: number) => String(n).padStart(2, '0');
/**
 * One record a minute from 00:00, so all share a day: record 499 gets 499 / 60 = 8 and remainder
 * 19, hence 08:19. Values mix false, '1' and true: record 4 is Alarm '1', 5 is Alarm_LowVol true,
 * 6 is Error false.
 */
const records = Array.from({ length: RECORDS }, (_, i) => ({
  id: i,
  logType: 1,
  ctime: `2026-05-12 ${two(Math.floor(i / 60) % 24)}:${two(i % 60)}:00`,
  content: { [POINTS[i % 4]]: i % 3 === 0 ? false : i % 2 === 0 ? '1' : true },
}));

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // An even count takes the upper of the two middle values: 50 timings give index 25, the 26th
  // smallest.
  return sorted[Math.floor(sorted.length / 2)];
}

test('sensor alarm log', async () => {
  const format: number[] = [];
  const filter: number[] = [];
  for (let r = 0; r < RUNS; r += 1) {
    let t = performance.now();
    const sections = formatLog(records, 1);
    format.push(performance.now() - t);
    t = performance.now();
    // Filters 0 to 5 make six passes, hence the division by 6 below.
    for (let f = 0; f <= 5; f += 1) filterLogs(sections, f, 'DEVICE_TYPE_SMOKE');
    filter.push((performance.now() - t) / 6);
  }

  // Months count from zero, so 4 is May: noon on the records' own day. The fake clock must be in
  // place before the panel mounts, or its reload timer would run in real time.
  jest.useFakeTimers({ now: new Date(2026, 4, 12, 12, 0) });
  const rows = jest.spyOn(rules, 'translationAlert');
  // Each answer copies the records and their content, so a tick brings equal values in new objects
  // and comparing references can't spot the repeat.
  const answer = () => Promise.resolve({ success: true, data: { records: records.map((r) => ({ ...r, content: { ...r.content } })) } });
  const callService = (name: string) => (name === 'getLogRecord' ? answer() : undefined);
  let t = performance.now();
  await render(
    createElement(RavendelSensor1, {
      screenProps: {
        callService,
        device: { did: 'bench', name: 'BENCH', isOnline: true },
        deviceData: { data: {}, alerts: {}, faults: {} },
        productConfig: SMOKE,
        localeLanguage: 'zh',
        templateComponents,
        theme: { appTheme: 'light' },
      },
    }),
  );
  await act(async () => undefined);
  // Rejects when no row appears, so an empty log fails the run instead of being timed.
  await screen.findAllByTestId('SENSOR_LOG_ROW');
  const drawMs = performance.now() - t;
  const drawnRows = screen.getAllByTestId('SENSOR_LOG_ROW').length;
  const drawnCalls = rows.mock.calls.length;

  // Forgets the first drawing's calls but keeps the spy, so the next count belongs to the tick
  // alone.
  rows.mockClear();
  t = performance.now();
  await act(async () => jest.advanceTimersByTime(LOG_RELOAD_MS));
  // Lets the reload's promise settle and its result be drawn before the time is read.
  await act(async () => undefined);
  const tickMs = performance.now() - t;
  const tickRows = rows.mock.calls.length;
  jest.useRealTimers();

  const text = [
    'Sensor alarm log, 500 records of one day (median of 50 runs where stated)',
    `  formatLog                         ${median(format).toFixed(3)} ms`,
    `  filterLogs, one filter            ${median(filter).toFixed(3)} ms`,
    `  log drawn (first answer)          ${drawMs.toFixed(1)} ms, ${drawnRows} rows on screen, ${drawnCalls} row texts built`,
    `  tick with the same answer         ${tickMs.toFixed(1)} ms, ${tickRows} rows drawn again`,
    '',
  ].join('\n');
  const out = process.env.BENCH_OUT;
  if (out) writeFileSync(path.join(out, 'sensorLog.txt'), text);
  else process.stdout.write(text);
});
