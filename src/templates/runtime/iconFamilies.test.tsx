/*
 * Checks with made-up loaders that a family fetched later shows blanks first, shares one fetch
 * among its icons and recovers from a failed one, and that the published library matches the real
 * package name for name.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyIconFamily, panelIconLibrary } from './iconFamilies';

const Drawn = ({ name }: { name?: string }) => <Text testID="DRAWN">{name}</Text>;

describe('icon families for panels', () => {
  it('publishes every family name of the library, the app’s own as they are and the rest fetched on first use', () => {
    const library = panelIconLibrary();
    const root = jest.requireActual('@expo/vector-icons') as Record<string, unknown>;
    // Both lists are sorted so that only the names count, not their order. The module marker is
    // dropped from the package's side because the published object carries none.
    expect(Object.keys(library).sort()).toEqual(Object.keys(root).filter((k) => k !== '__esModule').sort());
    expect(library.Ionicons).toBe(root.Ionicons);
    expect((library.Octicons as { displayName?: string }).displayName).toBe('Lazy(Octicons)');
  });

  it('draws a blank of the icon’s size until the family arrives, then the icon; one fetch for many icons', async () => {
    const load = jest.fn(() => Promise.resolve({ default: Drawn }));
    const Family = lazyIconFamily('Test', load);
    await render(
      <>
        <Family testID="ICON" name="star" size={20} />
        <Family name="moon" size={20} />
      </>,
    );
    // Both icons mount before the load settles, so their effects wait on one shared promise and
    // each icon redraws itself when it resolves.
    expect(await screen.findAllByTestId('DRAWN')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the blank when the family cannot be fetched, and asks again for the next icon', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Drawn });
    const Family = lazyIconFamily('Test', load);
    const first = await render(<Family testID="ICON" name="star" size={20} />);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('ICON')).toHaveStyle({ width: 20, height: 20 });
    expect(screen.queryByTestId('DRAWN')).toBeNull();
    // An icon asks only once, in its mount effect, so a retry takes a fresh mount. The failed load
    // has cleared the shared promise, which is why the second icon causes a second call.
    await first.unmount();
    await render(<Family name="star" size={20} />);
    expect(await screen.findByTestId('DRAWN')).toHaveTextContent('star');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
