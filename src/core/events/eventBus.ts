import { filter, type Observable } from 'rxjs';
import { Broadcast } from './Broadcast';

type EventClass<T> = abstract new (...args: never[]) => T;

/**
 * The app's one event bus. Events are instances of their own classes; a
 * listener hears the events of one class fired after it subscribed, in firing
 * order, once the step that fired them has finished.
 */
class EventBus {
  private readonly events = new Broadcast<object>();

  fire(event: object): void {
    this.events.add(event);
  }

  on<T extends object>(type: EventClass<T>): Observable<T> {
    return this.events.stream.pipe(filter((event): event is T => event instanceof type));
  }
}

export const eventBus = new EventBus();
