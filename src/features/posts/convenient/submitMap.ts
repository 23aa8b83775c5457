import { toJson } from '../../../core/models/schema';
import { NetImageSchema } from '../../../core/models/NetImage';
import type { RequestData } from '../../../core/request/httpRequest';
import { coordinateText } from '../shared';
import type { ConvenientItem } from './models';

/**
 * What the service gets for a published or edited notice, key by key in this
 * order, absent values as null: coordinates as texts with six decimals, the
 * pictures as `{url}` objects. The place goes even when it is not shown.
 */
export function convenientSubmitMap(item: ConvenientItem): RequestData {
  const images = item.images ?? [];
  return {
    id: item.id ?? null,
    card_name: item.card_name ?? null,
    contact: item.contact ?? null,
    phone_num: item.phone_num ?? null,
    category_id: item.category_id ?? null,
    content: item.content ?? null,
    feature: item.feature ?? null,
    latitude: coordinateText(item.latitude),
    longitude: coordinateText(item.longitude),
    show_location: item.show_location ?? null,
    location: item.location ?? null,
    images: images.length === 0 ? null : images.map((image) => toJson(NetImageSchema, image)),
  };
}
