import { real } from '../../../core/json';
import type { ShortVideoSubmit } from './api';
import type { VideoItem } from './models';

const realOrNull = (degrees: number | undefined) => (degrees === undefined || !Number.isFinite(degrees) ? null : real(degrees));

/**
 * The nine keys of a published post, in order, absent values as null. The
 * linked brand's own `id` goes as `brand_id`, never the record's stored text.
 */
export function publishBody(video: VideoItem): ShortVideoSubmit {
  return {
    id: video.id ?? null,
    content: video.content ?? null,
    cater_id: video.cater_id ?? null,
    show_locate: video.show_locate === true ? '1' : '0',
    latitude: realOrNull(video.latitude),
    longitude: realOrNull(video.longitude),
    brand_id: video.brand?.id ?? null,
    address: video.address ?? null,
    video_url: video.video_url ?? null,
  };
}
