import { Component } from 'react';

import { isNativeHandle, nativeHandle } from './nativeHandles';

// The events React hands a handler carry the browser's DOM nodes (target, currentTarget, a touch's
// target, relatedTarget), the window (`view`) and React's fibers (`_targetInst`), and each of those
// leads to the page's window: fetch, storage, the session. A panel's handler gets a view of the
// event instead: its plain data, copied, with every node replaced by the handle a ref to it gives.

// Deep enough for a touch's page position and for the responder's touch history, which the pan
// responder reads (event → touchHistory → touchBank → record → currentPageX).
const MAX_DEPTH = 5;

const EVENT_METHODS = ['preventDefault', 'stopPropagation', 'persist', 'isDefaultPrevented', 'isPropagationStopped'] as const;

type Real = Record<string, unknown>;

const isNode = (value: Real) => typeof value.nodeType === 'number' && typeof value.nodeName === 'string';
const isWindow = (value: Real) => value.window === value;

type HostClass = abstract new (...args: never[]) => object;
const hostClass = (name: string) => (globalThis as unknown as Record<string, HostClass | undefined>)[name];

function isHostData(value: object): boolean {
  const scope = { Event: hostClass('Event'), Touch: hostClass('Touch') };
  return (typeof scope.Event === 'function' && value instanceof scope.Event) || (typeof scope.Touch === 'function' && value instanceof scope.Touch);
}

function isList(value: object): value is ArrayLike<unknown> {
  if (Array.isArray(value)) return true;
  const scope = { TouchList: hostClass('TouchList') };
  return typeof scope.TouchList === 'function' && value instanceof scope.TouchList;
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** One value of an event as a panel sees it; `undefined` for what it must not see. */
function viewOf(value: unknown, depth: number): unknown {
  if (value === null || (typeof value !== 'object' && typeof value !== 'function')) return typeof value === 'symbol' ? undefined : value;
  if (typeof value === 'function') return undefined;
  if (isNativeHandle(value)) return value;
  const real = value as Real;
  if (isNode(real)) return nativeHandle(real);
  // A window, a fiber, a storage, a component: nothing of them is the event's data.
  if (depth >= MAX_DEPTH || isWindow(real)) return undefined;
  if (isList(value)) return Array.from(value, (item) => viewOf(item, depth + 1));
  if (!isPlainObject(value) && !isHostData(value)) return undefined;
  return copyOf(real, depth);
}

function copyOf(real: Real, depth: number): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  // `for…in`: the browser's events keep their data in getters on their prototypes.
  for (const key in real) {
    // React's own bookkeeping (`_targetInst`, `_reactName`, `_dispatchListeners` …).
    if (key.charCodeAt(0) === 95) continue;
    let read: unknown;
    try {
      read = real[key];
    } catch {
      continue;
    }
    const seen = viewOf(read, depth + 1);
    if (seen !== undefined) copy[key] = seen;
  }
  return copy;
}

/** Whether a handler's argument is an event (React's, the responder's, a layout or scroll report). */
function isEvent(value: object): boolean {
  return 'nativeEvent' in value || isHostData(value);
}

/** The panel's view of an event: its data, its nodes as handles, its methods acting on the real one. */
export function panelEventView(event: object): Record<string, unknown> {
  const real = event as Real;
  const copy = copyOf(real, 0);
  for (const name of EVENT_METHODS) {
    if (typeof real[name] !== 'function') continue;
    // Only what comes back as a plain value goes to the panel.
    copy[name] = () => {
      const result = (real[name] as () => unknown).call(real);
      return typeof result === 'boolean' ? result : undefined;
    };
  }
  return copy;
}

/** An argument of a handler as the panel gets it: events viewed, nodes and components as handles. */
export function panelArgument(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (isNativeHandle(value)) return value;
  const real = value as Real;
  if (isNode(real) || value instanceof Component) return nativeHandle(value);
  if (isWindow(real)) return null;
  // Anything else (a number, a date, the panel's own items of a list) is the panel's data already.
  return isEvent(value) ? panelEventView(value) : value;
}

const viewing = new WeakMap<(...args: never[]) => unknown, (...args: unknown[]) => unknown>();

/** The handler as a component calls it: the same one for the same handler, so props keep identity. */
export function viewingHandler(handler: (...args: never[]) => unknown): (...args: unknown[]) => unknown {
  let made = viewing.get(handler);
  if (!made) {
    // Called without `this`: a component's own `this` is nothing a panel needs.
    made = (...args: unknown[]) => Reflect.apply(handler, undefined, args.map(panelArgument));
    viewing.set(handler, made);
    // A handler handed back (a library wrapping the panel's own) is not viewed twice.
    viewing.set(made as never, made);
  }
  return made;
}

const isHandlerName = (key: string) => key.length > 2 && key.charCodeAt(0) === 111 && key.charCodeAt(1) === 110 && key.charCodeAt(2) >= 65 && key.charCodeAt(2) <= 90;

/** The props with every event handler (`on` and a capital) replaced by its viewing form. */
export function withViewedHandlers<P extends object>(props: P): P {
  let out: Record<string, unknown> | undefined;
  for (const key in props) {
    const value = (props as Record<string, unknown>)[key];
    if (typeof value === 'function' && isHandlerName(key)) (out ??= { ...(props as Record<string, unknown>) })[key] = viewingHandler(value as (...args: never[]) => unknown);
  }
  return (out as P | undefined) ?? props;
}
