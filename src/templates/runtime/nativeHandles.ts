// What a panel may do with a component it holds a ref to. In the browser a host view's ref is its
// DOM node, whose document leads to the page's window (fetch, storage, the session); a panel gets a
// handle with these methods instead, the ones a native view offers.
const HANDLE_METHODS = new Set([
  'measure', 'measureInWindow', 'measureLayout', 'focus', 'blur', 'isFocused', 'clear', 'setNativeProps',
  'scrollTo', 'scrollToEnd', 'scrollToIndex', 'scrollToOffset', 'scrollToItem', 'scrollToLocation',
  'flashScrollIndicators', 'recordInteraction',
]);

const handleOfTarget = new WeakMap<object, object>();
const targetOfHandle = new WeakMap<object, object>();

const plain = (value: unknown) => (value === null || (typeof value !== 'object' && typeof value !== 'function') ? value : undefined);

/** Whether a value is a handle this module made. */
export const isNativeHandle = (value: object) => targetOfHandle.has(value);

/** The handle of a component instance or host node: the same handle for the same target. */
export function nativeHandle(target: unknown): object | null {
  if (target == null || (typeof target !== 'object' && typeof target !== 'function')) return null;
  const known = handleOfTarget.get(target);
  if (known) return known;
  const methods = new Map<string, (...args: unknown[]) => unknown>();
  const method = (name: string) => {
    const own = (target as Record<string, unknown>)[name];
    if (!HANDLE_METHODS.has(name) || typeof own !== 'function') return undefined;
    let bound = methods.get(name);
    if (!bound) {
      // Handles given back (`measureLayout` relative to another view) stand for their targets again;
      // what comes back is kept only when it is a plain value.
      bound = (...args: unknown[]) =>
        plain(Reflect.apply((target as Record<string, (...a: unknown[]) => unknown>)[name], target, args.map((a) => (a && typeof a === 'object' && targetOfHandle.get(a)) || a)));
      methods.set(name, bound);
    }
    return bound;
  };
  const handle = new Proxy(Object.create(null) as object, {
    get: (_, name) => (typeof name === 'string' ? method(name) : undefined),
    has: (_, name) => typeof name === 'string' && method(name) !== undefined,
    set: () => false,
    defineProperty: () => false,
    getPrototypeOf: () => null,
    setPrototypeOf: () => false,
  });
  handleOfTarget.set(target, handle);
  targetOfHandle.set(handle, target);
  return handle;
}
