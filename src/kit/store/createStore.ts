/**
 * One value that the kit's hosts draw: the open dialogs, the sheets, the
 * gallery, the toasts. Services change it from anywhere, without a component
 * context; hosts follow it with `useSyncExternalStore(store.subscribe, store.get)`.
 * Both functions stand alone, so they may be handed over unbound.
 */
export interface Store<T> {
  /** The current value; the same reference until the next `set`. */
  get: () => T;
  /** Replaces the value and tells every listener, unless it is the value already held. */
  set: (next: T) => void;
  /** Calls the listener after every change; returns the function that stops it. */
  subscribe: (listener: () => void) => () => void;
}

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  // One entry per subscription, so the same function subscribed twice is also stopped one at a time.
  const subscriptions = new Set<{ listener: () => void }>();
  return {
    get: () => value,
    set: (next) => {
      if (Object.is(next, value)) return;
      value = next;
      // A listener may subscribe or unsubscribe others while it runs; this round tells those subscribed when it began.
      for (const subscription of [...subscriptions]) {
        if (subscriptions.has(subscription)) subscription.listener();
      }
    },
    subscribe: (listener) => {
      const subscription = { listener };
      subscriptions.add(subscription);
      return () => {
        subscriptions.delete(subscription);
      };
    },
  };
}
