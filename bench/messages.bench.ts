// Grouping the message center's messages by device and scene, and the unread test, over a large
// list. Prints a table; asserts nothing.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import type { UserMessage } from '../src/services/noticeApi';
import type { Device } from '../src/stores/deviceList';
import { groupMessages, hasUnread, indexOwners } from '../src/stores/rules/messageGroups';
import type { SceneRow } from '../src/stores/scenes/model';

/**
 * Keep `scenes` even, since the fixture halves it, and keep `messages - 1` from being a multiple
 * of 3: that last index would become a scene message, and the list would hold no unread one.
 */
const CASES = [
  { messages: 5000, devices: 300, scenes: 50 },
  { messages: 20000, devices: 1000, scenes: 200 },
];
const ROUNDS = 50;

/**
 * Twelve upper-case hex digits without separators, so 299 gives 00000000012B.
 */
const macOf = (i: number) => i.toString(16).toUpperCase().padStart(12, '0');

function fixture({ messages, devices, scenes }: (typeof CASES)[number]) {
  const deviceList: Device[] = Array.from({ length: devices }, (_, i) => ({ did: `d${i}`, mac: macOf(i), productKey: `pk${i % 7}`, name: `device ${i}` }) as Device);
  const manual: SceneRow[] = Array.from({ length: scenes / 2 }, (_, i) => ({ id: i, name: `scene ${i}` }));
  // Automatic scenes take up the ids where the manual ones stop: with 50 scenes, 0–24 and 25–49.
  // Together they cover each value `i % scenes` can give.
  const auto: SceneRow[] = Array.from({ length: scenes / 2 }, (_, i) => ({ id: scenes / 2 + i, name: `auto ${i}` }));
  const list: UserMessage[] = Array.from({ length: messages }, (_, i) => {
    // One in ten messages belongs to something that is gone; every one is read but the last.
    if (i % 3 === 0) return { id: i, noticeType: 2, sceneId: i % 10 === 0 ? 9999 : i % scenes, read: true, msgType: 3 };
    // An index past the last device yields a MAC that no device has: with 300 devices the last is
    // 299, and this gives 301.
    const d = i % 10 === 1 ? devices + 1 : i % devices;
    // The MAC is lower-cased here but upper-case in the device list, so the two differ wherever it
    // holds a letter.
    return { id: i, noticeType: 1, mac: macOf(d).toLowerCase(), pk: `pk${d % 7}`, read: i === messages - 1 ? false : true, msgType: 1 };
  });
  return { deviceList, manual, auto, list };
}

function time(run: () => void): number {
  // One untimed run first, so that first-call costs stay out of the mean. `run` must be
  // synchronous, as nothing awaits it.
  run();
  const start = performance.now();
  for (let r = 0; r < ROUNDS; r += 1) run();
  return (performance.now() - start) / ROUNDS;
}

it('measures grouping and the unread test', () => {
  const rows = CASES.map((c) => {
    const { deviceList, manual, auto, list } = fixture(c);
    let groups = 0;
    const grouping = time(() => {
      // The index is built inside the timed callback, so both figures include its cost.
      const result = groupMessages(list, indexOwners(deviceList, manual, auto));
      groups = result.devices.length + result.scenes.length;
    });
    const unread = time(() => void hasUnread(list, indexOwners(deviceList, manual, auto)));
    return [c.messages, c.devices, c.scenes, groups, grouping.toFixed(2), unread.toFixed(2)].map(String);
  });
  const head = ['messages', 'devices', 'scenes', 'groups', 'group ms', 'haveUnread ms'];
  // Cells are already strings here, so `length` counts characters; the header sets the minimum
  // width.
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => '| ' + cells.map((cell, i) => cell.padStart(widths[i])).join(' | ') + ' |';
  const text = [
    `Message center grouping and unread test (mean of ${ROUNDS} runs, index built each run, Node ${process.version})`,
    line(head),
    '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|',
    ...rows.map(line),
    '',
  ].join('\n');
  const out = process.env.BENCH_OUT;
  // The folder must exist already, because `writeFileSync` creates only the file and replaces an
  // earlier one.
  if (out) writeFileSync(path.join(out, 'messages.txt'), text);
  else process.stdout.write('\n' + text);
});
