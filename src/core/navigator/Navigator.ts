import type { ReactNode } from 'react';

export interface RouteOptions {
  /** Name used by `popUntil`, e.g. "/BrandMain". */
  name?: string;
}

export interface RouteEntry {
  readonly key: number;
  readonly name: string | undefined;
  readonly element: ReactNode;
}

interface StackItem extends RouteEntry {
  settle: (result: unknown) => void;
}

type Listener = () => void;

let nextKey = 1;

/**
 * A stack of pages. The bottom page is the frame's home and is never popped.
 * Pushing returns a promise of the result that the page pops with; pages that
 * leave without a result (replaced, popped over) settle with `undefined`.
 */
export class Navigator {
  private items: StackItem[];
  private readonly listeners = new Set<Listener>();
  private snapshot: readonly RouteEntry[];

  constructor(home: ReactNode, options: RouteOptions = {}) {
    this.items = [makeItem(home, options, () => undefined)];
    this.snapshot = this.items;
  }

  /** The current stack, bottom first; a new array after every change. */
  get stack(): readonly RouteEntry[] {
    return this.snapshot;
  }

  get top(): RouteEntry {
    return this.items[this.items.length - 1]!;
  }

  canPop(): boolean {
    return this.items.length > 1;
  }

  push<T = unknown>(element: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.items = [...this.items, makeItem(element, options, resolve as (r: unknown) => void)];
      this.changed();
    });
  }

  /** Replaces the top page; the replaced page settles with `result`. */
  pushReplacement<T = unknown>(element: ReactNode, options: RouteOptions = {}, result?: unknown): Promise<T | undefined> {
    if (!this.canPop()) return this.push<T>(element, options);
    const replaced = this.items[this.items.length - 1]!;
    return new Promise<T | undefined>((resolve) => {
      this.items = [...this.items.slice(0, -1), makeItem(element, options, resolve as (r: unknown) => void)];
      this.changed();
      replaced.settle(result);
    });
  }

  /** Closes the top page with a result. Returns false when only the home page is left. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const popped = this.items[this.items.length - 1]!;
    this.items = this.items.slice(0, -1);
    this.changed();
    popped.settle(result);
    return true;
  }

  /** Closes the page with this key, wherever it is in the stack (not the home page). */
  remove(key: number, result?: unknown): boolean {
    const index = this.items.findIndex((item) => item.key === key);
    if (index <= 0) return false;
    const removed = this.items[index]!;
    this.items = this.items.filter((item) => item.key !== key);
    this.changed();
    removed.settle(result);
    return true;
  }

  /** Pops until the top page has this name, or only the home page is left. */
  popUntil(name: string): void {
    const popped: StackItem[] = [];
    while (this.items.length > 1 && this.items[this.items.length - 1]!.name !== name) {
      popped.push(this.items[this.items.length - 1]!);
      this.items = this.items.slice(0, -1);
    }
    if (popped.length === 0) return;
    this.changed();
    for (const item of popped) item.settle(undefined);
  }

  /**
   * Closes the top `count` pages at once, never the home page; each settles
   * with nothing. Answers how many were closed.
   */
  popN(count: number): number {
    const closing = Math.min(Math.max(Math.floor(count), 0), this.items.length - 1);
    if (!(closing > 0)) return 0;
    const popped = this.items.slice(-closing).reverse();
    this.items = this.items.slice(0, -closing);
    this.changed();
    for (const item of popped) item.settle(undefined);
    return closing;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(): void {
    this.snapshot = this.items;
    for (const listener of [...this.listeners]) listener();
  }
}

function makeItem(element: ReactNode, options: RouteOptions, settle: (result: unknown) => void): StackItem {
  let settled = false;
  return {
    key: nextKey++,
    name: options.name,
    element,
    settle: (result) => {
      if (settled) return;
      settled = true;
      settle(result);
    },
  };
}
