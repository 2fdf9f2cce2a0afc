/*
 * Checks the slot arithmetic by itself, then a whole drag through the rendered grid. The gesture
 * is fired as a list of events against the test ID the grid gives its first card, so the path from
 * DragPan through the grid's pick, move and drop handlers runs as one piece.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SortableGrid } from './SortableGrid';
import { moveEntry, slotAt } from '../../components/sortable/sortOrder';

test('slots and moves', () => {
  expect(slotAt(0, 0, 100, 80, 3, 7)).toBe(0);
  // x 250 is column 2 and y 90 is row 1, so the slot is 1 * 3 + 2 = 5. Points beyond the grid are
  // clamped to 0 or to the last of the 7 slots.
  expect(slotAt(250, 90, 100, 80, 3, 7)).toBe(5);
  expect(slotAt(999, 999, 100, 80, 3, 7)).toBe(6);
  expect(slotAt(-50, -50, 100, 80, 3, 7)).toBe(0);
  expect(moveEntry(['a', 'b', 'c', 'd'], 0, 2)).toEqual(['b', 'c', 'a', 'd']);
  expect(moveEntry(['a', 'b', 'c', 'd'], 3, 0)).toEqual(['d', 'a', 'b', 'c']);
});

test('a long-press drag of the first card two slots on reports the new order once', async () => {
  const released: string[][] = [];
  const started = jest.fn();
  const ended = jest.fn();
  await render(
    <GestureHandlerRootView>
      <SortableGrid
        data={['a', 'b', 'c', 'd']}
        keyOf={(k) => k}
        columns={2}
        itemWidth={100}
        itemHeight={80}
        renderItem={(k) => <Text>{k}</Text>}
        onDragStart={started}
        onDragEnd={ended}
        onDragRelease={(order) => released.push(order)}
      />
    </GestureHandlerRootView>,
  );
  await act(async () => {
    // The card's centre goes from (50, 40) to (150, 120), which is column 1 of row 1, so "a" ends
    // in slot 3.
    fireGestureHandler(getByGestureTestId('SORT_a'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { translationX: 100, translationY: 80 },
      { state: State.END, translationX: 100, translationY: 80 },
    ]);
  });
  expect(started).toHaveBeenCalledTimes(1);
  expect(ended).toHaveBeenCalledTimes(1);
  expect(released).toEqual([['b', 'c', 'd', 'a']]);
  // Slot 3 of two columns lies at 14 + 100 = 114, the 14 being the default side padding.
  expect(screen.getByTestId('SORTABLE_a')).toHaveStyle({ left: 114, top: 80 });
});
