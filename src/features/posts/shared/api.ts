import * as z from 'zod/mini';
import type { BaseModel } from '../../../core/models/BaseModel';
import { int, opt } from '../../../core/models/schema';
import type { RequestData } from '../../../core/request/httpRequest';
import { pathSegment } from '../../../core/request/path';
import { callService } from '../../../core/request/service';
import type { PostKind, PostKindPaths, PostRecord } from './kind';
import type { ThreadComment } from './thread';

/** What the service answers a new comment or reply with. */
export const CreatedCommentSchema = z.object({ id: opt(int()) });
export type CreatedComment = z.output<typeof CreatedCommentSchema>;

export interface CommentData {
  record_id: number;
  content: string;
}

/** A reply names its post under the kind's key (`video_id` or `record_id`). */
export type ReplyData = { content: string; comment_id: number } & Partial<Record<'video_id' | 'record_id', number>>;

export interface FavoriteData {
  comment_id: number;
  /** "1" to like, "0" to unlike: a text, never a boolean. */
  favorite: '1' | '0';
}

export interface ReportData {
  record_id: number;
  reason: string;
}

/** Reports a post of any kind; the report centre calls it with the kind's paths. */
export function reportPost(kind: PostKindPaths, data: ReportData): Promise<BaseModel> {
  return callService({ url: `${kind.basePath}/report`, method: 'POST', data: { ...data } });
}

/** One function per endpoint of a kind of post. Commands fail with the service's refusal, after its toast. */
export function makePostApi<I extends PostRecord<C>, C extends ThreadComment<C>, L, K>(kind: PostKind<I, C, L, K>) {
  const { basePath } = kind;
  return {
    list: (data?: RequestData): Promise<L> => callService({ url: basePath, method: 'GET', data }, kind.listSchema),
    mine: (data?: RequestData): Promise<L> => callService({ url: kind.minePath, method: 'GET', data }, kind.listSchema),
    detail: (id: number): Promise<I> => callService({ url: `${basePath}/${pathSegment(id)}`, method: 'GET' }, kind.itemSchema),
    /** Publishes a post, or saves an edited one (the map carries its `id`). */
    publish: (data: RequestData): Promise<BaseModel> => callService({ url: basePath, method: 'POST', data }),
    remove: (id: number): Promise<BaseModel> => callService({ url: `${basePath}/${pathSegment(id)}`, method: 'DELETE' }),
    comment: (data: CommentData): Promise<CreatedComment> =>
      callService({ url: `${basePath}/comments`, method: 'POST', data: { ...data } }, CreatedCommentSchema),
    reply: (data: ReplyData): Promise<CreatedComment> =>
      callService({ url: `${basePath}/comments/reply`, method: 'POST', data: { ...data } }, CreatedCommentSchema),
    favorite: (data: FavoriteData): Promise<BaseModel> => callService({ url: `${basePath}/comments/favorite`, method: 'POST', data: { ...data } }),
    removeComment: (id: number): Promise<BaseModel> => callService({ url: `${basePath}/comments/${pathSegment(id)}`, method: 'DELETE' }),
    block: (data: { record_id: number }): Promise<BaseModel> => callService({ url: `${basePath}/block`, method: 'POST', data: { ...data } }),
    report: (data: ReportData): Promise<BaseModel> => reportPost(kind, data),
    categories: (): Promise<K[]> => {
      const categories = kind.categories;
      if (!categories) return Promise.reject(new Error(`${basePath} has no categories`));
      return callService({ url: categories.path, method: 'GET' }, z.array(categories.schema));
    },
  };
}

export type PostApi<I extends PostRecord<C>, C extends ThreadComment<C>, L, K> = ReturnType<typeof makePostApi<I, C, L, K>>;
