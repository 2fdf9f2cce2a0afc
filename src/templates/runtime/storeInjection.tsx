import { createContext, forwardRef, useContext, type ComponentType, type ReactNode } from 'react';

// Store injection for panels written against a provider of named stores: the observer library of
// this mobx line has no provider any more, so the environment offers this small one beside it.
type Stores = Record<string, unknown>;

export const MobXProviderContext = createContext<Stores>({});

/** Offers its props as named stores to everything below it, over those of an outer provider. */
export function Provider({ children, ...stores }: Stores & { children?: ReactNode }) {
  const outer = useContext(MobXProviderContext);
  return <MobXProviderContext.Provider value={{ ...outer, ...stores }}>{children}</MobXProviderContext.Provider>;
}

type Mapper = (stores: Stores, props: Record<string, unknown>) => Record<string, unknown>;

/** Hands a component the named stores (or what a mapping function picks) as props; given props win. */
export function inject(...args: (string | Mapper)[]) {
  const mapper: Mapper =
    typeof args[0] === 'function'
      ? (args[0] as Mapper)
      : (stores, props) => Object.fromEntries((args as string[]).filter((n) => !(n in props)).map((n) => [n, stores[n]]));
  return <P extends object>(Target: ComponentType<P>) => {
    const Injected = forwardRef<unknown, P>(function Injected(props, ref) {
      const stores = useContext(MobXProviderContext);
      return <Target {...(mapper(stores, props as Record<string, unknown>) as P)} {...props} ref={ref as never} />;
    });
    Injected.displayName = `inject(${Target.displayName ?? Target.name ?? 'Component'})`;
    return Object.assign(Injected, { wrappedComponent: Target });
  };
}
