/*
 * Checks the round trip of route parameters: `hold` swaps callbacks and class instances for
 * numbered tokens, `restore` looks them up in the same registry, and `prune` drops values that no
 * route refers to. Each case makes its own registry, so numbering and the pruning mark start at
 * zero. The last case calls through the proxy from `holding` and records what reaches the
 * navigation object behind it.
 */
import { createRouteValues } from './routeValues';

describe('route values the navigation state cannot keep', () => {
  it('holds callbacks and class instances under tokens, keeps plain data and the identity of untouched branches, and gives them back', () => {
    const values = createRouteValues();
    const onOk = jest.fn();
    const device = { did: 'd1', rooms: [1, 2] };
    const when = new Date(0);
    const params = { taskIndex: 'new', device, task: { options: [{ value: 1 }, { value: 2, renderName: onOk }] }, when, onOk };
    const held = values.hold(params);
    // A JSON round trip that changes nothing shows that only plain data is left: a function would
    // be dropped and a Date would become a string.
    expect(JSON.parse(JSON.stringify(held))).toEqual(held);
    expect(held.device).toBe(device);
    expect(held.task.options[0]).toBe(params.task.options[0]);
    expect(params.onOk).toBe(onOk);
    const back = values.restore(held);
    expect(back).toEqual(params);
    expect(back.task.options[1].renderName).toBe(onOk);
    expect(back.when).toBe(when);
    // Results are cached by the held object, so restoring it again gives the same reference.
    expect(values.restore(held)).toBe(back);
    expect(values.hold(device)).toBe(device);
  });

  it('after a reload a token finds nothing and reads as absent; a value whose route is gone is forgotten after one round', () => {
    const values = createRouteValues();
    const held = values.hold({ onOk: () => undefined, title: 'x' });
    // A second registry plays the reloaded app: its map is empty, so the token resolves to
    // undefined.
    expect(createRouteValues().restore(held)).toEqual({ onOk: undefined, title: 'x' });
    // Token 1 is above the mark, still 0, so this round keeps it although no route carries it, and
    // moves the mark to 1.
    values.prune({ routes: [] });
    expect(values.size()).toBe(1);
    values.prune({ routes: [{ name: 'A', params: held }] });
    expect(values.size()).toBe(1);
    values.prune({ routes: [] });
    expect(values.size()).toBe(0);
    // `held` was not restored through `values` earlier in this case; if it had been, the cached
    // result would still carry the callback.
    expect(values.restore(held).onOk).toBeUndefined();
  });

  it('a navigation object holds the parameters of navigate, push, setParams and dispatched actions', () => {
    const values = createRouteValues();
    const calls: unknown[][] = [];
    const record = (name: string) => (...args: unknown[]) => void calls.push([name, ...args]);
    const navigation = { navigate: record('navigate'), push: record('push'), setParams: record('setParams'), dispatch: record('dispatch'), goBack: record('goBack') };
    const nav = values.holding(navigation);
    const onOk = () => undefined;
    nav.navigate('A', { onOk });
    nav.navigate({ name: 'A', params: { onOk } } as never);
    nav.push('B', { onOk });
    nav.setParams({ onOk });
    nav.dispatch({ type: 'NAVIGATE', payload: { name: 'C', params: { onOk } } });
    nav.goBack();
    // Each recorded call starts with the method name, so argument n sits at index n + 1.
    const carried = [calls[0][2], (calls[1][1] as { params: object }).params, calls[2][2], calls[3][1], (calls[4][1] as { payload: { params: object } }).payload.params];
    for (const params of carried) {
      expect(JSON.parse(JSON.stringify(params))).toEqual(params);
      expect(values.restore(params)).toEqual({ onOk });
    }
    expect(calls[5]).toEqual(['goBack']);
    expect(values.holding(navigation)).toBe(nav);
  });
});
