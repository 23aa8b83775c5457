/*
 * Serves tests the push bindings and the feedback entries held in the settings state, each copied
 * into a new array before it is sent.
 */
import type { DemoContext } from '../../api.ts';
import type { FeedbackEntry, PushBinding } from '../../state/settings.ts';

export type TestPushBinding = PushBinding;
export type TestFeedback = FeedbackEntry;

export function registerSettingsSwitches(ctx: DemoContext): void {
  const { settings } = ctx.state;
  ctx.app.get('/__test/push/bindings', async (): Promise<TestPushBinding[]> => [...settings.pushBindings()]);
  ctx.app.get('/__test/feedback', async (): Promise<TestFeedback[]> => [...settings.feedbackEntries()]);
}
