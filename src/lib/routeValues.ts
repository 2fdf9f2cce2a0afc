// Values a route's parameters carry that the navigation state cannot keep: callbacks a caller hands
// the screen it opens (`onOk`, `onCancel`), renderers inside a scene task, class instances. The state
// is written to the address bar and restored after a reload, so it holds only plain data: such a
// value waits beside the state under a numbered token, and the screen reads it back. After a reload
// the token finds nothing, and the screen sees the parameter as absent, as when its caller gave none.

const TOKEN = '__heldRouteValue';
type Token = { [TOKEN]: number };
type Swap = (value: unknown) => { value: unknown } | undefined;

const isPlain = (value: object) => Array.isArray(value) || Object.prototype.toString.call(value) === '[object Object]';
const isToken = (value: object): value is Token =>
  !Array.isArray(value) && typeof (value as Token)[TOKEN] === 'number' && Object.keys(value).length === 1;

/**
 * Walks plain objects and arrays and hands every value in them to `swap`; only the objects on the
 * way to a swapped value are copied, the rest keep their identity.
 */
function rebuild(value: unknown, swap: Swap, seen: Set<object>): unknown {
  const swapped = swap(value);
  if (swapped) return swapped.value;
  if (value === null || typeof value !== 'object' || seen.has(value)) return value;
  seen.add(value);
  let copy: Record<string | number, unknown> | undefined;
  const keys: (string | number)[] = Array.isArray(value) ? value.map((_, i) => i) : Object.keys(value);
  for (const key of keys) {
    const item = (value as Record<string | number, unknown>)[key];
    const next = rebuild(item, swap, seen);
    if (next !== item) {
      copy ??= (Array.isArray(value) ? value.slice() : { ...value }) as Record<string | number, unknown>;
      copy[key] = next;
    }
  }
  seen.delete(value);
  return copy ?? value;
}

function collectTokens(value: unknown, into: Set<number>, seen: Set<object>): void {
  if (value === null || typeof value !== 'object' || seen.has(value)) return;
  if (isToken(value)) {
    into.add(value[TOKEN]);
    return;
  }
  seen.add(value);
  for (const item of Array.isArray(value) ? value : Object.values(value)) collectTokens(item, into, seen);
}

// Navigation calls that carry parameters, and where: the argument index, or the whole first argument.
const PARAM_ARGUMENT: Record<string, number | 'first'> = {
  navigate: 1,
  push: 1,
  replace: 1,
  popTo: 1,
  setParams: 0,
  reset: 'first',
  dispatch: 'first',
};

export interface RouteValues {
  /** The parameters with every value the state cannot keep replaced by a token. */
  hold<T>(params: T): T;
  /** The parameters as the caller gave them; a token whose value is gone reads as undefined. */
  restore<T>(params: T): T;
  /** Forgets the values of routes that are gone from `state`. */
  prune(state: unknown): void;
  /** `navigation` with its calls that carry parameters (and the actions it dispatches) holding them. */
  holding<N>(navigation: N): N;
  /** How many values are held now. */
  size(): number;
}

/** One registry per navigation container: each prunes against the state of its own container. */
export function createRouteValues(): RouteValues {
  const held = new Map<number, unknown>();
  let serial = 0;
  // Tokens numbered above this were made after the last pruning: the action carrying them may not
  // have reached the state yet, so they are kept one more round.
  let prunedUpTo = 0;
  const restored = new WeakMap<object, unknown>();
  const proxies = new WeakMap<object, unknown>();

  const holdOne: Swap = (value) => {
    if (typeof value !== 'function' && (value === null || typeof value !== 'object' || isPlain(value))) return undefined;
    serial += 1;
    held.set(serial, value);
    return { value: { [TOKEN]: serial } };
  };
  const restoreOne: Swap = (value) =>
    value !== null && typeof value === 'object' && isToken(value) ? { value: held.get(value[TOKEN]) } : undefined;

  const hold = <T,>(params: T): T => rebuild(params, holdOne, new Set()) as T;

  const holdAction = (action: unknown): unknown => {
    if (typeof action === 'function' || action === null || typeof action !== 'object') return action;
    const { payload } = action as { payload?: unknown };
    return payload && typeof payload === 'object' ? { ...action, payload: hold(payload) } : action;
  };

  return {
    hold,
    restore<T>(params: T): T {
      if (params === null || typeof params !== 'object') return params;
      if (!restored.has(params)) restored.set(params, rebuild(params, restoreOne, new Set()));
      return restored.get(params) as T;
    },
    prune(state) {
      const live = new Set<number>();
      collectTokens(state, live, new Set());
      for (const id of held.keys()) if (id <= prunedUpTo && !live.has(id)) held.delete(id);
      prunedUpTo = serial;
    },
    holding<N>(navigation: N): N {
      if (!navigation || typeof navigation !== 'object') return navigation;
      if (!proxies.has(navigation)) {
        proxies.set(
          navigation,
          new Proxy(navigation, {
            get(target, key, receiver) {
              const member = Reflect.get(target, key, receiver);
              if (typeof key !== 'string' || typeof member !== 'function' || !(key in PARAM_ARGUMENT)) return member;
              const at = PARAM_ARGUMENT[key];
              return (...args: unknown[]) => {
                if (key === 'dispatch') args[0] = holdAction(args[0]);
                else if (at === 'first' || (key === 'navigate' && typeof args[0] === 'object')) args[0] = hold(args[0]);
                else if (at < args.length) args[at] = hold(args[at]);
                return (member as (...a: unknown[]) => unknown).apply(target, args);
              };
            },
          }),
        );
      }
      return proxies.get(navigation) as N;
    },
    size: () => held.size,
  };
}

/** The values held for the app's own navigator, whoever navigates it. */
export const appRouteValues = createRouteValues();
