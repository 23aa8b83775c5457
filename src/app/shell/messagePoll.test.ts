import type { NewMessage } from '../../core/version/models';
import { MessagePoll, POLL_INTERVAL_MS } from './messagePoll';

function setup(signedIn: boolean[]) {
  let call = 0;
  const deps = {
    // Each poll asks once; the answers follow the list, the last one repeating.
    isUserLogin: vi.fn(() => signedIn[Math.min(call++, signedIn.length - 1)]!),
    fetchNewMessages: vi.fn(async (): Promise<NewMessage> => ({ msg_count: 1 })),
    onFetched: vi.fn(),
    onRecord: vi.fn(),
  };
  return { poll: new MessagePoll(deps), deps };
}

describe('MessagePoll', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('polls at once and then every minute while signed in', async () => {
    const { poll, deps } = setup([true]);
    poll.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.fetchNewMessages).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3);
    expect(deps.fetchNewMessages).toHaveBeenCalledTimes(4);
    expect(deps.onFetched).toHaveBeenCalledTimes(4);
    expect(deps.onRecord).toHaveBeenLastCalledWith({ msg_count: 1 });
    poll.dispose();
  });

  it('resumed after a dispose (the shell mounted again) polls on the interval only, and hands records on again', async () => {
    const { poll, deps } = setup([true]);
    poll.start();
    await vi.advanceTimersByTimeAsync(0);
    poll.dispose();
    poll.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.fetchNewMessages).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(deps.fetchNewMessages).toHaveBeenCalledTimes(2);
    expect(deps.onRecord).toHaveBeenCalledTimes(2);
    poll.dispose();
  });

  it('the start poll without a user cancels nothing; the first later one stops the timer for good', async () => {
    const { poll, deps } = setup([false, false, true]);
    poll.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(poll.timerRunning).toBe(true);

    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(poll.timerRunning).toBe(false);

    // Signed in later: the timer stays stopped, only visibility gains poll.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 5);
    expect(deps.fetchNewMessages).not.toHaveBeenCalled();
    await poll.getNewMessages();
    expect(deps.fetchNewMessages).toHaveBeenCalledTimes(1);
  });

  it('a visibility gain that finds nobody signed in stops the timer too', async () => {
    const { poll } = setup([true, false]);
    poll.start();
    await vi.advanceTimersByTimeAsync(0);
    await poll.getNewMessages();
    expect(poll.timerRunning).toBe(false);
  });

  it('a failed fetch fires nothing and keeps polling', async () => {
    const { poll, deps } = setup([true]);
    deps.fetchNewMessages.mockRejectedValueOnce(new Error('offline'));
    poll.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.onFetched).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(deps.onFetched).toHaveBeenCalledTimes(1);
    poll.dispose();
  });

  it('hands no record over once the shell is gone', async () => {
    const { poll, deps } = setup([true]);
    let release!: (record: NewMessage) => void;
    deps.fetchNewMessages.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    poll.start();
    poll.dispose();
    release({});
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.onRecord).not.toHaveBeenCalled();
  });
});
