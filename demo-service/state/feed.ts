import { seedVideoComments, seedVideos, type SeedVideo } from '../fixtures/feed.ts';
import type { SeedComment } from '../fixtures/posts/board.ts';
import { serviceTime } from './posts.ts';
import type { DemoStore } from './store.ts';

export type StoredVideo = SeedVideo;
export type StoredVideoComment = SeedComment;

/** How a new or edited post comes out of the audit: pending until a test decides, or decided at once. */
export type AuditOutcome = { kind: 'pending' } | { kind: 'pass' } | { kind: 'fail'; reason: string };

const FIRST_NEW_VIDEO_ID = 901;
const FIRST_NEW_COMMENT_ID = 9501;

/** What the service keeps of the short-video feed and short-video posts. */
export class FeedStore implements DemoStore {
  videos: StoredVideo[] = [];
  comments: StoredVideoComment[] = [];
  /** Videos each user blocked. */
  private blocks = new Map<number, Set<number>>();
  private nextVideoId = FIRST_NEW_VIDEO_ID;
  private nextCommentId = FIRST_NEW_COMMENT_ID;
  /** The audit every new or edited post gets from now on. */
  audit: AuditOutcome = { kind: 'pending' };

  constructor() {
    this.reset();
  }

  reset(): void {
    this.videos = structuredClone(seedVideos) as StoredVideo[];
    this.comments = structuredClone(seedVideoComments) as StoredVideoComment[];
    this.blocks = new Map();
    this.nextVideoId = FIRST_NEW_VIDEO_ID;
    this.nextCommentId = FIRST_NEW_COMMENT_ID;
    this.audit = { kind: 'pending' };
  }

  /** The passed videos, newest post first, without those the viewer blocked. */
  publicList(viewerId: number | null): StoredVideo[] {
    const blocked = viewerId === null ? undefined : this.blocks.get(viewerId);
    return this.videos.filter((video) => video.status === 1 && !blocked?.has(video.id));
  }

  ownList(userId: number): StoredVideo[] {
    return this.videos.filter((video) => video.user_id === userId);
  }

  video(id: number): StoredVideo | undefined {
    return this.videos.find((video) => video.id === id);
  }

  block(userId: number, videoId: number): void {
    const set = this.blocks.get(userId) ?? new Set<number>();
    set.add(videoId);
    this.blocks.set(userId, set);
  }

  /** A new post at the front; its audit as the switch stands. */
  create(fields: Omit<StoredVideo, 'id' | 'status' | 'reason' | 'likers' | 'created_at'>): StoredVideo {
    const video: StoredVideo = { ...fields, id: this.nextVideoId++, status: 0, reason: null, likers: [], created_at: serviceTime() };
    this.applyAudit(video);
    this.videos.unshift(video);
    return video;
  }

  /** An edited post goes through the audit again. */
  update(video: StoredVideo, fields: Partial<StoredVideo>): void {
    Object.assign(video, fields);
    video.status = 0;
    video.reason = null;
    this.applyAudit(video);
  }

  /** Settles a pending post's audit; false when there is no such post. */
  decide(id: number, outcome: AuditOutcome): boolean {
    const video = this.video(id);
    if (video === undefined) return false;
    video.status = outcome.kind === 'pass' ? 1 : outcome.kind === 'fail' ? 2 : 0;
    video.reason = outcome.kind === 'fail' ? outcome.reason : null;
    return true;
  }

  remove(id: number): void {
    this.videos = this.videos.filter((video) => video.id !== id);
    this.comments = this.comments.filter((comment) => comment.post_id !== id);
  }

  /** The top-level comments of a video, newest first, each with its replies newest first. */
  threadOf(videoId: number): { comment: StoredVideoComment; replies: StoredVideoComment[] }[] {
    const own = this.comments.filter((comment) => comment.post_id === videoId);
    const newestFirst = (a: StoredVideoComment, b: StoredVideoComment) => b.id - a.id;
    return own
      .filter((comment) => comment.parent_id === 0)
      .sort(newestFirst)
      .map((comment) => ({ comment, replies: own.filter((reply) => reply.parent_id === comment.id).sort(newestFirst) }));
  }

  /** Top-level comments only, as the feed counts them. */
  countOf(videoId: number): number {
    return this.comments.filter((comment) => comment.post_id === videoId && comment.parent_id === 0).length;
  }

  comment(id: number): StoredVideoComment | undefined {
    return this.comments.find((comment) => comment.id === id);
  }

  addComment(videoId: number, userId: number, content: string, answered?: StoredVideoComment): StoredVideoComment {
    const comment: StoredVideoComment = {
      id: this.nextCommentId++,
      post_id: videoId,
      // A reply to a reply hangs under the same top-level comment.
      parent_id: answered === undefined ? 0 : answered.parent_id === 0 ? answered.id : answered.parent_id,
      user_id: userId,
      reply_user_id: answered?.user_id ?? null,
      content,
      created_at: serviceTime(),
      likers: [],
    };
    this.comments.push(comment);
    return comment;
  }

  /** A top-level comment goes with its replies. */
  removeComment(comment: StoredVideoComment): void {
    this.comments = this.comments.filter((each) => each.id !== comment.id && each.parent_id !== comment.id);
  }

  private applyAudit(video: StoredVideo): void {
    if (this.audit.kind === 'pass') video.status = 1;
    if (this.audit.kind === 'fail') {
      video.status = 2;
      video.reason = this.audit.reason;
    }
  }
}

/** Likes and unlikes a record: `favorite` "1" adds the user, "0" takes them away. */
export function setLiked(likers: number[], userId: number, liked: boolean): number[] {
  const without = likers.filter((id) => id !== userId);
  return liked ? [...without, userId] : without;
}
