import type { JsonValue } from '../../../core/json';
import type { BaseModel } from '../../../core/models/BaseModel';
import type { RequestData } from '../../../core/request/httpRequest';
import { pathSegment } from '../../../core/request/path';
import { callService } from '../../../core/request/service';
import { NewCommentSchema, VideoItemSchema, VideoListSchema, type VideoItem } from './models';

/** Every short video, in the service's order. */
export function getShortVideos(): Promise<VideoItem[]> {
  return callService({ url: '/api/short/videos', method: 'GET' }, VideoListSchema);
}

export function getShortVideoDetail(id: number): Promise<VideoItem> {
  return callService({ url: `/api/short/videos/${pathSegment(id)}`, method: 'GET' }, VideoItemSchema);
}

/** The signed-in user's own posts, with their audit state. */
export function getMyShortVideos(): Promise<VideoItem[]> {
  return callService({ url: '/api/mypublish/videos', method: 'GET' }, VideoListSchema);
}

export function deleteShortVideos(id: number): Promise<BaseModel> {
  return callService({ url: `/api/short/videos/${pathSegment(id)}`, method: 'DELETE' });
}

export function shortVideoBlock(data: { record_id: number }): Promise<BaseModel> {
  return callService({ url: '/api/short/videos/block', method: 'POST', data });
}

/** Reports a short video ("record_id", "reason"); a refused report fails with the service's `ServiceError`. */
export function shortVideoReport(data: { record_id: number; reason: string }): Promise<BaseModel> {
  return callService({ url: '/api/short/videos/report', method: 'POST', data });
}

/** The nine keys of a new or edited post, in the order the service reads them. */
export interface ShortVideoSubmit {
  id: number | null;
  content: string | null;
  cater_id: number | null;
  show_locate: '1' | '0';
  latitude: JsonValue;
  longitude: JsonValue;
  brand_id: number | null;
  address: string | null;
  video_url: string | null;
  [key: string]: JsonValue;
}

/** Creates or edits a post; the data as `publishBody` builds it. */
export function submitShortVideos(data: RequestData): Promise<BaseModel> {
  return callService({ url: '/api/short/videos', method: 'POST', data });
}

export function postVideoPraise(data: { video_id: number; favorite: '1' | '0' }): Promise<BaseModel> {
  return callService({ url: '/api/short/videos/favorite', method: 'POST', data });
}

/** A new top-level comment; answers the id the service gave it. */
export function submitVideosComments(data: { video_id: number; content: string }): Promise<{ id?: number }> {
  return callService({ url: '/api/videos/comments', method: 'POST', data }, NewCommentSchema);
}

export function submitVideosCommentsReply(data: { video_id: number; content: string; comment_id: number }): Promise<{ id?: number }> {
  return callService({ url: '/api/videos/comments/reply', method: 'POST', data }, NewCommentSchema);
}

/** The comment goes in a JSON body, as every body of the request layer. */
export function deleteVideosComments(data: { comment_id: number }): Promise<BaseModel> {
  return callService({ url: '/api/videos/comments', method: 'DELETE', data });
}

export function videoCommentsPraise(data: { comment_id: number; favorite: '1' | '0' }): Promise<BaseModel> {
  return callService({ url: '/api/videos/comments/favorite', method: 'POST', data });
}
