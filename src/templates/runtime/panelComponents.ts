import { createElement, useCallback, type ComponentType, type Ref } from 'react';

import { nativeHandle } from './nativeHandles';
import { withViewedHandlers } from './panelEvents';

// A callback ref's clean-up, when it gives one, goes back to React with it.
function assignRef(ref: Ref<unknown> | undefined, value: unknown): unknown {
  if (typeof ref === 'function') return ref(value);
  if (ref && typeof ref === 'object') (ref as { current: unknown }).current = value;
  return undefined;
}

interface Guarded {
  /** hand the panel a handle in place of the component's ref (default true) */
  refs?: boolean;
  /** hand the panel's event handlers views of their events (default true) */
  events?: boolean;
}

const REACT_WRAPPERS = new Set([Symbol.for('react.forward_ref'), Symbol.for('react.memo')]);
// What a component carries for React itself, not for the code that renders it.
const NOT_COPIED = new Set([
  'length', 'name', 'prototype', 'caller', 'arguments', 'displayName', 'defaultProps', 'propTypes', 'contextType', 'contextTypes',
  'childContextTypes', 'getDerivedStateFromProps', 'getDerivedStateFromError', '$$typeof', 'render', 'type', 'compare',
]);

/** Whether a library's member is a component (by the name it is exported under, or its own). */
export function isComponentMember(key: string, value: unknown): boolean {
  if (value && typeof value === 'object') return REACT_WRAPPERS.has((value as { $$typeof?: symbol }).$$typeof as symbol);
  if (typeof value !== 'function') return false;
  if ((value.prototype as { isReactComponent?: unknown } | undefined)?.isReactComponent) return true;
  const name = key === 'default' ? value.name : key;
  return /^[A-Z]/.test(name);
}

const guardedForms = Array.from({ length: 4 }, () => new WeakMap<object, ComponentType<object>>());

/**
 * The component as a panel gets it: the same props and drawing, with a handle in place of its ref
 * and a view of each event its handlers are given, so that neither leads to a DOM node. Members
 * hung on the component (an icon family's `Button`) come along, components among them guarded too.
 */
export function guardedComponent<P extends object>(Component: ComponentType<P>, name: string, { refs = true, events = true }: Guarded = {}): ComponentType<P> {
  // One guarded form per component and kind: a library that exports one component under two names
  // (or hangs it on itself) gives the panel one component.
  const made = guardedForms[Number(refs) * 2 + Number(events)];
  const known = made.get(Component);
  if (known) return known as ComponentType<P>;
  function Guarded({ ref, ...props }: P & { ref?: Ref<unknown> }) {
    const forward = useCallback((instance: unknown) => assignRef(ref, nativeHandle(instance)) as undefined, [ref]);
    const given = events ? withViewedHandlers(props) : props;
    if (!ref) return createElement(Component as ComponentType<object>, given);
    return createElement(Component as ComponentType<object>, { ...given, ref: refs ? forward : ref });
  }
  made.set(Component, Guarded as unknown as ComponentType<object>);
  Guarded.displayName = name;
  Object.defineProperty(Guarded, 'name', { value: (Component as { name?: string }).name || name });
  for (const key of Object.getOwnPropertyNames(Component)) {
    if (NOT_COPIED.has(key)) continue;
    const value = (Component as unknown as Record<string, unknown>)[key];
    const copied = isComponentMember(key, value) ? guardedComponent(value as ComponentType<object>, `${name}.${key}`) : value;
    Object.defineProperty(Guarded, key, { value: copied, enumerable: true });
  }
  return Guarded as unknown as ComponentType<P>;
}

/**
 * A library as panels get it: every component among its members guarded (all but `except`, or only
 * those in `only`), the rest as it is. Descriptors are kept, so a non-enumerable `__esModule` still
 * tells the package's module loader how to read the default export.
 */
export function guardedLibrary<T extends object>(library: T, { except = [], only }: { except?: readonly string[]; only?: readonly string[] } = {}): T {
  const skip = new Set(except);
  const descriptors = Object.getOwnPropertyDescriptors(library) as Record<string, PropertyDescriptor>;
  for (const key of only ?? Object.keys(descriptors)) {
    const own = descriptors[key];
    if (skip.has(key) || !own) continue;
    const guard = (value: unknown) => (isComponentMember(key, value) ? guardedComponent(value as ComponentType<object>, key) : value);
    if (own.get) {
      // A member the library makes when read (some warn as they are) is guarded when a panel reads it.
      const read = own.get;
      let seen: { value: unknown } | undefined;
      descriptors[key] = { get: () => (seen ??= { value: guard(read.call(library)) }).value, enumerable: own.enumerable, configurable: false };
    } else if (isComponentMember(key, own.value)) {
      descriptors[key] = { value: guard(own.value), enumerable: own.enumerable, writable: false, configurable: false };
    }
  }
  return Object.create(Object.getPrototypeOf(library), descriptors) as T;
}
