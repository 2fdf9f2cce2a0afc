/*
 * Builds a component's properties from the shared stores. `createInjectFunction` turns the specs
 * into a mapping function, and `withStores` runs it on each render of an observer wrapper, so the
 * store values it reads are tracked by MobX.
 */
import { observer } from 'mobx-react';
import type { ComponentType } from 'react';

import { panelStores, type LightStores } from '../stores';

// How the light's screens get their store values: specs mapped to properties, applied in order.

export type InjectSpec = string | string[] | Record<string, string> | ((stores: LightStores) => Record<string, unknown>);

function at(root: unknown, path: string): unknown {
  let value: any = root;
  for (const step of path.split('.')) {
    // A null part way along the path gives undefined instead of throwing; a null at its very end
    // is returned as it is.
    if (value == null) return undefined;
    value = value[step];
  }
  return value;
}

export function createInjectFunction(...specs: InjectSpec[]) {
  return (stores: LightStores): Record<string, unknown> => {
    const props: Record<string, unknown> = {};
    for (const spec of specs) {
      if (typeof spec === 'function') Object.assign(props, spec(stores));
      else if (Array.isArray(spec)) {
        const [storeName, ...paths] = spec;
        const store = (stores as any)[storeName];
        // The whole path becomes the property name here, dots included, whereas a dotted string
        // spec keeps only its last step.
        for (const path of paths) props[path] = at(store, path);
      } else if (typeof spec === 'object') {
        for (const [name, path] of Object.entries(spec)) props[name] = at(stores, path);
      } else if (!spec.includes('.')) props[spec] = (stores as any)[spec];
      else props[spec.split('.').pop()!] = at(stores, spec);
    }
    return props;
  };
}

/** Makes a component an observer of the stores it reads and hands it the mapped properties. */
export function withStores(...specs: InjectSpec[]) {
  const map = createInjectFunction(...specs);
  return function decorate<P extends object>(Component: ComponentType<P>): ComponentType<Partial<P>> {
    function Bound(props: Partial<P>) {
      // The caller's properties are spread last and so override mapped ones, even when passed as
      // undefined.
      return <Component {...(map(panelStores) as P)} {...props} />;
    }
    Bound.displayName = `withStores(${Component.displayName ?? Component.name ?? 'Component'})`;
    return observer(Bound) as ComponentType<Partial<P>>;
  };
}
