import { real } from '../../../core/json';
import { NetImageSchema } from '../../../core/models/NetImage';
import { toJson } from '../../../core/models/schema';
import type { RequestData } from '../../../core/request/httpRequest';
import type { EmployItem } from './models';

/** A coordinate as a real number (a whole one keeps its ".0"), or null. */
const coordinate = (degrees: number | undefined) => (degrees === undefined || !Number.isFinite(degrees) ? null : real(degrees));

/**
 * What the service gets for a published or edited offer: these fourteen keys
 * in this order, absent values as null, the workplace's coordinates as real
 * numbers and the pictures as `{url}` objects.
 */
export function employSubmitMap(item: EmployItem): RequestData {
  return {
    id: item.id ?? null,
    contact: item.contact ?? null,
    phonenum: item.phonenum ?? null,
    salary: item.salary ?? null,
    job_name: item.job_name ?? null,
    job_caterid: item.job_caterid ?? null,
    content: item.content ?? null,
    job_require: item.job_require ?? null,
    latitude: coordinate(item.latitude),
    longitude: coordinate(item.longitude),
    location: item.location ?? null,
    introduce: item.introduce ?? null,
    valid_time: item.valid_time ?? null,
    images: item.images === undefined ? null : item.images.map((image) => toJson(NetImageSchema, image)),
  };
}
