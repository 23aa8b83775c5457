import type { DemoStore } from './store.ts';

/** A phone's device token bound to the user signed in on it. */
export interface PushBinding {
  userId: number;
  token: string;
  client: string;
}

/** One message of "意见反馈". */
export interface FeedbackEntry {
  userId: number;
  content: string;
  /** Null when the user added no screenshot at all. */
  images: string[] | null;
}

/** Device tokens bound for push notifications, and the feedback users sent. */
export class SettingsStore implements DemoStore {
  private bindings: PushBinding[] = [];
  private feedback: FeedbackEntry[] = [];

  reset(): void {
    this.bindings = [];
    this.feedback = [];
  }

  /** A phone belongs to whoever bound it last; a user may have several. */
  bind(binding: PushBinding): void {
    this.bindings = [...this.bindings.filter((each) => each.token !== binding.token), binding];
  }

  /** Oldest first. */
  pushBindings(): readonly PushBinding[] {
    return this.bindings;
  }

  addFeedback(entry: FeedbackEntry): void {
    this.feedback.push(entry);
  }

  /** Oldest first. */
  feedbackEntries(): readonly FeedbackEntry[] {
    return this.feedback;
  }
}
