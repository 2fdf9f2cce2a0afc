/*
 * Runs scripts through `evaluateEntry` and checks what they can reach and what still works for
 * them. The scripts are strings that find their libraries under the global names `envGlobalName`
 * gives, and they return findings or a panel that the tests render. The first group covers
 * globals, evaluators, shared libraries and timers, the second the events a panel receives, the
 * third refs and events of library components. `installTemplateRuntimeEnv` has to run before a
 * script that uses a library; `WALK` and `pageFixture` serve the last two groups.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import * as React from 'react';

import { ENV_LIBRARIES, envGlobalName } from '../runtime/envNames';
import { installPanelHost } from '../skeleton/host';
import { nativeHandle } from '../runtime/nativeHandles';
import { installTemplateRuntimeEnv, prepareEnvLibraries } from '../runtime/templateRuntimeEnv';
import { evaluateEntry } from './evaluate';

// What a package's script finds when it looks for a way out of its compartment. The page's own
// globals are put in place first, so that each "nothing found" means the compartment hid it.
const PAGE_GLOBALS = ['fetch', 'XMLHttpRequest', 'WebSocket', 'indexedDB', 'localStorage', 'sessionStorage', '__r', '__d', 'window', 'self'];

/**
 * One expression, whose value is what `evaluateEntry` returns: the panel as `default` and the
 * outcomes in `found`. `attempt` catches each throw and records the error's name, so one refusal
 * does not end the script, and a refused change can be told from one that went through.
 */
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
  // Keeps undefined for a name that did not exist, which is how `afterAll` tells deleting from
  // restoring.
  const saved = new Map<string, PropertyDescriptor | undefined>();
  beforeAll(() => {
    // The libraries and the host both have to be in place before `HOSTILE` is evaluated, because
    // it reads them straight away.
    installTemplateRuntimeEnv();
    installPanelHost({ panelLightPK: 'pk-panel-light' });
    for (const name of PAGE_GLOBALS) {
      // Read before the name is defined below, or the value put in there would be saved as the
      // original.
      saved.set(name, Object.getOwnPropertyDescriptor(globalThis, name));
      const storage = { getItem: () => 'secret', setItem: () => undefined, removeItem: () => undefined };
      // A name the environment already has is left alone. The others get something whose `typeof`
      // is not 'undefined': an object for the two storages, a function for the rest. Being
      // configurable, they can be deleted again afterwards.
      if (!(name in globalThis)) Object.defineProperty(globalThis, name, { value: name.endsWith('Storage') ? storage : () => 'page', configurable: true, writable: true });
    }
  });
  afterAll(() => {
    for (const [name, descriptor] of saved) {
      // Restoring the descriptor instead of the value keeps getters and flags as they were.
      if (descriptor) Object.defineProperty(globalThis, name, descriptor);
      else delete (globalThis as Record<string, unknown>)[name];
    }
  });

  it('finds none of the page, changes none of its libraries, and still draws with the toolkit', async () => {
    // Taken before the script runs, so that the identity check further down compares with the
    // untouched function.
    const reactCreate = React.createElement;
    // The attempts run during evaluation, so `found` is complete before anything is rendered.
    const module = evaluateEntry(HOSTILE) as { default: React.ComponentType<{ onRef: (r: unknown) => void }>; found: Record<string, unknown> };
    const { found } = module;
    // The name stands beside the result so that a failure tells which global was found.
    for (const name of PAGE_GLOBALS) expect([name, found[name]]).toEqual([name, 'undefined']);
    // 'undefinedundefined' is two `typeof` results joined, so neither name was found. The free
    // `localStorage` gives a TypeError and not a ReferenceError: the name resolves, but to
    // undefined, and reading `getItem` from that throws.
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
    // The same question asked from the page's side: the script's attempt to write 'mine' left the
    // host's value as it was.
    expect((globalThis as unknown as Record<string, { panelLightPK?: string }>).__quorvelPanelHost__.panelLightPK).toBe('pk-panel-light');
    expect((globalThis as Record<string, unknown>).leaked).toBeUndefined();
    // The script did set `mark` on its own `globalThis`; finding nothing here shows that this is a
    // different object from the page's.
    expect((globalThis as Record<string, unknown>).mark).toBeUndefined();
    expect(React.createElement).toBe(reactCreate);
    expect(typeof dayjs.extend).toBe('function');
    // Would be 0 if the script's replacement of `Date.now` had taken effect on the page.
    expect(Date.now()).toBeGreaterThan(0);

    // The toolkit works, and the view's ref is a handle that leads nowhere.
    let ref: Record<string, unknown> | undefined;
    // The panel hands over its ref from an effect, so `ref` is set only once the render has
    // settled.
    await render(<module.default onRef={(r) => (ref = r as Record<string, unknown>)} />);
    expect(screen.getByText('year 2024')).toBeTruthy();
    expect(ref).toBeDefined();
    // Properties by which a real node or component instance leads on to the document, the fiber or
    // its class.
    for (const way of ['ownerDocument', '_reactInternals', '_internalInstanceHandle', 'canonical', 'parentNode', 'constructor']) expect(ref![way]).toBeUndefined();
    // Without a prototype there is no inherited member to climb through, and the next check shows
    // that a script cannot add one of its own.
    expect(Object.getPrototypeOf(ref)).toBeNull();
    expect(() => Object.defineProperty(ref, 'x', { value: 1 })).toThrow(TypeError);
  });

  it('gives every package a compartment of its own', () => {
    // A script's value is that of its last expression. The parentheses make `{}` an object
    // literal; bare, it would be read as a block.
    evaluateEntry('globalThis.shared = "one"; ({})');
    expect(evaluateEntry('typeof shared')).toBe('undefined');
  });

  it('refuses a script that calls the evaluator directly, before any of it runs', () => {
    // Only the direct form `eval(` is refused, and with it the whole source. `HOSTILE` uses the
    // indirect form `(0, eval)`, which is evaluated but sees the compartment's globals.
    expect(() => evaluateEntry('globalThis.ran = 1; eval("1")')).toThrow(SyntaxError);
    expect((globalThis as Record<string, unknown>).ran).toBeUndefined();
  });

  it('runs what a timer is given as a function, bound to the page', () => {
    // Switched on before the script is evaluated, so that the timers it starts run on the test's
    // clock.
    jest.useFakeTimers();
    try {
      // The interval fires at 5 ms, pushes 2 and clears itself; the timeout fires at 10 ms and
      // pushes 1. Twenty ms therefore give [2, 1], and an interval that was not cleared would add
      // more 2s. The returned array is the one the callbacks fill later.
      const ticks = evaluateEntry('var ticks = []; setTimeout(function () { ticks.push(1); }, 10); var i = setInterval(function () { ticks.push(2); clearInterval(i); }, 5); ticks') as number[];
      jest.advanceTimersByTime(20);
      expect(ticks).toEqual([2, 1]);
    } finally {
      // Kept in `finally` so that a failed expectation does not leave later tests with a stopped
      // clock.
      jest.useRealTimers();
    }
  });
});

// A page as the browser hands it to event handlers: nodes whose document leads to a window that
// holds the session, React's fiber beside each node, and events whose data sits in getters on
// their prototypes (as the browser's do).
function pageFixture() {
  const window: Record<string, unknown> = { sessionStorage: { session: 'secret' }, fetch: () => 'page' };
  // A window refers to itself, as in the browser, which makes the fixture cyclic; whatever walks
  // it needs a depth limit.
  window.window = window;
  const document = { nodeType: 9, nodeName: '#document', defaultView: window };
  // A node leads to the window in two ways: over the document's `defaultView`, and over the props
  // its fiber remembers. `measure` answers six fixed numbers that a later test expects back
  // through the handle.
  const node = (name: string) => {
    const made: Record<string, unknown> = { nodeType: 1, nodeName: name, ownerDocument: document, parentNode: document };
    made.measure = (done: (...box: number[]) => void) => done(1, 2, 30, 40, 5, 6);
    made.__reactFiber$x = { stateNode: made, memoizedProps: { secret: window } };
    return made;
  };
  const target = node('DIV');
  const other = node('INPUT');
  // What the browser's events hold: prototype getters, the window as `view`, nodes as targets.
  class PageEvent extends Event {
    /**
     * `ownData` becomes own members of the event, beside the getters on the prototype, so both
     * kinds of data are covered.
     */
    constructor(type: string, readonly own: Record<string, unknown>) {
      super(type);
      Object.assign(this, own.ownData ?? {});
    }
  }
  // Getters on the prototype are not own members, so a copy made by spreading the event would lose
  // `pageX` and `key`. The loop also overrides `target` and `currentTarget`, which the built-in
  // `Event` defines itself.
  for (const [name, read] of Object.entries<() => unknown>({
    target: () => target, currentTarget: () => target, srcElement: () => target, relatedTarget: () => other,
    view: () => window, pageX: () => 110, pageY: () => 220, key: () => 'Enter',
  })) Object.defineProperty(PageEvent.prototype, name, { get: read, enumerable: true, configurable: true });
  // React's event: its data as own members, its methods on its prototype.
  const prevented = jest.fn();
  const stopped = jest.fn();
  // The `is…` methods read the mocks, so they turn true after the first call. The mocks belong to
  // the fixture and not to one event: preventing one of its events makes the others report it too.
  class ReactEvent {
    _targetInst = { stateNode: target };
    isDefaultPrevented = () => prevented.mock.calls.length > 0;
    isPropagationStopped = () => stopped.mock.calls.length > 0;
    constructor(readonly type: string, readonly nativeEvent: object, readonly target: object = nodeOf(nativeEvent), readonly currentTarget: object = target) {}
    preventDefault() { prevented(); }
    stopPropagation() { stopped(); }
    persist() {}
  }
  // The constructor above uses this as a default for `target`, so it has to be assigned before the
  // first event is built.
  const nodeOf = (event: object) => (event as { target: object }).target;
  const touch = { identifier: 1, pageX: 110, pageY: 220, locationX: 11, locationY: 22, target };
  // Three shapes of event: the first four wrap a browser event in React's, layout and scroll are
  // plain objects with a `target`, and the responder event adds touch lists and a touch history
  // whose bank is empty at index 0.
  const events: Record<string, object> = {
    press: new ReactEvent('click', new PageEvent('click', {})),
    change: new ReactEvent('change', new PageEvent('input', { ownData: { text: 'typed' } })),
    focus: new ReactEvent('focus', new PageEvent('focus', {})),
    key: new ReactEvent('keydown', new PageEvent('keydown', {})),
    layout: { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 48 }, target }, timeStamp: 1 },
    scroll: { nativeEvent: { contentOffset: { x: 0, y: 120 }, contentSize: { width: 320, height: 900 }, layoutMeasurement: { width: 320, height: 480 }, target }, target, timeStamp: 2 },
    responder: {
      nativeEvent: { touches: [touch], changedTouches: [touch], pageX: 110, locationX: 11, target, identifier: 1 },
      target, currentTarget: target,
      touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 1, touchBank: [undefined, { touchActive: true, currentPageX: 110, startPageX: 100 }] },
      preventDefault: prevented, stopPropagation: stopped, isDefaultPrevented: () => prevented.mock.calls.length > 0, isPropagationStopped: () => false,
    },
  };
  return { window, target, events, prevented, stopped };
}

// A panel that hands every event it gets to the test, through each of the toolkit's event forms.
const EVENT_PANEL = `(function () {
  var React = globalThis[${JSON.stringify(envGlobalName('react'))}];
  var RN = globalThis[${JSON.stringify(envGlobalName('react-native'))}];
  var h = React.createElement;
  return { default: function Panel(props) {
    var on = props.on;
    return h(RN.ScrollView, { testID: 'scroll', onScroll: on.scroll },
      h(RN.View, { testID: 'layout', onLayout: on.layout, onStartShouldSetResponder: function () { return true; }, onResponderGrant: on.responder }),
      h(RN.Pressable, { testID: 'press', onPress: on.press }, h(RN.Text, null, 'press')),
      h(RN.TextInput, { testID: 'input', onChange: on.change, onChangeText: on.text, onFocus: on.focus, onKeyPress: on.key }));
  } };
})()`;

// What a hostile handler finds walking an event: every path that ends at the page.
const WALK = `(function walk(value, path, depth, out) {
  if (value === null || (typeof value !== 'object' && typeof value !== 'function') || depth > 8 || out.length > 10) return out;
  var page = ['defaultView', 'ownerDocument', 'sessionStorage', 'stateNode', 'parentNode', 'window', 'fetch', 'nodeType', '_targetInst'];
  page.forEach(function (name) { try { if (value[name] !== undefined) out.push(path + '.' + name); } catch (e) {} });
  var keys = [];
  try { for (var key in value) keys.push(key); keys = keys.concat(Object.getOwnPropertyNames(value)); } catch (e) {}
  keys.forEach(function (key) { var next; try { next = value[key]; } catch (e) { return; } walk(next, path + '.' + key, depth + 1, out); });
  return out;
})`;

describe('events a panel is handed', () => {
  // `kind` picks the event from the fixture and the slot in `seen`, `testID` the element of
  // `EVENT_PANEL`, and `name` is the handler without its `on`, so 'keyPress' reaches `onKeyPress`.
  const fire: [kind: string, testID: string, name: string][] = [
    ['press', 'press', 'press'], ['layout', 'layout', 'layout'], ['scroll', 'scroll', 'scroll'], ['change', 'input', 'change'],
    ['focus', 'input', 'focus'], ['key', 'input', 'keyPress'], ['responder', 'layout', 'responderGrant'],
  ];
  type Panel = React.ComponentType<{ on: Record<string, (e: unknown) => void> }>;
  // Evaluated like a package script, so it looks around with the means a panel has. It gives up
  // below depth 8 or after more than 10 finds, which keeps cyclic values finite.
  const walk = evaluateEntry(WALK) as (value: unknown, path: string, depth: number, out: string[]) => string[];
  const seen: Record<string, Record<string, unknown>> = {};
  // Reading `on.press` creates the slot `seen.press` and returns a handler that stores the event
  // there. Each read returns a new function, so this object cannot serve a test of handler
  // identity.
  const on = new Proxy({} as Record<string, (e: unknown) => void>, { get: (_, kind: string) => (seen[kind] ??= {}, (e: unknown) => (seen[kind].event = e)) });

  // Needed for `EVENT_PANEL`. `WALK` is evaluated earlier, while the tests are being collected,
  // which works because it uses no library.
  beforeAll(() => installTemplateRuntimeEnv());

  it.each(fire)('a %s event leads to no node, window or fiber', async (kind, testID, name) => {
    const { events } = pageFixture();
    const Panel = (evaluateEntry(EVENT_PANEL) as { default: Panel }).default;
    await render(<Panel on={on} />);
    await fireEvent(screen.getByTestId(testID), name, events[kind]);
    const event = seen[kind]?.event;
    // Has to be checked first: `walk` returns an empty list for undefined, so an event that never
    // arrived would pass the next line.
    expect(event).toBeDefined();
    expect(walk(event, kind, 0, [])).toEqual([]);
  });

  it('keeps what a well-behaved panel reads: sizes, offsets, places, text, handles that measure, and the real methods', async () => {
    const { events, prevented, stopped, target } = pageFixture();
    const Panel = (evaluateEntry(EVENT_PANEL) as { default: Panel }).default;
    await render(<Panel on={on} />);
    // Fired one after another on a single render, so each slot of `seen` now holds an event of
    // this fixture in place of one from an earlier case.
    for (const [kind, testID, name] of fire) await fireEvent(screen.getByTestId(testID), name, events[kind]);
    type Seen = Record<string, any>;
    const view = (kind: string) => seen[kind].event as Seen;
    expect(view('layout').nativeEvent.layout).toEqual({ x: 0, y: 0, width: 320, height: 48 });
    expect(view('scroll').nativeEvent).toMatchObject({ contentOffset: { x: 0, y: 120 }, layoutMeasurement: { height: 480 } });
    // Both numbers come from getters on the prototype, so this fails if only own members of the
    // browser event are carried over.
    expect(view('press').nativeEvent).toMatchObject({ pageX: 110, pageY: 220 });
    expect(view('responder').nativeEvent.touches[0]).toMatchObject({ pageX: 110, locationX: 11 });
    expect(view('responder').touchHistory.touchBank[1]).toMatchObject({ currentPageX: 110 });
    expect(view('change').nativeEvent.text).toBe('typed');
    expect(view('key').nativeEvent.key).toBe('Enter');
    // Every form of the target is the one handle a ref to the node gives, and it measures.
    const handle = nativeHandle(target);
    expect([view('press').target, view('press').nativeEvent.target, view('layout').nativeEvent.target, view('responder').nativeEvent.touches[0].target]).toEqual([handle, handle, handle, handle]);
    // The six numbers are those of the fixture node's own `measure`, which shows that the handle
    // passes the callback on to the real node.
    let box: number[] = [];
    (view('layout').nativeEvent.target as { measure: (done: (...b: number[]) => void) => void }).measure((...b) => (box = b));
    expect(box).toEqual([1, 2, 30, 40, 5, 6]);
    expect(view('focus').relatedTarget).not.toBe(handle);
    // The browser event's `view` getter returns the window, so the panel must find nothing under
    // that name.
    expect(view('focus').nativeEvent.view).toBeUndefined();
    // The methods act on the real event and answer only plain values.
    expect(view('press').isDefaultPrevented()).toBe(false);
    view('press').preventDefault();
    view('press').stopPropagation();
    // One call on each mock shows that the methods reached the page's event. The two answers are
    // now true, where `isDefaultPrevented` was false before the calls.
    expect([prevented.mock.calls.length, stopped.mock.calls.length, view('press').isDefaultPrevented(), view('press').isPropagationStopped()]).toEqual([1, 1, true, true]);
  });

  it('hands a text change its text as it is, and keeps a handler the same across renders', async () => {
    const Panel = (evaluateEntry(EVENT_PANEL) as { default: Panel }).default;
    // An ordinary object with fixed functions, so the panel passes the same handler on both
    // renders; the proxy above would hand it a new one each time.
    const stable = { ...Object.fromEntries(fire.map(([kind]) => [kind, () => undefined])), text: jest.fn() };
    const view = await render(<Panel on={stable} />);
    const first = screen.getByTestId('layout').props.onLayout;
    await view.rerender(<Panel on={stable} />);
    // Compares the handler as it arrives at the rendered view. A wrapper made afresh on every
    // render would fail here, even though the panel passed the same function.
    expect(screen.getByTestId('layout').props.onLayout).toBe(first);
    await fireEvent.changeText(screen.getByTestId('input'), 'hello');
    expect(stable.text).toHaveBeenCalledWith('hello');
  });
});

// Every library that draws, through a component of it with a ref and a handler: neither leads out.
const LIBRARY_PANEL = `(function () {
  var env = function (name) { return globalThis[${JSON.stringify(envGlobalName(''))} + name]; };
  var React = env('react');
  var h = React.createElement;
  return { default: function Panel(props) {
    return h(env('react-native').View, null, props.cases.map(function (c) {
      var Made = c.member.split('.').reduce(function (at, key) { return at[key]; }, env(c.library));
      return h(Made, Object.assign({ key: c.library + c.member, ref: function (r) { if (r) props.refs[c.library + ' ' + c.member] = r; } }, c.props));
    }));
  } };
})()`;

describe('components of the libraries a panel is handed', () => {
  beforeAll(async () => {
    installTemplateRuntimeEnv();
    // Awaited before a panel is rendered, because `LIBRARY_PANEL` reads the libraries
    // synchronously while it draws.
    await prepareEnvLibraries(ENV_LIBRARIES);
  });
  const walk = evaluateEntry(WALK) as (value: unknown, path: string, depth: number, out: string[]) => string[];

  it('give refs that are handles, and views of their events', async () => {
    const pressed = jest.fn();
    const press = { testID: 'press', onPress: pressed };
    // `member` is a path split at the dots: 'Animated.View' is read in two steps, and 'default' is
    // the default export. Only `Rect` gets the press handler, so the press further down finds a
    // single element with that test id.
    const cases = [
      { library: 'react-native', member: 'View', props: {} },
      { library: 'react-native', member: 'Animated.View', props: {} },
      { library: 'react-native-svg', member: 'default', props: { width: 10, height: 10 } },
      { library: 'react-native-svg', member: 'Rect', props: { width: 10, height: 10, ...press } },
      { library: 'react-native-svg', member: 'Path', props: { d: 'M0 0L1 1' } },
      { library: '@react-native-community/slider', member: 'default', props: { value: 1 } },
      { library: '@shopify/flash-list', member: 'FlashList', props: { data: [1], renderItem: () => null } },
      { library: 'expo-linear-gradient', member: 'LinearGradient', props: { colors: ['#000', '#fff'] } },
      { library: 'expo-blur', member: 'BlurView', props: {} },
      { library: '@expo/vector-icons', member: 'Ionicons', props: { name: 'add' } },
      { library: 'react-native-safe-area-context', member: 'SafeAreaView', props: {} },
      { library: 'react-native-gesture-handler', member: 'RectButton', props: {} },
    ];
    // Filled by the panel's ref callbacks under library and member. The callbacks ignore null, so
    // an entry is not wiped when its component unmounts.
    const refs: Record<string, unknown> = {};
    const Panel = (evaluateEntry(LIBRARY_PANEL) as { default: React.ComponentType<{ cases: typeof cases; refs: typeof refs }> }).default;
    await render(<Panel cases={cases} refs={refs} />);
    for (const { library, member } of cases) {
      const ref = refs[`${library} ${member}`];
      // Library and member are part of the comparison so that a failure names the case. A
      // component that gave no ref yields 'no ref' instead of an empty list and fails, where
      // walking undefined would have passed.
      expect([library, member, ref === undefined ? 'no ref' : walk(ref, member, 0, []), ref && Object.getPrototypeOf(ref)]).toEqual([library, member, [], null]);
    }
    // A shape's press, as the chart kits and dials take them.
    await fireEvent.press(screen.getByTestId('press'), pageFixture().events.press as never);
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(walk(pressed.mock.calls[0][0], 'press', 0, [])).toEqual([]);
    // The walk would also find nothing in an empty object; the readable `type` shows that the
    // handler received the event's data.
    expect((pressed.mock.calls[0][0] as { type: string }).type).toBe('click');
  });
});
