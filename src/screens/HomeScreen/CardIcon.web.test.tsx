/*
 * Renders the browser card picture to a JSON tree and checks which img elements it holds and which
 * of them is hidden. Each case draws the component, flattens the tree with one shared walker, and
 * compares addresses in document order, so the order in which pictures are kept is tested too.
 */
import { render, screen } from '@testing-library/react-native';

import { CardIcon } from './CardIcon.web';

interface Node { type: string; props: Record<string, any>; children?: (Node | string)[] | null }
/**
 * Depth-first, parents before children; strings and a null tree add nothing, so an empty drawing
 * gives an empty list.
 */
function pictures(tree: unknown): Node[] {
  const out: Node[] = [];
  const walk = (node: unknown) => {
    if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object') {
      const host = node as Node;
      if (host.type === 'img') out.push(host);
      host.children?.forEach(walk);
    }
  };
  walk(tree);
  return out;
}

const FALLBACK = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"/>';

// The browser's card picture, drawn here through the test renderer: its picture elements are plain hosts.
describe('CardIcon (browser)', () => {
  // A truthy address that is not a string would throw at the includes call in plainPicture if it
  // got that far.
  it.each([
    ['a number', { uri: 42 }],
    ['a record', { uri: { href: 'x' } }],
  ])('draws the fallback for a source whose address is %s', async (_, source) => {
    const view = await render(<CardIcon testID="ICON" source={source as never} fallback={FALLBACK} size={32} />);
    expect(pictures(view.toJSON())).toHaveLength(0);
    expect(screen.getByTestId('DEVICE_ICON_FALLBACK')).toBeTruthy();
  });

  it("holds the other state's picture from the first drawing, hidden, and swaps to it without losing the shown one", async () => {
    const view = await render(<CardIcon testID="ICON" source={{ uri: 'https://p/off.png' }} other={{ uri: 'https://p/on.png' }} size={32} />);
    const shown = () => pictures(view.toJSON()).map((img) => [img.props.src, img.props.hidden ? 'hidden' : 'shown']);
    expect(shown()).toEqual([
      ['https://p/off.png', 'shown'],
      ['https://p/on.png', 'hidden'],
    ]);
    // Both addresses are already kept, so the list stays off, on, and only the hidden flags trade
    // places.
    await view.rerender(<CardIcon testID="ICON" source={{ uri: 'https://p/on.png' }} other={{ uri: 'https://p/off.png' }} size={32} />);
    expect(shown()).toEqual([
      ['https://p/off.png', 'hidden'],
      ['https://p/on.png', 'shown'],
    ]);
  });

  // Without other, the list grows from [a] to [a, b]; a third address would push out a.
  it('keeps the last two pictures and shows only the current one', async () => {
    const view = await render(<CardIcon testID="ICON" source={{ uri: 'https://p/a.png' }} size={32} />);
    await view.rerender(<CardIcon testID="ICON" source={{ uri: 'https://p/b.png' }} size={32} />);
    const shown = pictures(view.toJSON()).map((img) => [img.props.src, img.props.hidden ? 'hidden' : 'shown']);
    expect(shown).toEqual([
      ['https://p/a.png', 'hidden'],
      ['https://p/b.png', 'shown'],
    ]);
  });
});
