/*
 * Checks form controls by pressing them and counting handler calls, and by reading the values they
 * pass to the native input. The section list is not rendered here: its row layout is a pure
 * function, tested with plain numbers. Nothing is shared between the groups, so their order does
 * not matter.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Button } from './Button';
import { sectionRowLayout } from './IndexedSectionList';
import { ModalHeader } from './ModalHeader';
import { PatternTextInput } from './PatternTextInput';
import { UnderlineInput } from './UnderlineInput';

describe('main button', () => {
  // The first row leaves disabled unset, so isLoading alone has to block the press.
  it.each([
    ['loading without disabled', { isLoading: true }, 0],
    ['disabled', { disabled: true }, 0],
    ['ready', {}, 1],
  ])('%s: presses reach the handler %s times', async (_name, props, presses) => {
    const onPress = jest.fn();
    await render(<Button testId="b" title="Go" onPress={onPress} {...props} />);
    await fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('shows a spinner instead of the title while loading, and a link under it when given tips', async () => {
    const onTipsPress = jest.fn();
    await render(<Button testId="b" title="Go" isLoading tips="Help" onTipsPress={onTipsPress} />);
    expect(screen.queryByText('Go')).toBeNull();
    // The button is still loading here, so this also shows that loading does not block the link.
    await fireEvent.press(screen.getByText('Help'));
    expect(onTipsPress).toHaveBeenCalledTimes(1);
  });
});

describe('sheet header', () => {
  it('closes through its cross', async () => {
    const onClose = jest.fn();
    await render(<ModalHeader title="Pick" onClose={onClose} />);
    await fireEvent.press(screen.getByTestId('MODAL_HEADER_CLOSE'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a press without a handler', async () => {
    await render(<ModalHeader title="Pick" />);
    await fireEvent.press(screen.getByTestId('MODAL_HEADER_CLOSE'));
    // Finding the title after the press shows that a missing onClose neither throws nor takes the
    // header down.
    expect(screen.getByText('Pick')).toBeTruthy();
  });
});

describe('section list rows', () => {
  const sections = [{ data: [1, 2, 3] }, { data: [4, 5] }];
  const heights = { itemHeight: 54, sectionHeaderHeight: 30, sectionFooterHeight: 0, listHeaderHeight: 0 };

  // Positions run flat through header, items and footer of each section: 0 is a header, 1 to 3 are
  // items, 4 is the footer, 5 the next header. The footer has a position even at height 0. Its
  // offset is 30 + 3 * 54 = 192, and past the end gives the total, 192 + 30 + 2 * 54 = 330.
  it.each([
    [0, 30, 0, 'header of the first section'],
    [1, 54, 30, 'its first item'],
    [4, 0, 192, 'its footer'],
    [5, 30, 192, 'header of the second section'],
    [6, 54, 222, 'its first item'],
    [9, 0, 330, 'past the end'],
  ])('row %i is %i long at %i (%s)', (position, length, offset) => {
    expect(sectionRowLayout(sections, position, heights)).toEqual({ length, offset, index: position });
  });

  it('starts below the list header', () => {
    expect(sectionRowLayout(sections, 1, { ...heights, listHeaderHeight: 100, sectionFooterHeight: 10 })).toEqual({
      length: 54,
      offset: 130,
      index: 1,
    });
    // The first section's footer now counts as well: 100 + 30 + 3 * 54 + 10 = 302.
    expect(sectionRowLayout(sections, 5, { ...heights, listHeaderHeight: 100, sectionFooterHeight: 10 }).offset).toBe(302);
  });
});

describe('right-aligned spaces', () => {
  it('shows the first space as a no-break space only for a single right-aligned style record', async () => {
    await render(
      <>
        <PatternTextInput testID="single" value="a b c" style={{ textAlign: 'right' }} onChangeText={() => undefined} />
        <PatternTextInput testID="list" value="a b c" style={[{ textAlign: 'right' }]} onChangeText={() => undefined} />
        <UnderlineInput testID="underline" value="a b c" style={{ textAlign: 'right' }} onChangeText={() => undefined} />
      </>,
    );
    // Only the first space is swapped; the one before c stays an ordinary space. The same style
    // inside an array, or on UnderlineInput, leaves the value as it is.
    expect(screen.getByTestId('single').props.value).toBe('a\u00a0b c');
    expect(screen.getByTestId('list').props.value).toBe('a b c');
    expect(screen.getByTestId('underline').props.value).toBe('a b c');
  });
});
