import type {
  NavigationAction,
  NavigationState,
  ParamListBase,
  PartialState,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

/** The nested record that asks for routes beneath the top to be dropped after an action. */
export interface PopNRecord {
  type: 'pop';
  num: number;
}

type WithNested = NavigationAction & { action?: { type?: unknown; num?: unknown } };

/** `action` extended so that, once applied, the `num` routes directly beneath the new top leave the stack. */
export function withPopN<A extends NavigationAction>(action: A, num: number): A & { action: PopNRecord } {
  return { ...action, action: { type: 'pop', num } };
}

type StackState = StackNavigationState<ParamListBase> | PartialState<StackNavigationState<ParamListBase>>;

/** Applies a nested pop record of `action` to the state the normal transition produced. */
export function applyPopN<S extends StackState | null>(next: S, action: NavigationAction): S {
  const nested = (action as WithNested).action;
  if (next == null || nested == null || nested.type !== 'pop') return next;
  const routes = next.routes as NavigationState['routes'];
  if (routes.length === 0) return next;
  const num = typeof nested.num === 'number' && nested.num > 0 ? Math.floor(nested.num) : 0;
  const top = routes[routes.length - 1];
  const beneath = routes.slice(0, -1);
  const kept = beneath.slice(0, Math.max(0, beneath.length - num));
  const nextRoutes = [...kept, top];
  return { ...next, routes: nextRoutes, index: nextRoutes.length - 1 } as S;
}

/** Router override that wraps the stack router's state transition with `applyPopN`. */
export function popNRouter<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      return applyPopN(next as unknown as StackState | null, action) as unknown as ReturnType<
        Router<State, Action>['getStateForAction']
      >;
    },
  };
}
