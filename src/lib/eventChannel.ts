import { deviceLog } from './deviceLog';

export interface EventSubscription {
  remove(): void;
}

type Listener = (...args: never[]) => void;

export interface EventChannel<M extends Record<string, Listener>> {
  addListener<K extends keyof M>(event: K, listener: M[K]): EventSubscription;
  emit<K extends keyof M>(event: K, ...args: Parameters<M[K]>): void;
  listenerCount(event: keyof M): number;
}

/** A typed set of named events; each event's listeners are called in the order they were added. */
export function createEventChannel<M extends Record<string, Listener>>(): EventChannel<M> {
  const listeners = new Map<keyof M, Set<M[keyof M]>>();
  const of = (event: keyof M) => {
    let set = listeners.get(event);
    if (!set) listeners.set(event, (set = new Set()));
    return set;
  };
  return {
    addListener(event, listener) {
      of(event).add(listener);
      return { remove: () => void of(event).delete(listener) };
    },
    emit(event, ...args) {
      for (const listener of [...of(event)]) {
        try {
          (listener as unknown as (...a: typeof args) => void)(...args);
        } catch (e) {
          // One failing listener must not keep the event from the others.
          deviceLog.error(`${String(event)} listener failed`, String(e));
        }
      }
    },
    listenerCount: (event) => of(event).size,
  };
}
