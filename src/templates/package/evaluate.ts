// Puts `Compartment` on the global object; the web entry has already called `lockdown()`.
import 'ses';

import { ENV_ALIASES, ENV_LIBRARIES, envGlobalName } from '../runtime/envNames';

type Timer = (handler: (...args: unknown[]) => void, delay?: number, ...args: unknown[]) => unknown;

/** A timer that runs only functions: a text handed to the page's timer would compile in the page's scope. */
function functionsOnly(timer: Timer): Timer {
  // Bound to the page: a free call inside a compartment hands the timer the compartment's global.
  const bound = timer.bind(globalThis);
  return (handler, delay, ...args) => {
    if (typeof handler !== 'function') throw new TypeError('a timer takes a function');
    return bound(handler, delay, ...args);
  };
}

/**
 * A function that forwards calls and `new` to `target`, with the target's own members copied beside
 * it and frozen: a panel can call `dayjs(...)` or `new Date()` but cannot replace what the app calls.
 */
function frozenFunction(target: (...args: unknown[]) => unknown): unknown {
  function forward(this: unknown, ...args: unknown[]): unknown {
    return new.target ? Reflect.construct(target, args, new.target) : Reflect.apply(target, this, args);
  }
  const own = Object.getOwnPropertyDescriptors(target) as Record<string, PropertyDescriptor>;
  delete own.caller;
  delete own.arguments;
  delete own.callee;
  Object.defineProperties(forward, own);
  Object.setPrototypeOf(forward, Object.getPrototypeOf(target));
  return Object.freeze(forward);
}

/**
 * A frozen copy of a library that keeps its property descriptors (a spread would drop the
 * non-enumerable `__esModule` and turn getters into values). The library itself is never hardened:
 * freezing the app's own React reaches its internals and breaks the next render.
 */
function frozenCopy(value: unknown): unknown {
  if (typeof value === 'function') return frozenFunction(value as (...args: unknown[]) => unknown);
  if (!value || typeof value !== 'object') return value;
  return Object.freeze(Object.create(Object.getPrototypeOf(value), Object.getOwnPropertyDescriptors(value)));
}

const LIBRARY_NAMES = [...ENV_LIBRARIES, ...ENV_ALIASES];
// One copy per library for the run, made when the first package reads it.
const copies = new Map<string, unknown>();

function libraryCopy(key: string): unknown {
  if (!copies.has(key)) {
    const read = Object.getOwnPropertyDescriptor(globalThis, key)?.get;
    if (!read) return undefined;
    copies.set(key, frozenCopy(read.call(globalThis)));
  }
  return copies.get(key);
}

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

// The values the host hands every panel (configured product keys, the log sink, the holder of route
// values) sit on one global name the panels' skeleton reads; a package reads them through a view it
// cannot change, at each use, so values set after it loaded still count.
const PANEL_HOST = '__quorvelPanelHost__';
const hostRecord = () => ((globalThis as Record<string, unknown>)[PANEL_HOST] ?? {}) as Record<PropertyKey, unknown>;
const refuse = () => false;
const panelHostView = new Proxy(Object.create(null) as object, {
  get: (_, name) => hostRecord()[name],
  has: (_, name) => name in hostRecord(),
  set: refuse,
  defineProperty: refuse,
  deleteProperty: refuse,
  setPrototypeOf: refuse,
  getPrototypeOf: () => null,
});

/** What a compartment holds besides the libraries: time, numbers, text formats, timers and a log. */
function panelGlobals(): Record<string, unknown> {
  const log: Record<string, unknown> = {};
  for (const name of CONSOLE_METHODS) log[name] = (...args: unknown[]) => console[name](...args);
  return {
    setTimeout: functionsOnly(setTimeout as unknown as Timer),
    setInterval: functionsOnly(setInterval as unknown as Timer),
    clearTimeout: clearTimeout.bind(globalThis),
    clearInterval: clearInterval.bind(globalThis),
    Date: frozenCopy(Date),
    Math: frozenCopy(Math),
    Intl: frozenCopy(Intl),
    console: Object.freeze(log),
    [PANEL_HOST]: panelHostView,
  };
}

/**
 * Runs a package's entry script in a compartment of its own and answers its completion value: the
 * module object. The compartment's global object holds only the published libraries (as frozen
 * copies) and the few globals above; fetch, storage, the page's global object, the bundler's module
 * table and the page's evaluator are out of its reach. `own` holds, by library name, the libraries
 * made for this package alone. Only called on checked packages.
 */
export function evaluateEntry(source: string, own: Readonly<Record<string, unknown>> = {}): unknown {
  const started = performance.now();
  const compartment = new Compartment({ globals: panelGlobals(), __options__: true });
  for (const name of LIBRARY_NAMES) {
    const key = envGlobalName(name);
    // A library made for this package alone (its template's persistence) stands in for the shared one.
    const read = Object.hasOwn(own, name) ? () => own[name] : () => libraryCopy(key);
    // A getter, so that a library is still made the first time a package reads it.
    Object.defineProperty(compartment.globalThis, key, { get: read, enumerable: false, configurable: false });
  }
  // Marked for the panel benchmark: the compartment's own cost apart from running the package.
  const made = performance.now();
  measure('panel compartment', started, made);
  const module = compartment.evaluate(source);
  measure('panel evaluate', made, performance.now());
  return module;
}

/** A span on the page's performance timeline, where there is one (not every runtime has `measure`). */
function measure(name: string, start: number, end: number): void {
  const timeline = globalThis.performance as Partial<Performance> | undefined;
  if (typeof timeline?.measure === 'function') timeline.measure(name, { start, end });
}
