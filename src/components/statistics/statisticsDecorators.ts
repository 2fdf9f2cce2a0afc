import { postCalculateEvent, timeDiff, type StatisticsEvent } from '../../services/statistics';

/** What a screen keeps on itself for the page wrappers to read. */
export interface StatisticsScreenFields {
  statisticsParams?: StatisticsEvent;
  pageEndStatisticsParams?: StatisticsEvent;
  pageStartTime?: number;
}

type Method = (this: any, ...args: any[]) => any;

/**
 * A method wrapper. It serves both decorator forms (the bundler compiles the older one, the type
 * checker knows the standard one), fields holding handlers as well as methods, and can be applied to a
 * plain function by calling it with that function.
 */
export interface StatisticsDecorator {
  <M extends Method>(value: M, context?: ClassMethodDecoratorContext): M;
  <V>(value: undefined, context: ClassFieldDecoratorContext<unknown, V>): (initial: V) => V;
}

function post(event: StatisticsEvent | undefined): void {
  if (event == null) return;
  try {
    postCalculateEvent(event).catch(() => undefined);
  } catch {
    // A failing post never keeps the wrapped method from running.
  }
}

function wrapping(before: (self: StatisticsScreenFields | undefined) => void): StatisticsDecorator {
  const wrap = <M>(method: M): M => {
    if (typeof method !== 'function') return method;
    return function (this: StatisticsScreenFields | undefined, ...args: unknown[]) {
      before(this);
      return (method as Method).apply(this, args);
    } as M;
  };
  function decorator(...args: unknown[]): unknown {
    const [value, second, descriptor] = args as [unknown, unknown, PropertyDescriptor & { initializer?: () => unknown }];
    if (args.length === 3 && descriptor && typeof descriptor === 'object') {
      // Older form: (prototype, name, descriptor); a handler field brings an initializer instead of a value.
      if (typeof descriptor.value === 'function') return { ...descriptor, value: wrap(descriptor.value) };
      if (typeof descriptor.initializer === 'function') {
        const initializer = descriptor.initializer;
        return {
          ...descriptor,
          initializer(this: unknown) {
            return wrap(initializer.call(this));
          },
        };
      }
      return descriptor;
    }
    const context = second as DecoratorContext | undefined;
    if (context?.kind === 'field') return (initial: unknown) => wrap(initial);
    return wrap(value);
  }
  return decorator as StatisticsDecorator;
}

/** Posts `event` each time the wrapped press handler runs, before it runs. */
export function clickStatisticsEvent(event: StatisticsEvent): StatisticsDecorator {
  return wrapping(() => post(event));
}

/** Posts the screen's `statisticsParams`, when it set any, before the wrapped mount step runs. */
export function pageShowStatistics(): StatisticsDecorator {
  return wrapping((self) => post(self?.statisticsParams));
}

/** Posts the screen's `pageEndStatisticsParams` with the time since `pageStartTime` as `times`. */
export function pageEndStatistics(): StatisticsDecorator {
  return wrapping((self) => {
    const params = self?.pageEndStatisticsParams;
    if (params == null) return;
    // The copy is shallow: a screen's own `extra` record carries `times` too, until the next page end.
    const event: StatisticsEvent = { ...params, extra: params.extra ?? {} };
    event.extra!.times = timeDiff(self?.pageStartTime || 0, Date.now());
    post(event);
  });
}
