/*
 * Runs against the shared bus instance, which outlives a single test, so both tests unsubscribe at
 * the end and wait on a timer before reading what was heard.
 */
import { eventBus } from './eventBus';

class Ping {
  constructor(readonly n: number) {}
}
class Pong {}

describe('eventBus', () => {
  it('a listener hears only its own event class, in firing order, after the firing step', async () => {
    const heard: number[] = [];
    const subscription = eventBus.on(Ping).subscribe((event) => heard.push(event.n));
    eventBus.fire(new Ping(1));
    // Pong travels the same stream and fails the instanceof check, leaving 1 and 2.
    eventBus.fire(new Pong());
    eventBus.fire(new Ping(2));
    expect(heard).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toEqual([1, 2]);
    subscription.unsubscribe();
  });

  it('a listener that subscribes after an event does not receive it', async () => {
    // Nobody is subscribed yet, so this event is lost.
    eventBus.fire(new Ping(3));
    const heard: Ping[] = [];
    const subscription = eventBus.on(Ping).subscribe((event) => heard.push(event));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toEqual([]);
    subscription.unsubscribe();
  });
});
