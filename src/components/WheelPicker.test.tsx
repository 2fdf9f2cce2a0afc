/*
 * Drives the wheel with synthetic scroll events and a fake clock, checking its measures, which row
 * it reports and how often. Nothing scrolls by itself here: a test sends an offset and lets the
 * quiet time pass, which is what the wheel takes for coming to rest. A glide that the wheel asks
 * for must therefore be sent by the test as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { processColor } from 'react-native';

import { themeModeManager } from './theme';
import { WHEEL_REST_MS, WheelPicker } from './WheelPicker';

/**
 * rows(3) gives r0, r1 and r2 with values 0, 1 and 2, so a reported value is also the row's index.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ label: `r${i}`, value: i }));
/**
 * The scroll event starts the rest timer and the advance runs it out exactly, so the report has
 * been made when this returns.
 */
const scrollAndRest = async (y: number) => {
  await fireEvent.scroll(screen.getByTestId('wheel'), { nativeEvent: { contentOffset: { x: 0, y } } });
  await act(() => jest.advanceTimersByTime(WHEEL_REST_MS));
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WheelPicker', () => {
  it('puts the band topItemNum rows down, keeps three rows high and pads both ends', async () => {
    // Two rows of 50 put the band at 100 and give 100 of padding, while the height stays 3 × 50 =
    // 150 whatever `topItemNum` is.
    await render(<WheelPicker testID="wheel" data={rows(2)} rowHeight={50} topItemNum={2} />);
    expect(screen.getByTestId('wheel-band')).toHaveStyle({ top: 100, height: 50 });
    expect(screen.getByTestId('wheel').parent).toHaveStyle({ height: 150 });
    expect(screen.getByTestId('wheel').props.contentContainerStyle).toEqual({ paddingVertical: 100 });
  });

  // With ten rows of 50, -400 gives -8 and is raised to 0, 99999 rounds to 2000 and is lowered to
  // 9, and 124 / 50 = 2.48 rounds to 2.
  it.each([
    ['a fling past the top', -400, 0],
    ['a fling past the bottom', 99999, 9],
    ['a rest between rows', 124, 2],
  ])('%s selects row %#', async (_case, y, expected) => {
    const onValueChange = jest.fn();
    await render(<WheelPicker testID="wheel" data={rows(10)} rowHeight={50} topItemNum={2} onValueChange={onValueChange} />);
    await scrollAndRest(y);
    expect(onValueChange).toHaveBeenLastCalledWith(expected);
  });

  it('reports again when a drag ends on the same row, and shows no selection while dragging', async () => {
    const onValueChange = jest.fn();
    await render(<WheelPicker testID="wheel" data={rows(5)} initSelectValue={3} onValueChange={onValueChange} selectTextStyle={{ color: 'blue' }} />);
    await fireEvent(screen.getByTestId('wheel'), 'scrollBeginDrag');
    expect(screen.getByText('r3')).not.toHaveStyle({ color: 'blue' });
    // The default row height is 40, so 120 lies exactly on row 3. No glide starts, and the second
    // rest is reported like the first.
    await scrollAndRest(120);
    await scrollAndRest(120);
    expect(onValueChange.mock.calls).toEqual([[3], [3]]);
    // The caller's colour wins over the built-in one, while the built-in size of 18 stays.
    expect(screen.getByText('r3')).toHaveStyle({ color: 'blue', fontSize: 18 });
  });

  it('reports a rest between rows once, not again when it has glided onto the row', async () => {
    const onValueChange = jest.fn();
    await render(<WheelPicker testID="wheel" data={rows(10)} rowHeight={50} onValueChange={onValueChange} />);
    // This is 24 past row 2, so the wheel reports 2 and starts a glide to 100.
    await scrollAndRest(124);
    // The browser sends the glide to 100 as scroll events of its own.
    await scrollAndRest(100);
    expect(onValueChange.mock.calls).toEqual([[2]]);
    // A new drag that ends there is a rest of its own.
    await fireEvent(screen.getByTestId('wheel'), 'scrollBeginDrag');
    await scrollAndRest(100);
    expect(onValueChange.mock.calls).toEqual([[2], [2]]);
  });

  it('selects the first row for an unknown value and does not move when the opening inputs change', async () => {
    const data = rows(5);
    const { rerender } = await render(<WheelPicker testID="wheel" data={data} initSelectValue={42} selectTextStyle={{ color: 'blue' }} />);
    expect(screen.getByText('r0')).toHaveStyle({ color: 'blue' });
    await rerender(<WheelPicker testID="wheel" data={data} initSelectValue={4} rowHeight={80} selectTextStyle={{ color: 'blue' }} />);
    expect(screen.getByText('r0')).toHaveStyle({ color: 'blue' });
    // Still 3 × 40, from the first render: the later `rowHeight` of 80 is not taken up.
    expect(screen.getByTestId('wheel').parent).toHaveStyle({ height: 120 });
  });

  // The gradient hands the phone its colours as numbers.
  const drawn = (fades: string[][]) => fades.map((colors) => colors.map((c) => processColor(c)));

  it('redraws its band lines and fades when the theme mode changes, keeping its row', async () => {
    await act(() => themeModeManager.selectMode('light'));
    const onValueChange = jest.fn();
    await render(<WheelPicker testID="wheel" data={rows(5)} initSelectValue={1} onValueChange={onValueChange} selectTextStyle={{ color: 'blue' }} />);
    // Looked up afresh on each call, because a mode change gives the wheel's root a new key and
    // the earlier nodes are gone.
    const look = () => ({
      line: screen.getByTestId('wheel-band'),
      fades: ['top', 'bottom'].map((edge) => screen.getByTestId(`wheel-fade-${edge}`).props.colors),
    });
    expect(look().line).toHaveStyle({ borderColor: 'rgba(0,0,0,0.05)', borderTopWidth: 1, borderBottomWidth: 1 });
    expect(look().fades).toEqual(drawn([
      ['rgba(255,255,255,1)', 'rgba(255,255,255,0)'],
      ['rgba(255,255,255,0)', 'rgba(255,255,255,1)'],
    ]));
    await scrollAndRest(120);
    await act(() => themeModeManager.selectMode('dark'));
    expect(look().line).toHaveStyle({ borderColor: 'rgba(125,125,125,1)' });
    expect(look().fades).toEqual(drawn([
      ['rgba(38,38,38,1)', 'rgba(38,38,38,0)'],
      ['rgba(38,38,38,0)', 'rgba(38,38,38,1)'],
    ]));
    expect(screen.getByText('r3')).toHaveStyle({ color: 'blue' });
    // The single call comes from the rest at 120; the mode change adds none.
    expect(onValueChange.mock.calls).toEqual([[3]]);
    await act(() => themeModeManager.selectMode('light'));
  });
});
