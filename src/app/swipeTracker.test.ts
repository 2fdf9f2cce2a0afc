/*
 * Replays scripted touches through `SwipeTracker` and compares the vertical travels it reports
 * with the expected list. The tracker is set for three fingers and 200 points, so an empty list
 * means that the pan never took hold. `touch` and `moveAll` build the steps, and `run` feeds them
 * in order to a fresh tracker, so no state passes from one case to the next.
 */
import { SwipeTracker } from './swipeTracker';

type Step = ['down' | 'move', number, number] | ['up', number];

/** Fingers 1..n touch at y = 100, then every finger in `ids` moves to `y`. */
const touch = (n: number): Step[] => Array.from({ length: n }, (_, i) => ['down', i + 1, 100] as Step);
const moveAll = (ids: number[], y: number): Step[] => ids.map((id) => ['move', id, y] as Step);

function run(steps: Step[]): number[] {
  const heard: number[] = [];
  const tracker = new SwipeTracker(3, 200, (ty) => heard.push(Math.round(ty)));
  for (const step of steps) {
    // x stays at 50 throughout because the tracker measures travel from y alone.
    if (step[0] === 'down') tracker.down(step[1], 50, step[2]);
    else if (step[0] === 'move') tracker.move(step[1], 50, step[2]);
    else tracker.up(step[1]);
  }
  return heard;
}

describe('the several-finger swipe of the log', () => {
  // Travel is rounded before it is compared. Moving three fingers from 100 to 320 one by one gives
  // 73, 147 and 220, and only 220 passes the threshold. Going on to 330 then adds a third of 10
  // each time: 223, 227, 230.
  it.each<[string, Step[], number[]]>([
    ['three fingers 250 down', [...touch(3), ...moveAll([1, 2, 3], 350)], [250]],
    ['three fingers 250 up', [...touch(3), ...moveAll([1, 2, 3], -150)], [-250]],
    ['three fingers 150 down: not yet', [...touch(3), ...moveAll([1, 2, 3], 250)], []],
    ['two fingers 300 down', [...touch(2), ...moveAll([1, 2], 400)], []],
    ['a fourth finger does not count as travel', [...touch(3), ['down', 4, 700], ...moveAll([1, 2, 3, 4], 150)], []],
    ['a finger lifted before the pan holds: no pan until all leave', [...touch(3), ['up', 3], ['down', 3, 100], ...moveAll([1, 2, 3], 400)], []],
    ['reports every move once it holds', [...touch(3), ...moveAll([1, 2, 3], 320), ...moveAll([1, 2, 3], 330)], [220, 223, 227, 230]],
    ['starts afresh after all fingers leave', [...touch(3), ['up', 1], ['up', 2], ['up', 3], ...touch(3), ...moveAll([1, 2, 3], 400)], [200, 300]],
  ])('%s', (_name, steps, expected) => {
    // The middle moves a third of a finger's travel as each of three fingers moves.
    expect(run(steps)).toEqual(expected);
  });
});
