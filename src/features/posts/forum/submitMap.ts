import { toJson } from '../../../core/models/schema';
import { NetImageSchema } from '../../../core/models/NetImage';
import type { RequestData } from '../../../core/request/httpRequest';
import { mediaKindOf, type ForumTopic } from './models';

/**
 * What the service gets for a published or edited topic, key by key in this
 * order, absent values as null. Both the pictures (as `{url}` objects) and
 * the video go; `media_type` says which one counts.
 */
export function topicSubmitMap(topic: ForumTopic): RequestData {
  return {
    id: topic.id ?? null,
    title: topic.title ?? null,
    content: topic.content ?? null,
    images: topic.images === undefined ? null : topic.images.map((image) => toJson(NetImageSchema, image)),
    subject_id: topic.subject_id ?? null,
    video_url: topic.video_url ?? null,
    media_type: mediaKindOf(topic),
  };
}
