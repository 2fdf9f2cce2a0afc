/*
 * Checks the sortable scene list through its rendered rows, and the row arithmetic on its own. The
 * test renderer does no layout, so renderList fires a layout event for each of the three rows, 50
 * high and stacked from 0, which gives the drag code positions to work with. Drags are simulated
 * gesture events, and the scroller is a plain object whose offset belongs to the test, so
 * scrolling can be observed or forced.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { t } from '../../config/i18n';
import { edgeScrollDirection, rowAt } from '../../components/sortable/sortOrder';
import { rowWindow, SceneSortableList, SortableScrollContext, WINDOWED_FROM, type SortableScroller } from './SceneSortableList';
import type { SceneListRow } from './sceneRows';

/**
 * The second row carries tips and the third an extra line, so one list covers the optional parts
 * of a row.
 */
const rows: SceneListRow[] = [
  { index: 0, name: 'FIRST', uniqueKey: 'k0' },
  { index: 1, name: 'SECOND', uniqueKey: 'k1', tips: 'ON' },
  { index: 2, name: 'THIRD', uniqueKey: 'k2', extra: ['● 138  MUM'] },
];

async function renderList(props: Partial<React.ComponentProps<typeof SceneSortableList>> = {}, scroller?: SortableScroller) {
  await render(
    <GestureHandlerRootView>
      <SortableScrollContext.Provider value={scroller}>
        <SceneSortableList list={rows} {...props} />
      </SortableScrollContext.Provider>
    </GestureHandlerRootView>,
  );
  // Without these layouts a drag finds no origin for the picked row, and its target stays where it
  // began.
  for (const [i] of rows.entries()) {
    await fireEvent(screen.getByTestId(`SCENE_LIST_ROW_${i}`), 'layout', { nativeEvent: { layout: { y: i * 50, height: 50, x: 0, width: 300 } } });
  }
}

/**
 * Picks up k2 without movement, moves it by dy and lets go there. absoluteY can stay the same
 * throughout: it matters to edge scrolling alone, which needs a scroller's frame.
 */
function dragThirdBy(dy: number, absoluteY = 300) {
  fireGestureHandler(getByGestureTestId('SCENE_LIST_DRAG_k2'), [
    { state: State.BEGAN, translationY: 0, absoluteY },
    { state: State.ACTIVE, translationY: 0, absoluteY },
    { translationY: dy, absoluteY },
    { state: State.END, translationY: dy, absoluteY },
  ]);
}

test('row arithmetic: the row under a point and the edge bands', () => {
  const layout = [{ top: 0, height: 50 }, { top: 50, height: 80 }, { top: 130, height: 50 }];
  // With rows starting at 0, 50 and 130, point 129 still belongs to the second row; points above
  // the first row or below the last go to the nearest end.
  expect([rowAt(-10, layout), rowAt(60, layout), rowAt(129, layout), rowAt(999, layout)]).toEqual([0, 1, 1, 2]);
  expect([edgeScrollDirection(102, 100, 400), edgeScrollDirection(300, 100, 400), edgeScrollDirection(490, 100, 400)]).toEqual([-1, 0, 1]);
});

test('dragging the third row onto the first reports {2, 0} and leaves the rows in their order', async () => {
  const onSortEnd = jest.fn();
  await renderList({ onSortEnd });
  // The third row's centre is at 125; moved by -100 it stands at 25, inside the first row.
  await act(async () => dragThirdBy(-100));
  expect(onSortEnd).toHaveBeenCalledWith({ from: 2, to: 0 });
  expect(screen.getByTestId('SCENE_LIST_ROW_0')).toHaveTextContent(/FIRST/);
  // Moved by 5, the centre is at 130, still inside the third row, so the drop reports nothing and
  // the count stays at 1.
  await act(async () => dragThirdBy(5));
  expect(onSortEnd).toHaveBeenCalledTimes(1);
});

test('the screen reader hears a row\'s place and moves it a step, never past either end', async () => {
  const onSortEnd = jest.fn();
  await renderList({ onSortEnd });
  const handle = (i: number) => screen.getByTestId(`SCENE_LIST_HANDLE_${i}`);
  // Places are spoken from 1, while the positions given to onSortEnd count from 0.
  expect(handle(1).props.accessibilityValue).toMatchObject({ now: 2, min: 1, max: 3 });
  const step = async (i: number, actionName: string) => fireEvent(handle(i), 'accessibilityAction', { nativeEvent: { actionName } });
  await step(2, 'decrement');
  await step(0, 'increment');
  // This step and the next would lead to -1 and 3, both outside the list, so neither adds a call.
  await step(0, 'decrement');
  await step(2, 'increment');
  expect(onSortEnd.mock.calls).toEqual([[{ from: 2, to: 1 }], [{ from: 0, to: 1 }]]);
});

test('a drag held near the bottom edge scrolls the screen by itself', async () => {
  let offset = 0;
  const scroller: SortableScroller = { frame: () => ({ top: 0, height: 400 }), offset: () => offset, scrollBy: (dy) => (offset += dy) };
  await renderList({}, scroller);
  // The finger ends at 390 in a frame 400 high. The first scroll step is made within the move
  // itself, so the offset grows without waiting for the timer.
  await act(async () =>
    fireGestureHandler(getByGestureTestId('SCENE_LIST_DRAG_k0'), [
      { state: State.BEGAN, translationY: 0, absoluteY: 200 },
      { state: State.ACTIVE, translationY: 0, absoluteY: 200 },
      { translationY: 190, absoluteY: 390 },
      { state: State.END, translationY: 190, absoluteY: 390 },
    ]),
  );
  expect(offset).toBeGreaterThan(0);
});

test('taps, delete marks, the add button and the empty text follow the handlers given', async () => {
  const onPress = jest.fn();
  const onDelete = jest.fn();
  const onAdd = jest.fn();
  await renderList({ onPress, onDelete, onAdd });
  await fireEvent.press(screen.getByTestId('SCENE_LIST_TIPS_1'));
  await fireEvent.press(screen.getByTestId('SCENE_LIST_DELETE_2'));
  await fireEvent.press(screen.getByTestId('SCENE_LIST_ADD'));
  expect(onPress).toHaveBeenCalledWith(rows[1], 1);
  expect(onDelete).toHaveBeenCalledWith(rows[2], 2);
  expect(onAdd).toHaveBeenCalled();
  expect(screen.getByText('● 138  MUM')).toBeTruthy();

  // A null onDelete draws no delete mark, and disabled leaves an empty space where the handle was.
  // The title press below finds no onPress and must simply not throw.
  await render(<SceneSortableList list={rows} onDelete={null} disabled />);
  expect(screen.queryByTestId('SCENE_LIST_DELETE_0')).toBeNull();
  expect(screen.queryByTestId('SCENE_LIST_HANDLE_0')).toBeNull();
  await fireEvent.press(screen.getByTestId('SCENE_LIST_TITLE_0'));

  await render(<SceneSortableList list={[]} />);
  expect(screen.getByText(t('SCENE_NO_RESULTS'))).toBeTruthy();
  // With an add button the empty list is not a dead end, so the button stands without the text.
  await render(<SceneSortableList list={[]} onAdd={onAdd} />);
  expect(screen.queryByText(t('SCENE_NO_RESULTS'))).toBeNull();
  expect(screen.getByTestId('SCENE_LIST_ADD')).toBeTruthy();
});

describe('a long list', () => {
  const many: SceneListRow[] = Array.from({ length: 1000 }, (_, i) => ({ index: i, name: `ACTION ${i}`, uniqueKey: `a${i}` }));

  test.each([
    ['a short list draws every row', 10, 0, [0, 9]],
    ['at the top, a screen of rows and a screen ahead', 1000, 0, [0, 28]],
    ['far down, a screen behind and two ahead of the offset', 1000, 29_000, [486, 528]],
    ['beyond the end, the last row only', 1000, 100_000, [999, 999]],
  ])('%s', (_name, count, offset, range) => {
    // For offset 29,000, (29,000 - 800) / 58 rounds down to 486 and (29,000 + 1,600) / 58 rounds
    // up to 528. The count of 10 is below the windowing limit, so no scroll position enters into
    // it.
    expect(rowWindow(count, 0, offset, 800, 58)).toEqual(range);
  });

  test('draws the rows near the screen only, and those further down once scrolled to', async () => {
    const listeners = new Set<() => void>();
    let offset = 0;
    const scroller: SortableScroller = {
      frame: () => ({ top: 0, height: 800 }),
      offset: () => offset,
      scrollBy: () => undefined,
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    await render(
      <GestureHandlerRootView>
        <SortableScrollContext.Provider value={scroller}>
          <SceneSortableList list={many} />
        </SortableScrollContext.Provider>
      </GestureHandlerRootView>,
    );
    const drawn = () => screen.queryAllByTestId(/^SCENE_LIST_ROW_\d+$/).map((row) => Number(row.props.testID.split('_').pop()));
    expect(drawn()[0]).toBe(0);
    expect(drawn().length).toBeLessThan(WINDOWED_FROM);
    // No layout is fired in this test, so the row height is the estimate of 58, and offset 57,420
    // gives rows 976 to 999. The offset must be set before the listeners run, because they read it
    // when called.
    offset = 58 * 990;
    await act(async () => listeners.forEach((listener) => listener()));
    expect(drawn()).toContain(999);
    expect(drawn()).not.toContain(0);
    // Every row is still the list's: the reader hears its place among all of them.
    expect(screen.getByTestId('SCENE_LIST_HANDLE_999').props.accessibilityValue).toMatchObject({ now: 1000, max: 1000 });
  });
});
