import { toJson } from '../../../core/models/schema';
import { NetImageSchema } from '../../../core/models/NetImage';
import type { RequestData } from '../../../core/request/httpRequest';
import type { SechandItem } from './models';

/**
 * What the service gets for a published or edited item, key by key in this
 * order, absent values as null: the price a text, `bargain` the integer 1 or
 * 0, the pictures as `{url}` objects, the remark as the item came. The group's
 * name is the service's to set.
 */
export function sechandSubmitMap(item: SechandItem): RequestData {
  const images = item.images ?? [];
  return {
    id: item.id ?? null,
    contact: item.contact ?? null,
    phone: item.phone ?? null,
    name: item.name ?? null,
    price: item.price,
    category_id: item.category_id ?? null,
    second_category: item.second_category ?? null,
    quality: item.quality ?? null,
    bargain: item.bargain,
    images: images.length === 0 ? null : images.map((image) => toJson(NetImageSchema, image)),
    remark: item.remark ?? null,
  };
}
