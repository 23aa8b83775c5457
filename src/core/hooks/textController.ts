import { useCallback, useState, useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * The text of an input, owned by the screen rather than by the input: the
 * screen reads it on submit and may set it from code, and every field that
 * shows it follows.
 */
export class TextController {
  private value: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  /** The setter as a method, for components that get the controller as a prop and may not assign to it. */
  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls `listener` after every change of the text; returns the unsubscribe. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** One controller for the whole lifetime of the calling component; `initial` is read once. */
export function useTextController(initial = ''): TextController {
  const [controller] = useState(() => new TextController(initial));
  return controller;
}

/** The controller's current text; the caller re-renders whenever it changes. */
export function useControllerText(controller: TextController): string {
  const subscribe = useCallback((listener: Listener) => controller.subscribe(listener), [controller]);
  return useSyncExternalStore(subscribe, () => controller.text);
}
