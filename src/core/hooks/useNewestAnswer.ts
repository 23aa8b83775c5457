import { useState, useSyncExternalStore } from 'react';
import { isReportedFailure } from '../request/service';

/**
 * Requests that overlap, of which only the one started last counts: a newer
 * one supersedes every earlier one, whatever order the answers come in.
 */
export class NewestRequest {
  private newest = 0;

  /** Starts a request that supersedes every earlier one; the check says whether it is still the newest. */
  next(): () => boolean {
    const own = ++this.newest;
    return () => own === this.newest;
  }

  /** Drops every request under way: none of their answers counts any more. */
  drop(): void {
    this.newest++;
  }

  /** The check of the request started last, for a follow-up of it (a further page) that ends with it. */
  current(): () => boolean {
    const own = this.newest;
    return () => own === this.newest;
  }
}

/** What a newest-answer holder shows. */
export interface HeldAnswer<T> {
  /** The last answer taken, with the local changes since; kept when a later request fails. */
  readonly data: T | undefined;
  /** The newest request failed (the request layer has told the user why). */
  readonly failed: boolean;
}

export interface AskOptions<T> {
  /** Runs with an answer as it is taken, before anyone hears of it: for what the next request is built from. */
  onAnswer?: (answer: T) => void;
  /**
   * A second phase of the same request (the same list, now with distances), started once its answer is taken.
   * What it answers replaces the held value while no newer request has started; `undefined` (nothing better
   * to show) or a failure leaves the held value as it is. `isCurrent` says whether the request is still the
   * newest, so that a phase can stop before it asks for anything.
   */
  refine?: (answer: T, isCurrent: () => boolean) => Promise<T | undefined>;
}

/** A failure the request layer has not shown is our own fault: it goes to the console. */
function logUnreported(error: unknown): void {
  if (!isReportedFailure(error)) console.error('a request failed', error);
}

/** Runs `load` so that a synchronous throw fails the promise as a rejection would. */
function settle<T>(load: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve) => resolve(load()));
}

/**
 * Holds the answer of the newest of overlapping requests: a screen's record,
 * an order preview asked again after every choice. An answer that arrives
 * after a newer request started is dropped, and so is its failure. Between
 * answers, local changes (a push, a choice not sent yet) are applied to the
 * held value. Listeners hear every change, for `useSyncExternalStore`.
 */
export class NewestAnswer<T> {
  private readonly requests = new NewestRequest();
  private held: HeldAnswer<T>;
  private readonly listeners = new Set<() => void>();

  /** `initial`: an answer already in hand, held from the start. */
  constructor(initial?: { value: T }) {
    this.held = { data: initial?.value, failed: false };
  }

  /** What is held now; the same object until something changes. */
  readonly snapshot = (): HeldAnswer<T> => this.held;

  /** The held value at this moment. */
  readonly latest = (): T | undefined => this.held.data;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Asks anew; from now on only this request's answer counts. A failure shown
   * before stays until the answer is in. Settles, never rejects, when the
   * answer is in: true when it was taken.
   */
  readonly request = (load: () => Promise<T>, options: AskOptions<T> = {}): Promise<boolean> => {
    const isCurrent = this.requests.next();
    return settle(load).then(
      (answer) => {
        if (!isCurrent()) return false;
        this.take(answer, options.onAnswer);
        if (options.refine !== undefined) this.refine(options.refine, answer, isCurrent, options.onAnswer);
        return true;
      },
      (error: unknown) => {
        logUnreported(error);
        if (isCurrent()) this.show({ ...this.held, failed: true });
        return false;
      },
    );
  };

  /** Asks anew as `request` does, but a failure shown before goes at once: a retry shows its loading state. */
  readonly reload = (load: () => Promise<T>, options?: AskOptions<T>): Promise<boolean> => {
    if (this.held.failed) this.show({ ...this.held, failed: false });
    return this.request(load, options);
  };

  /**
   * Changes the held value without asking (a push, a local choice) and gives
   * the changed value back; nothing before the first answer. A change that
   * gives back the held value itself changes nothing. A request under way
   * still replaces it when its answer comes.
   */
  readonly apply = (change: (held: Exclude<T, undefined>) => T): T | undefined => {
    const before = this.held.data;
    if (before === undefined) return undefined;
    const data = change(before as Exclude<T, undefined>);
    if (data !== before) this.show({ ...this.held, data });
    return data;
  };

  private refine(refine: NonNullable<AskOptions<T>['refine']>, answer: T, isCurrent: () => boolean, onAnswer: AskOptions<T>['onAnswer']): void {
    settle(() => refine(answer, isCurrent)).then((better) => {
      if (better !== undefined && isCurrent()) this.take(better, onAnswer);
    }, logUnreported);
  }

  private take(answer: T, onAnswer: AskOptions<T>['onAnswer']): void {
    onAnswer?.(answer);
    this.show({ data: answer, failed: false });
  }

  private show(next: HeldAnswer<T>): void {
    this.held = next;
    for (const listener of this.listeners) listener();
  }
}

export interface NewestAnswerState<T> extends HeldAnswer<T> {
  request: NewestAnswer<T>['request'];
  reload: NewestAnswer<T>['reload'];
  apply: NewestAnswer<T>['apply'];
  /** What is held at this moment, changes of this very tick included (the render's `data` may be older). */
  latest: NewestAnswer<T>['latest'];
}

/**
 * A component's holder of the newest answer (see `NewestAnswer`); the
 * component renders again whenever the held value changes. The holder lives
 * as long as the component, through strict mode's second mount: nothing is
 * dropped when an effect is run again. `initial` is held from the first
 * render (an answer already in hand); later values of it are not looked at.
 */
export function useNewestAnswer<T>(initial?: { value: T }): NewestAnswerState<T> {
  const [holder] = useState(() => new NewestAnswer<T>(initial));
  const { data, failed } = useSyncExternalStore(holder.subscribe, holder.snapshot);
  return { data, failed, request: holder.request, reload: holder.reload, apply: holder.apply, latest: holder.latest };
}
