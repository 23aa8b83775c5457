import { useSyncExternalStore } from 'react';

/** A value that tells its listeners when it changes. */
export class ValueNotifier<T> {
  private listeners = new Set<() => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Starts listening; the answer stops it. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Drops every listener; the value stays readable and settable. */
  removeAllListeners(): void {
    this.listeners.clear();
  }
}

/** The notifier's value, re-rendering on each change. */
export function useNotifier<T>(notifier: ValueNotifier<T> | undefined, fallback: T): T {
  return useSyncExternalStore(
    (listener) => notifier?.listen(listener) ?? (() => undefined),
    () => (notifier ? notifier.value : fallback),
  );
}
