/*
 * Checks the promise behind `selectAppModal.show` against the mounted list: a tap settles it,
 * `hide` doesn't. The list must be rendered first, because it registers its handle in a mount
 * effect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SelectAppModal, selectAppModal, type SelectAppItem } from '.';

const SELECT_APP_TITLE = '选择配置文件';

const items: SelectAppItem[] = [
  { text: 'Kitchen kit', productConfig: '{"a":1}' },
  { text: '-', productConfig: '{"b":2}' },
];

describe('the select-configuration list', () => {
  it('resolves show with the tapped item and closes', async () => {
    await render(<SelectAppModal />);
    let chosen: SelectAppItem | undefined;
    // The promise isn't awaited here: it settles only after the tap below, so awaiting it would
    // hang the test.
    await act(async () => {
      void selectAppModal.show(items).then((item) => (chosen = item));
    });
    expect(screen.getByText(SELECT_APP_TITLE)).toBeTruthy();
    await fireEvent.press(screen.getByText('-'));
    // Identity is compared, so a copy of the item would fail.
    expect(chosen).toBe(items[1]);
    expect(screen.queryByText(SELECT_APP_TITLE)).toBeNull();
  });

  it('hide closes the list and leaves the pending show unresolved', async () => {
    await render(<SelectAppModal />);
    const settled = jest.fn();
    await act(async () => {
      void selectAppModal.show(items).then(settled);
    });
    await act(async () => selectAppModal.hide());
    expect(screen.queryByText('Kitchen kit')).toBeNull();
    expect(settled).not.toHaveBeenCalled();
  });
});
