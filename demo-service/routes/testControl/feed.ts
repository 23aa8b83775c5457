/*
 * Lets a test decide how the audit of short-video posts turns out and read back what is stored.
 * Both POST routes turn the body into an outcome the same way; one sets it for the feed as a
 * whole, the other applies it to a single post. The GET route shows one post in the test's own
 * shape.
 */
import type { DemoContext } from '../../api.ts';
import type { AuditOutcome } from '../../state/feed.ts';
import { jsonBody, refuse } from './http.ts';

/** A short-video post as a test sees it. */
export interface TestShortVideo {
  id: number;
  user_id: number;
  content: string;
  status: number;
  reason: string | null;
  video_url: string;
  show_locate: boolean;
  latitude: number | null;
  longitude: number | null;
  address: string | null;
  brand_id: number | null;
}

/**
 * Undefined stands for an outcome that is not known, which both callers answer with 400 before
 * touching the feed.
 */
function outcomeOf(body: Record<string, unknown>): AuditOutcome | undefined {
  if (body.outcome === 'pending') return { kind: 'pending' };
  if (body.outcome === 'pass') return { kind: 'pass' };
  // A failure always carries a reason: a missing, empty or non-text one is replaced by the default
  // text.
  if (body.outcome === 'fail') return { kind: 'fail', reason: typeof body.reason === 'string' && body.reason !== '' ? body.reason : '内容不符合发布规范' };
  return undefined;
}

/** Test switches of the short-video feed and short-video posts: the audit of posts, and what the service holds. */
export function registerFeedSwitches(ctx: DemoContext): void {
  // Looked up on each call, so the routes use whichever feed the state holds at that moment.
  const feed = () => ctx.state.feed;

  // The audit of every later new or edited post.
  ctx.app.post('/__test/feed/audit', async (request, reply) => {
    const outcome = outcomeOf(jsonBody(request));
    if (outcome === undefined) return refuse(reply, 400, 'outcome is one of pending, pass, fail');
    feed().audit = outcome;
    return { ok: true };
  });

  // Passes or fails one post that is waiting.
  ctx.app.post('/__test/feed/videos/:id/audit', async (request, reply) => {
    const outcome = outcomeOf(jsonBody(request));
    if (outcome === undefined) return refuse(reply, 400, 'outcome is one of pending, pass, fail');
    // The path gives text while post ids are numbers: "12" becomes 12, and "abc" becomes NaN.
    const id = Number((request.params as { id: string }).id);
    return feed().decide(id, outcome) ? { ok: true } : refuse(reply, 404, 'no such video');
  });

  ctx.app.get('/__test/feed/videos/:id', async (request, reply) => {
    const video = feed().video(Number((request.params as { id: string }).id));
    if (video === undefined) return refuse(reply, 404, 'no such video');
    const view: TestShortVideo = {
      id: video.id,
      user_id: video.user_id,
      content: video.content,
      status: video.status,
      reason: video.reason,
      video_url: video.clip,
      show_locate: video.show_locate,
      latitude: video.latitude,
      longitude: video.longitude,
      address: video.address,
      brand_id: video.brand_id,
    };
    return view;
  });
}
