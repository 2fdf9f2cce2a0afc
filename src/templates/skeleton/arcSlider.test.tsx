/*
 * Tests the arc slider on two levels: arcShare alone, which turns a point into a share of the arc,
 * and the rendered component under simulated touches. drag() lays the slider out, plays one touch
 * along a list of angles and returns what the callbacks received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ArcSlider, arcShare, type ArcValue } from './arcSlider';

// With the page origin fixed at 0,0, page coordinates equal coordinates inside the slider.
jest.mock('./measure', () => ({ measurePage: (_node: unknown, done: (x: number, y: number) => void) => done(0, 0) }));

// The default arc: 270 degrees from the lower left over the top, the gap at the bottom.
const W = 300;
const R = 145;
/**
 * Degrees run clockwise from the top: 0 gives (150, 5) and 90 gives (295, 150).
 */
const at = (deg: number) => ({ pageX: W / 2 + R * Math.sin((deg * Math.PI) / 180), pageY: W / 2 - R * Math.cos((deg * Math.PI) / 180) });
/**
 * Lets work queued by the layout finish before the first touch.
 */
const tick = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/**
 * The first angle is the grant, the others are moves, and the release repeats the last angle.
 */
async function drag(degrees: number[], props: Partial<Parameters<typeof ArcSlider>[0]> = {}) {
  const changeValue = jest.fn<void, [ArcValue]>();
  const changeEnd = jest.fn<void, [ArcValue]>();
  await render(<ArcSlider width={W} changeValue={changeValue} changeEnd={changeEnd} {...props} />);
  const arc = screen.getByTestId('ARC_SLIDER');
  await fireEvent(arc, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: W, height: W } } });
  await tick();
  await fireEvent(arc, 'responderGrant', { nativeEvent: at(degrees[0]) });
  for (const d of degrees.slice(1)) await fireEvent(arc, 'responderMove', { nativeEvent: at(d) });
  await fireEvent(arc, 'responderRelease', { nativeEvent: at(degrees[degrees.length - 1]) });
  return { ends: changeValue.mock.calls.map(([v]) => Math.round(v.endPrecent * 100) / 100), changeValue, changeEnd };
}

describe('arc slider', () => {
  it.each([
    [225, 0, false],
    [0, 0.5, false],
    [135, 1, false],
    [170, null, false],
    [190, null, true],
  ])('a touch at %s degrees is share %s (in the gap next to the start: %s)', (deg, share, nearStart) => {
    const { pageX, pageY } = at(deg);
    // The arc starts at 225 degrees and sweeps 270, so the top is 135/270 = 0.5. The gap runs from
    // 135 to 225 and is split at 180: 170 belongs to the end, 190 to the start.
    const found = arcShare(pageX - W / 2, pageY - W / 2, (5 * Math.PI) / 4, (3 * Math.PI) / 2);
    if (share === null) expect(found.share).toBeNull();
    else expect(found.share).toBeCloseTo(share, 5);
    expect(found.gapNearStart).toBe(nearStart);
  });

  it('snaps once per touch: back on the arc it reports, into the gap again it stays', async () => {
    // 120 on the arc, 170 the gap's end half (snap to 1), 120 back on the arc, 200 the gap's start half.
    const { ends, changeEnd } = await drag([120, 170, 120, 200]);
    // 120 degrees is 255/270 = 0.944. The final 200 would snap to 0, but this touch has already
    // snapped, so nothing is reported.
    expect(ends).toEqual([0.94, 1, 0.94]);
    expect(changeEnd).toHaveBeenCalledWith({ startPrecent: 0, endPrecent: expect.closeTo(0.944, 2) });
    // The next touch may snap again.
    const next = await drag([200]);
    expect(next.ends).toEqual([0]);
  });

  it('swaps the thumbs when the end is dragged below the start', async () => {
    const { changeValue } = await drag([0, 270], { startPrecent: 0.5, endPrecent: 0.8 });
    // 270 degrees is 45/270 = 1/6, below the other thumb at 0.5, so the smaller share is reported
    // as the start.
    expect(changeValue.mock.calls[1][0].startPrecent).toBeCloseTo(1 / 6, 2);
    expect(changeValue.mock.calls[1][0].endPrecent).toBeCloseTo(0.5, 2);
  });

  it('reports nothing while disabled', async () => {
    const { changeValue, changeEnd } = await drag([0, 90], { disabled: true });
    expect(changeValue).not.toHaveBeenCalled();
    expect(changeEnd).not.toHaveBeenCalled();
  });
});
