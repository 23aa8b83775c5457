/*
 * Puts one listener on each side of a single add, so one run shows both the delayed delivery and
 * the lack of replay.
 */
import { Broadcast } from './Broadcast';

describe('Broadcast', () => {
  it('delivers after the current step, to the listeners present when the value was added, replaying nothing', async () => {
    const broadcast = new Broadcast<number>();
    const early: number[] = [];
    const late: number[] = [];
    broadcast.stream.subscribe((value) => early.push(value));
    broadcast.add(1);
    expect(early).toEqual([]);
    broadcast.stream.subscribe((value) => late.push(value));
    // A timer runs after the microtask asapScheduler uses.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(early).toEqual([1]);
    expect(late).toEqual([]);
  });
});
