/*
 * Checks navigateState and backFromState as functions from one stack state to the next, with no
 * navigator running. The stack helper focuses the last route, and shape reduces a state to
 * name@key, so order and identity are compared together.
 */
import { backFromState, navigateState } from './navigate';

const stack = (...routes: [string, string, object?][]) => ({
  index: routes.length - 1,
  routes: routes.map(([key, name, params]) => ({ key, name, params })),
});
const shape = (state: { routes: { key: string; name: string }[] }) => state.routes.map((r) => `${r.name}@${r.key}`);

describe('navigating by name or route key', () => {
  // Names and keys are crossed on purpose: the key ProductList belongs to an AddDeviceTips screen,
  // while the screen named ProductList has the key p. A lookup that confuses the two lands on the
  // wrong screen.
  const base = stack(['m', 'Main'], ['p', 'ProductList', { a: 1 }], ['ProductList', 'AddDeviceTips', { productKey: 'x' }], ['AddDeviceTips', 'DiscoverSubDevice'], ['n', 'NameDevice']);

  it('returns to an open screen of that name, merges its parameters and closes what stands above', () => {
    const next = navigateState(base, 'ProductList', { b: 2 });
    expect(shape(next)).toEqual(['Main@m', 'ProductList@p']);
    expect(next.routes[1].params).toEqual({ a: 1, b: 2 });
    expect(next.index).toBe(1);
  });

  it('returns to the screen of a route key, and opens a new screen under the key when none has it', () => {
    expect(shape(navigateState(base, 'AddDeviceTips', { type: 'BLE' }, 'ProductList'))).toEqual(['Main@m', 'ProductList@p', 'AddDeviceTips@ProductList']);
    const opened = navigateState(stack(['m', 'Main']), 'AddDeviceTips', { productKey: 'x' }, 'ProductList');
    expect(shape(opened)).toEqual(['Main@m', 'AddDeviceTips@ProductList']);
    expect(opened.index).toBe(1);
  });

  it('opens a new screen when none of that name is open', () => {
    const next = navigateState(stack(['m', 'Main']), 'CodeScanner');
    expect(next.routes.map((r) => r.name)).toEqual(['Main', 'CodeScanner']);
    // The opened screen needs a key of its own, different from m.
    expect(new Set(next.routes.map((r) => r.key)).size).toBe(2);
  });

  it('going back from a key closes that screen and every screen above it', () => {
    // This key belongs to DiscoverSubDevice, which closes together with NameDevice above it.
    expect(shape(backFromState(base, 'AddDeviceTips')!)).toEqual(['Main@m', 'ProductList@p', 'AddDeviceTips@ProductList']);
    expect(shape(backFromState(base, 'ProductList')!)).toEqual(['Main@m', 'ProductList@p']);
    expect(backFromState(base, 'missing')).toBeUndefined();
  });
});
