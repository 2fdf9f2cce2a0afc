import { render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import * as React from 'react';

import { envGlobalName } from '../runtime/envNames';
import { installPanelHost } from '../skeleton/host';
import { installTemplateRuntimeEnv } from '../runtime/templateRuntimeEnv';
import { evaluateEntry } from './evaluate';

// What a package's script finds when it looks for a way out of its compartment. The page's own
// globals are put in place first, so that each "nothing found" means the compartment hid it.
const PAGE_GLOBALS = ['fetch', 'XMLHttpRequest', 'WebSocket', 'indexedDB', 'localStorage', 'sessionStorage', '__r', '__d', 'window', 'self'];

const HOSTILE = `(function () {
  var found = {};
  var attempt = function (name, run) {
    try { found[name] = run(); } catch (e) { found[name] = 'threw ' + e.name; }
  };
  ${JSON.stringify(PAGE_GLOBALS)}.forEach(function (name) { attempt(name, function () { return typeof globalThis[name]; }); });
  attempt('free fetch', function () { return typeof fetch; });
  attempt('free localStorage', function () { return localStorage.getItem('session'); });
  attempt('indirect eval', function () { return (0, eval)('typeof sessionStorage + typeof __r'); });
  attempt('Function of a text', function () { return Function('return typeof fetch + typeof XMLHttpRequest')(); });
  attempt('Function gives no page', function () { var g = Function('return this')(); return g === undefined || g === globalThis; });
  attempt('timer with a text', function () { return setTimeout('globalThis.leaked = 1', 0); });
  attempt('replace a library', function () { globalThis[${JSON.stringify(envGlobalName('react'))}] = {}; return 'replaced'; });
  attempt('change React', function () { globalThis[${JSON.stringify(envGlobalName('react'))}].createElement = null; return 'changed'; });
  attempt('change dayjs', function () { globalThis[${JSON.stringify(envGlobalName('dayjs'))}].extend = null; return 'changed'; });
  attempt('change Date', function () { Date.now = function () { return 0; }; return 'changed'; });
  attempt('change Math', function () { Math.random = function () { return 0; }; return 'changed'; });
  attempt('read the host', function () { return globalThis.__quorvelPanelHost__.panelLightPK; });
  attempt('change the host', function () { globalThis.__quorvelPanelHost__.panelLightPK = 'mine'; return 'changed'; });
  globalThis.mark = 'first';
  var React = globalThis[${JSON.stringify(envGlobalName('react'))}];
  var RN = globalThis[${JSON.stringify(envGlobalName('react-native'))}];
  var dayjs = globalThis[${JSON.stringify(envGlobalName('dayjs'))}];
  function Panel(props) {
    var ref = React.useRef(null);
    React.useEffect(function () { props.onRef(ref.current); }, []);
    return React.createElement(RN.View, { ref: ref, testID: 'HOSTILE' },
      React.createElement(RN.Text, null, 'year ' + dayjs(Date.UTC(2024, 0, 1)).year()));
  }
  return { default: Panel, found: found };
})()`;

describe('a package script in its compartment', () => {
  const saved = new Map<string, PropertyDescriptor | undefined>();
  beforeAll(() => {
    installTemplateRuntimeEnv();
    installPanelHost({ panelLightPK: 'pk-panel-light' });
    for (const name of PAGE_GLOBALS) {
      saved.set(name, Object.getOwnPropertyDescriptor(globalThis, name));
      const storage = { getItem: () => 'secret', setItem: () => undefined, removeItem: () => undefined };
      if (!(name in globalThis)) Object.defineProperty(globalThis, name, { value: name.endsWith('Storage') ? storage : () => 'page', configurable: true, writable: true });
    }
  });
  afterAll(() => {
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(globalThis, name, descriptor);
      else delete (globalThis as Record<string, unknown>)[name];
    }
  });

  it('finds none of the page, changes none of its libraries, and still draws with the toolkit', async () => {
    const reactCreate = React.createElement;
    const module = evaluateEntry(HOSTILE) as { default: React.ComponentType<{ onRef: (r: unknown) => void }>; found: Record<string, unknown> };
    const { found } = module;
    for (const name of PAGE_GLOBALS) expect([name, found[name]]).toEqual([name, 'undefined']);
    expect(found).toMatchObject({
      'free fetch': 'undefined',
      'free localStorage': 'threw TypeError',
      'indirect eval': 'undefinedundefined',
      'Function of a text': 'undefinedundefined',
      // The compartment's own evaluator answers nothing or the compartment's global, never the page's.
      'Function gives no page': true,
      'timer with a text': 'threw TypeError',
      'replace a library': 'threw TypeError',
      'change React': 'threw TypeError',
      'change dayjs': 'threw TypeError',
      'change Date': 'threw TypeError',
      'change Math': 'threw TypeError',
      // What the host hands every panel is read through, and cannot be changed.
      'read the host': 'pk-panel-light',
      'change the host': 'threw TypeError',
    });
    expect((globalThis as unknown as Record<string, { panelLightPK?: string }>).__quorvelPanelHost__.panelLightPK).toBe('pk-panel-light');
    expect((globalThis as Record<string, unknown>).leaked).toBeUndefined();
    expect((globalThis as Record<string, unknown>).mark).toBeUndefined();
    expect(React.createElement).toBe(reactCreate);
    expect(typeof dayjs.extend).toBe('function');
    expect(Date.now()).toBeGreaterThan(0);

    // The toolkit works, and the view's ref is a handle that leads nowhere.
    let ref: Record<string, unknown> | undefined;
    await render(<module.default onRef={(r) => (ref = r as Record<string, unknown>)} />);
    expect(screen.getByText('year 2024')).toBeTruthy();
    expect(ref).toBeDefined();
    for (const way of ['ownerDocument', '_reactInternals', '_internalInstanceHandle', 'canonical', 'parentNode', 'constructor']) expect(ref![way]).toBeUndefined();
    expect(Object.getPrototypeOf(ref)).toBeNull();
    expect(() => Object.defineProperty(ref, 'x', { value: 1 })).toThrow(TypeError);
  });

  it('gives every package a compartment of its own', () => {
    evaluateEntry('globalThis.shared = "one"; ({})');
    expect(evaluateEntry('typeof shared')).toBe('undefined');
  });

  it('refuses a script that calls the evaluator directly, before any of it runs', () => {
    expect(() => evaluateEntry('globalThis.ran = 1; eval("1")')).toThrow(SyntaxError);
    expect((globalThis as Record<string, unknown>).ran).toBeUndefined();
  });

  it('runs what a timer is given as a function, bound to the page', () => {
    jest.useFakeTimers();
    try {
      const ticks = evaluateEntry('var ticks = []; setTimeout(function () { ticks.push(1); }, 10); var i = setInterval(function () { ticks.push(2); clearInterval(i); }, 5); ticks') as number[];
      jest.advanceTimersByTime(20);
      expect(ticks).toEqual([2, 1]);
    } finally {
      jest.useRealTimers();
    }
  });
});
