import type { NewMessage } from '../../core/version/models';

export const POLL_INTERVAL_MS = 60_000;

export interface MessagePollDeps {
  isUserLogin: () => boolean;
  fetchNewMessages: () => Promise<NewMessage>;
  /** Runs after every successful fetch (the new-message event). */
  onFetched: () => void;
  /** Runs with the record when the shell is still shown. */
  onRecord: (record: NewMessage) => void;
}

/**
 * The shell's poll of the user's new-message record: once at start, then every
 * minute while somebody is signed in, and whenever the shell comes back into
 * view. The first later poll that finds nobody signed in stops the timer for
 * the rest of the run; from then on only visibility gains poll.
 */
export class MessagePoll {
  private timer: ReturnType<typeof setInterval> | null = null;
  private shown = true;

  constructor(private readonly deps: MessagePollDeps) {}

  start(): void {
    void this.getNewMessages();
    this.resume();
  }

  /** Polls on the interval again after `dispose`, without a poll at once (the shell mounted again in place). */
  resume(): void {
    this.shown = true;
    if (this.timer === null) this.timer = setInterval(() => void this.getNewMessages(), POLL_INTERVAL_MS);
  }

  /** The shell is gone: stop everything. */
  dispose(): void {
    this.shown = false;
    this.stopTimer();
  }

  get timerRunning(): boolean {
    return this.timer !== null;
  }

  async getNewMessages(): Promise<void> {
    if (!this.deps.isUserLogin()) {
      this.stopTimer();
      return;
    }
    let record: NewMessage;
    try {
      record = await this.deps.fetchNewMessages();
    } catch {
      // The request layer has told the user; the next poll tries again.
      return;
    }
    this.deps.onFetched();
    if (this.shown) this.deps.onRecord(record);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
