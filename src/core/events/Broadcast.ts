import { asapScheduler, Observable, observeOn, Subject } from 'rxjs';

/**
 * A broadcast stream: delivered asynchronously (after the current step) to the
 * listeners subscribed when the value was added; nothing is replayed.
 */
export class Broadcast<T> {
  private readonly subject = new Subject<T>();
  readonly stream: Observable<T> = this.subject.pipe(observeOn(asapScheduler));

  add(value: T): void {
    this.subject.next(value);
  }
}
