/*
 * Holds in-memory boards of posts, one per kind, each filled from a deep copy of its seed and
 * returned to that state by reset. Posts and comments sit in flat arrays in insertion order;
 * threads, counts and sorted lists are worked out on each read. Lookups hand out the stored
 * objects themselves, so an edit, a like or a report changes what later reads see. Times are
 * minute-precise texts that sort as strings, so ordering needs a tie-breaker within a minute.
 */
import type { SeedBoard, SeedComment, SeedPost } from '../fixtures/posts/board.ts';
import { convenientSeed } from '../fixtures/posts/convenients.ts';
import { employSeed } from '../fixtures/posts/employ.ts';
import { forumSeed } from '../fixtures/posts/forum.ts';
import { roomRentSeed } from '../fixtures/posts/roomrents.ts';
import { sechandSeed } from '../fixtures/posts/sechand.ts';
import type { DemoStore } from './store.ts';

export type StoredPost<F> = SeedPost<F>;
export type StoredComment = SeedComment;

export interface PostReport {
  user_id: number;
  record_id: number;
  reason: string;
}

/**
 * Seeded ids need to stay below these starting values: a created record with the same id would be
 * hidden, as the lookups return the first match.
 */
const FIRST_NEW_POST_ID = 901;
const FIRST_NEW_COMMENT_ID = 9001;

/** The time as the service writes it: "2025-03-18 09:12", in the city's time zone. */
export function serviceTime(now = Date.now()): string {
  // Shifts the instant by eight hours and reads it as UTC, so the host's own time zone has no
  // effect: 01:12 UTC becomes "09:12". The first 16 characters drop the seconds.
  return new Date(now + 8 * 3_600_000).toISOString().slice(0, 16).replace('T', ' ');
}

/** One kind's posts, their two-level comments, each user's blocks and the reports. */
export class PostBoard<F> {
  private posts: StoredPost<F>[] = [];
  private comments: StoredComment[] = [];
  /**
   * Viewer's user id to the ids of the posts that viewer blocked.
   */
  private blocks = new Map<number, Set<number>>();
  private reportList: PostReport[] = [];
  private nextPostId = FIRST_NEW_POST_ID;
  private nextCommentId = FIRST_NEW_COMMENT_ID;

  constructor(private readonly seed: SeedBoard<F>) {
    this.reset();
  }

  reset(): void {
    // Cloned because likes, edits and report counts change these objects in place; without the
    // copy they would alter the seed and survive a reset.
    this.posts = structuredClone(this.seed.posts) as StoredPost<F>[];
    this.comments = structuredClone(this.seed.comments) as StoredComment[];
    this.blocks = new Map();
    this.reportList = [];
    this.nextPostId = FIRST_NEW_POST_ID;
    this.nextCommentId = FIRST_NEW_COMMENT_ID;
  }

  /** Newest first, without the posts the viewer blocked. */
  list(viewerId: number | null): readonly StoredPost<F>[] {
    // With a null viewer, or one who has blocked nothing, the set is undefined and every post
    // passes the filter.
    const blocked = viewerId === null ? undefined : this.blocks.get(viewerId);
    return this.newestFirst(this.posts.filter((post) => !blocked?.has(post.id)));
  }

  /**
   * Blocks are not applied here, unlike in list.
   */
  listOf(userId: number): readonly StoredPost<F>[] {
    return this.newestFirst(this.posts.filter((post) => post.user_id === userId));
  }

  find(id: number): StoredPost<F> | undefined {
    return this.posts.find((post) => post.id === id);
  }

  create(userId: number, fields: F): StoredPost<F> {
    const post: StoredPost<F> = { id: this.nextPostId++, user_id: userId, created_at: serviceTime(), report_count: 0, fields };
    this.posts.push(post);
    return post;
  }

  /**
   * Replaces the fields as a whole rather than merging them; id, creation time and report count
   * stay. An unknown id gives undefined.
   */
  update(id: number, fields: F): StoredPost<F> | undefined {
    const post = this.find(id);
    if (post !== undefined) post.fields = fields;
    return post;
  }

  /** The post goes with its comments. */
  delete(id: number): boolean {
    const before = this.posts.length;
    this.posts = this.posts.filter((post) => post.id !== id);
    this.comments = this.comments.filter((comment) => comment.post_id !== id);
    return this.posts.length < before;
  }

  /** Top-level comments newest first, each with its replies newest first. */
  threadOf(postId: number): { comment: StoredComment; replies: StoredComment[] }[] {
    // Newest means last added here, not a comparison of times. The filter has already made a new
    // array, so reversing it leaves the stored order alone.
    const ofPost = this.comments.filter((comment) => comment.post_id === postId).reverse();
    return ofPost
      .filter((comment) => comment.parent_id === 0)
      .map((comment) => ({ comment, replies: ofPost.filter((reply) => reply.parent_id === comment.id) }));
  }

  /** Every comment and reply of the post. */
  countOf(postId: number): number {
    return this.comments.filter((comment) => comment.post_id === postId).length;
  }

  /** The post's latest comment or reply. */
  newestComment(postId: number): StoredComment | undefined {
    // On equal times the later-added comment wins through >= 0, which matters for two comments
    // written in the same minute.
    return this.comments.filter((comment) => comment.post_id === postId).reduce<StoredComment | undefined>(
      (newest, comment) => (newest === undefined || comment.created_at.localeCompare(newest.created_at) >= 0 ? comment : newest),
      undefined,
    );
  }

  findComment(id: number): StoredComment | undefined {
    return this.comments.find((comment) => comment.id === id);
  }

  /** A top-level comment, or a reply under the top-level comment of the one replied to. */
  addComment(postId: number, userId: number, content: string, replied?: StoredComment): StoredComment {
    // Threads stay two levels deep: replying to reply 9002 under comment 9001 stores parent_id
    // 9001, while reply_user_id names the author of 9002.
    const comment: StoredComment = {
      id: this.nextCommentId++,
      post_id: postId,
      parent_id: replied === undefined ? 0 : replied.parent_id || replied.id,
      user_id: userId,
      reply_user_id: replied?.user_id ?? null,
      content,
      created_at: serviceTime(),
      likers: [],
    };
    this.comments.push(comment);
    return comment;
  }

  /** A top-level comment goes with its replies. */
  deleteComment(id: number): void {
    this.comments = this.comments.filter((comment) => comment.id !== id && comment.parent_id !== id);
  }

  /**
   * Removing the user first keeps each liker at most once, so repeating a like or an unlike
   * doesn't change the count.
   */
  like(comment: StoredComment, userId: number, liked: boolean): void {
    const others = comment.likers.filter((liker) => liker !== userId);
    comment.likers = liked ? [...others, userId] : others;
  }

  block(userId: number, postId: number): void {
    const blocked = this.blocks.get(userId) ?? new Set();
    blocked.add(postId);
    this.blocks.set(userId, blocked);
  }

  report(report: PostReport): void {
    // The report is kept even when no post has that id, and repeated reports by one user each
    // raise the count.
    this.reportList.push(report);
    const post = this.find(report.record_id);
    if (post !== undefined) post.report_count += 1;
  }

  get reports(): readonly PostReport[] {
    return this.reportList;
  }

  private newestFirst(posts: StoredPost<F>[]): StoredPost<F>[] {
    // Sorts a copy. Within the same minute the higher id comes first, so 902 precedes 901.
    return [...posts].sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
  }
}

/** Posts of every kind with their two-level comments, blocks and reports. */
export class PostStore implements DemoStore {
  /**
   * Each board counts its own ids, so post 901 can exist on several boards at once; an id means
   * something only together with its board.
   */
  readonly convenient = new PostBoard(convenientSeed);
  readonly employ = new PostBoard(employSeed);
  readonly forum = new PostBoard(forumSeed);
  readonly roomrent = new PostBoard(roomRentSeed);
  readonly sechand = new PostBoard(sechandSeed);

  reset(): void {
    this.convenient.reset();
    this.employ.reset();
    this.forum.reset();
    this.roomrent.reset();
    this.sechand.reset();
  }
}
