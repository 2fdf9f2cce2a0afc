/*
 * Drives the wheel column, the picker built on it and the stand-alone wheel with fake timers and
 * made-up native events. A column test renders, sends the first row's layout through `measure`,
 * sends scroll events through `scrollToOffset`, then advances the clock past the settling delay.
 * Results are read from two places: the offsets passed to the mocked `scrollTo`, and the calls to
 * `onValueChange`. For a column, measuring has to come before scrolling, because with a row height
 * of 0 it neither moves to a row nor reports one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { lightColors } from '../theme';
import { Picker, type PickerHandle } from '../Picker';
import { WheelPicker } from '../WheelPicker';
import { PickerColumn, PickerItem } from '.';

/**
 * The cast only satisfies the type checker: `scrollTo` must already be a jest mock on the
 * prototype, and every ScrollView in these tests shares it.
 */
const scrollTo = (ScrollView as unknown as { prototype: { scrollTo: jest.Mock } }).prototype.scrollTo;
const offsets = () => scrollTo.mock.calls.map(([arg]) => arg);

const rows = [1, 2, 3, 4, 5].map((v) => <PickerItem key={v} label={`row ${v}`} value={v} />);

function Column(props: Partial<React.ComponentProps<typeof PickerColumn>>) {
  return (
    <PickerColumn testID="col" {...props}>
      {rows}
    </PickerColumn>
  );
}

/**
 * The label's parent is the row's View, and only the first row carries `onLayout`, so `firstLabel`
 * has to name that row. Advancing 1 ms runs the zero-delay timer with which the column scrolls to
 * its selected row after a new height.
 */
async function measure(height = 50, width = 200, firstLabel = 'row 1') {
  const firstRow = screen.getByText(firstLabel).parent!;
  await fireEvent(firstRow, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  await act(() => jest.advanceTimersByTime(1));
}

/**
 * Sends the offset only; the column reports nothing until its settling timer runs out, so the
 * caller has to advance the clock.
 */
async function scrollToOffset(y: number) {
  await fireEvent.scroll(screen.getByTestId('col'), { nativeEvent: { contentOffset: { x: 0, y } } });
}

// Fake timers must be in place before a render schedules anything, and the shared mock would
// otherwise still hold the previous test's offsets.
beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('PickerColumn', () => {
  // With 5 visible rows of 50, the list is 5 * 50 = 250 high, and the band and both margins take
  // 50 * (5 - 1) / 2 = 100. Row 3 has index 2, so it is scrolled to 2 * 50 = 100. Until measured,
  // the band waits at -99, out of sight.
  it('sizes the list, the band and the margins from the first row, then shows the selected row', async () => {
    await render(<Column selectedValue={3} />);
    expect(screen.getByTestId('col.band', { includeHiddenElements: true })).toHaveStyle({ top: -99 });
    await measure();
    expect(screen.getByTestId('col').parent).toHaveStyle({ height: 250 });
    expect(screen.getByTestId('col.band', { includeHiddenElements: true })).toHaveStyle({ top: 100, height: 50, width: 200 });
    const content = screen.getByTestId('col').children[0] as ReturnType<typeof screen.getByTestId>;
    // The content has seven children: a margin, five rows and a margin. The empty places skip the
    // rows.
    const [above, , , , , , below] = content.children as ReturnType<typeof screen.getByTestId>[];
    expect(above).toHaveStyle({ height: 100 });
    expect(below).toHaveStyle({ height: 100 });
    expect(offsets()).toContainEqual({ y: 100, animated: false });
  });

  // The second scroll cancels the first one's timer, so the 50 ms count from offset 130: nothing
  // at 49, one report at 50. 130 / 50 = 2.6 rounds to index 3, which holds the value 4.
  it('reports the nearest row 50 ms after a fling comes to rest between two rows', async () => {
    const onValueChange = jest.fn();
    await render(<Column selectedValue={1} onValueChange={onValueChange} />);
    await measure();
    await scrollToOffset(60);
    await act(() => jest.advanceTimersByTime(30));
    await scrollToOffset(130);
    await act(() => jest.advanceTimersByTime(49));
    expect(onValueChange).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(onValueChange).toHaveBeenCalledWith(4);
  });

  // 62 / 50 = 1.24 rounds to index 1, whose value 2 is already selected, so the column scrolls
  // back to 50 instead of reporting. Clearing the mock after measuring leaves just that correction
  // to compare.
  it('puts the selected row back into the band when scrolling ends on it', async () => {
    const onValueChange = jest.fn();
    await render(<Column selectedValue={2} onValueChange={onValueChange} />);
    await measure();
    scrollTo.mockClear();
    await scrollToOffset(62);
    await act(() => jest.advanceTimersByTime(50));
    expect(onValueChange).not.toHaveBeenCalled();
    expect(offsets()).toEqual([{ y: 50, animated: false }]);
  });

  // Were the scroll to 0 not ignored, it would report the value 1. The last `measure` repeats the
  // old size, so it takes the shown-again branch, which scrolls at once to 3 * 50 = 150.
  it('keeps its value while its screen is covered: the scrolls of a hidden column pick nothing, and shown again it puts the row back', async () => {
    const onValueChange = jest.fn();
    await render(<Column selectedValue={4} onValueChange={onValueChange} />);
    await measure();
    await measure(0, 0);
    // Collapsed, its rows would move under the offset, and the browser's scroll after them would pick another row.
    const [above] = (screen.getByTestId('col').children[0] as ReturnType<typeof screen.getByTestId>).children as ReturnType<typeof screen.getByTestId>[];
    expect(screen.getByTestId('col').parent).toHaveStyle({ height: 250 });
    expect(above).toHaveStyle({ height: 100 });
    await scrollToOffset(0);
    await act(() => jest.advanceTimersByTime(100));
    scrollTo.mockClear();
    await measure();
    expect(offsets()).toEqual([{ y: 150, animated: false }]);
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('draws the first row as selected without a selected value, in the tint colour', async () => {
    await render(<Column />);
    expect(screen.getByText('row 1')).toHaveStyle({ fontSize: 18, color: lightColors.tintColor });
    expect(screen.getByText('row 2')).toHaveStyle({ fontSize: 16, color: '#aaa', lineHeight: 50 });
  });

  // The column's selecting effect runs after every render, so the rerender alone moves it to index
  // 4, at 4 * 50 = 200.
  it('jumps without animation when the selected value changes from outside', async () => {
    const { rerender } = await render(<Column selectedValue={1} />);
    await measure();
    scrollTo.mockClear();
    await rerender(<Column selectedValue={5} />);
    expect(offsets()).toContainEqual({ y: 200, animated: false });
    expect(screen.getByTestId('col.band', { includeHiddenElements: true }).props.accessibilityLabel).toBe('5');
  });

  // The effect does run on mount, but `select` returns early while the row height is still 0.
  it('does not scroll before the rows are measured', async () => {
    await render(<Column selectedValue={3} />);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('Picker', () => {
  // `Picker` passes the first item's value down when none is given, so resting at offset 0 finds
  // 'a' already selected. Passing undefined on would make the same scroll report a change to 'a'.
  it('draws every label in the tint colour and counts the first item as selected', async () => {
    const onValueChange = jest.fn();
    await render(
      <Picker testID="col" onValueChange={onValueChange}>
        <Picker.Item key="a" label="A" value="a" />
        <Picker.Item key="b" label="B" value="b" />
      </Picker>,
    );
    expect(screen.getByText('B')).toHaveStyle({ color: lightColors.tintColor });
    await measure(40, 200, 'A');
    await scrollToOffset(0);
    await act(() => jest.advanceTimersByTime(50));
    expect(onValueChange).not.toHaveBeenCalled();
  });
});

describe('Picker handle', () => {
  // The first two cases differ only in whether the key is present, which `getValue` tests with
  // `in`. The numeric label 7 also checks that labels are turned into text.
  it.each([
    ['a present but empty selectedValue', { selectedValue: undefined }, undefined],
    ['no selectedValue', {}, 'a'],
    ['a value no item has', { selectedValue: 'z' }, 'z'],
  ])('getValue with %s', async (_case, props, expected) => {
    const ref = React.createRef<PickerHandle>();
    await render(
      <Picker ref={ref} {...props}>
        <Picker.Item key="a" label={7} value="a" />
      </Picker>,
    );
    expect(ref.current!.getValue()).toBe(expected);
    expect(screen.getByText('7')).toBeTruthy();
  });
});

describe('WheelPicker', () => {
  const data = [1, 2, 3, 4, 5].map((v) => ({ label: String(v), value: v }));

  // The new key makes React mount a fresh picker, so `initSelectValue` is taken as a starting
  // value again; 9 belongs to no row.
  it('starts on the initial value, or the first row when no row has it', async () => {
    const { rerender } = await render(<WheelPicker data={data} initSelectValue={3} />);
    expect(screen.getByText('3')).toHaveStyle({ fontSize: 18, color: '#f00' });
    await rerender(<WheelPicker key="other" data={data} initSelectValue={9} />);
    expect(screen.getByText('1')).toHaveStyle({ fontSize: 18, color: '#f00' });
  });

  // No layout event is sent here, unlike in the column tests. No value is passed back in either,
  // yet row 3 takes the selected style, so the picker keeps its own selection.
  it('selects the nearest row when a scroll comes to rest', async () => {
    const onValueChange = jest.fn();
    await render(<WheelPicker testID="wheel" data={data} onValueChange={onValueChange} selectTextStyle={{ color: 'blue' }} />);
    await fireEvent.scroll(screen.getByTestId('wheel'), { nativeEvent: { contentOffset: { x: 0, y: 75 } } });
    await act(() => jest.advanceTimersByTime(80));
    expect(onValueChange).toHaveBeenCalledWith(3);
    expect(screen.getByText('3')).toHaveStyle({ color: 'blue' });
    expect(screen.getByTestId('wheel').parent).toHaveStyle({ height: 120 });
  });
});
