/*
 * Checks the rule that only the newest of overlapping requests counts, from the bare request
 * counter through the holder to the hook. Most holder cases are scripts run by `play`, which
 * settles requests in a chosen order and records both what is held and what each request resolved
 * to. The remaining cases cover callbacks, logging and the second phase directly.
 */
import { act, renderHook } from '@testing-library/react';
import { NewestAnswer, NewestRequest, useNewestAnswer } from './useNewestAnswer';
import { ServiceError } from '../request/service';
import { deferred, type Deferred } from '../../test/deferred';

/**
 * A zero timeout runs after the pending microtasks, so promise chains that are ready to settle
 * have done so when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** One step of a script: ask (a request or a retry), or settle an asked request by its number. */
type Step = ['request' | 'reload'] | ['answer', number] | ['fail', number] | ['apply', string];

/**
 * Runs a script against a fresh holder. Requests are numbered from 0 in the order asked, retries
 * included, and `taken` keeps one slot for each: undefined while unanswered, then true or false as
 * the request resolved.
 */
async function play(script: readonly Step[]) {
  const holder = new NewestAnswer<string>();
  const asked: Deferred<string>[] = [];
  const taken: (boolean | undefined)[] = [];
  for (const step of script) {
    if (step[0] === 'request' || step[0] === 'reload') {
      const answer = deferred<string>();
      // `push` returns the new length, so one less is the number by which later steps settle this
      // request.
      const index = asked.push(answer) - 1;
      taken.push(undefined);
      // Not awaited, since the answer only comes with a later step of the script; awaiting it here
      // would hang.
      void holder[step[0]](() => answer.promise).then((was) => (taken[index] = was));
    } else if (step[0] === 'answer') asked[step[1]]!.resolve(`answer ${step[1]}`);
    else if (step[0] === 'fail') asked[step[1]]!.reject(new ServiceError(1, 'refused'));
    else holder.apply((held) => `${held} + ${step[1]}`);
    // Letting each step settle before the next makes the order of the script the order in which
    // answers reach the holder.
    await flush();
  }
  return { held: holder.snapshot(), taken };
}

describe('NewestRequest', () => {
  it('a follow-up counts as long as the request it follows; a newer request or a drop ends both', () => {
    const requests = new NewestRequest();
    const first = requests.next();
    // `current` takes no number of its own but copies the counter, here 1. The next request moves
    // it to 2 and the drop to 3, and a check holding an earlier number stays false from then on.
    const followUp = requests.current();
    expect([first(), followUp()]).toEqual([true, true]);
    const second = requests.next();
    expect([first(), followUp(), second()]).toEqual([false, false, true]);
    requests.drop();
    expect(second()).toBe(false);
  });
});

describe('NewestAnswer', () => {
  // Each row gives the script, what is held at the end and what every request resolved to. Take
  // the newest failing: three requests bring the counter to 3, request 2 fails and sets the flag
  // while 'answer 0' stays, and answer 1 is dropped because its number is 2.
  it.each<[string, Step[], { data: string | undefined; failed: boolean }, (boolean | undefined)[]]>([
    ['answers in the order asked', [['request'], ['request'], ['answer', 0], ['answer', 1]], { data: 'answer 1', failed: false }, [false, true]],
    ['an older answer that comes last is dropped', [['request'], ['request'], ['answer', 1], ['answer', 0]], { data: 'answer 1', failed: false }, [false, true]],
    ['of three, the middle one answering last changes nothing', [['request'], ['request'], ['request'], ['answer', 2], ['answer', 0], ['answer', 1]], { data: 'answer 2', failed: false }, [false, false, true]],
    ['an older failure that comes last is dropped', [['request'], ['request'], ['answer', 1], ['fail', 0]], { data: 'answer 1', failed: false }, [false, true]],
    ['the newest failing keeps the held answer, and an older answer after it does not count', [['request'], ['answer', 0], ['request'], ['request'], ['fail', 2], ['answer', 1]], { data: 'answer 0', failed: true }, [true, false, false]],
    ['an answer after a failure clears it', [['request'], ['fail', 0], ['request'], ['answer', 1]], { data: 'answer 1', failed: false }, [false, true]],
    ['a local change stays until an answer replaces it', [['request'], ['answer', 0], ['apply', 'pushed'], ['request'], ['apply', 'chosen']], { data: 'answer 0 + pushed + chosen', failed: false }, [true, undefined]],
    ['a local change before the first answer is nothing', [['request'], ['apply', 'pushed'], ['answer', 0]], { data: 'answer 0', failed: false }, [true]],
    ['an answer replaces the local changes made while it was on the way', [['request'], ['answer', 0], ['request'], ['apply', 'chosen'], ['answer', 1]], { data: 'answer 1', failed: false }, [true, true]],
    ['a request keeps a failure shown until its answer', [['request'], ['fail', 0], ['request']], { data: undefined, failed: true }, [false, undefined]],
    ['a reload takes a failure away at once', [['request'], ['fail', 0], ['reload']], { data: undefined, failed: false }, [false, undefined]],
  ])('%s', async (_name, script, held, taken) => {
    const played = await play(script);
    expect(played.held).toEqual(held);
    expect(played.taken).toEqual(taken);
  });

  it('tells the answer to `onAnswer` only when it is taken, before listeners hear of it', async () => {
    const holder = new NewestAnswer<string>();
    const heard: string[] = [];
    // The listener reads the holder as it is called, so the entry also proves that the new value
    // is in place before listeners run.
    holder.subscribe(() => heard.push(`shown ${holder.latest()}`));
    const older = deferred<string>();
    const onAnswer = (answer: string) => heard.push(`taken ${answer}`);
    void holder.request(() => older.promise, { onAnswer });
    await holder.request(() => Promise.resolve('newer'), { onAnswer });
    older.resolve('older');
    await flush();
    // The older request was overtaken before it answered, so it leaves neither entry: the check
    // for the newest comes before `onAnswer`.
    expect(heard).toEqual(['taken newer', 'shown newer']);
  });

  it('fails a load that throws at once like one that rejects, and sends only unreported failures to the console', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const holder = new NewestAnswer<string>();
    // The load is called inside a promise executor, which turns the throw into a rejection. The
    // request therefore resolves to false instead of throwing at its caller.
    await expect(
      holder.request(() => {
        throw new TypeError('bug');
      }),
    ).resolves.toBe(false);
    expect(holder.snapshot().failed).toBe(true);
    expect(errors).toHaveBeenCalledTimes(1);

    await holder.request(() => Promise.reject(new ServiceError(500, 'busy')));
    // The count stays at 1 because a ServiceError is recognised as already reported, whereas the
    // TypeError before it was logged.
    expect(errors).toHaveBeenCalledTimes(1);
  });

  describe('a second phase', () => {
    it.each<[string, (isCurrent: () => boolean) => Promise<string | undefined>, string]>([
      ['replaces the first answer', () => Promise.resolve('refined'), 'refined'],
      ['with nothing better keeps the first answer', () => Promise.resolve(undefined), 'first'],
      ['that fails keeps the first answer and shows no failure', () => Promise.reject(new ServiceError(1, 'no')), 'first'],
    ])('%s', async (_name, refine, shown) => {
      const holder = new NewestAnswer<string>();
      await expect(holder.request(() => Promise.resolve('first'), { refine: (_answer, isCurrent) => refine(isCurrent) })).resolves.toBe(true);
      // The request resolves once the first answer is taken and does not wait for the second
      // phase, so that phase needs this extra turn to finish.
      await flush();
      expect(holder.snapshot()).toEqual({ data: shown, failed: false });
    });

    it('is dropped, and knows itself superseded, once a newer request started', async () => {
      const holder = new NewestAnswer<string>();
      const later = deferred<string>();
      // Starts out always true and is replaced when the second phase begins, so the false expected
      // further down can only come from the holder's own check.
      let check: () => boolean = () => true;
      await holder.request(() => Promise.resolve('first'), {
        refine: (_answer, isCurrent) => {
          check = isCurrent;
          return later.promise;
        },
      });
      expect(check()).toBe(true);
      await holder.request(() => Promise.resolve('newer'));
      expect(check()).toBe(false);
      // The second phase still carries number 1 while the counter is at 2, so its result is
      // ignored although it did arrive.
      later.resolve('refined too late');
      await flush();
      expect(holder.latest()).toBe('newer');
    });
  });
});

describe('useNewestAnswer', () => {
  it('renders what it holds, and `latest` sees a change of the same tick', async () => {
    const { result } = renderHook(() => useNewestAnswer<{ count: number }>());
    await act(() => result.current.request(() => Promise.resolve({ count: 1 })));
    expect(result.current.data).toEqual({ count: 1 });

    let seen: number | undefined;
    act(() => {
      result.current.apply((held) => ({ count: held.count + 1 }));
      // `apply` replaces the held value synchronously, so `latest` gives 2 here, before React has
      // rendered the change into `data`.
      seen = result.current.latest()?.count;
    });
    expect(seen).toBe(2);
    expect(result.current.data).toEqual({ count: 2 });
  });
});
