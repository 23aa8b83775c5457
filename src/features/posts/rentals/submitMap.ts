import { NetImageSchema } from '../../../core/models/NetImage';
import { toJson } from '../../../core/models/schema';
import type { RequestData } from '../../../core/request/httpRequest';
import { shownFee } from './choices';
import type { RoomRentItem } from './models';

/**
 * What the service gets for a published or edited rental, key by key in this
 * order, absent values as null. The rent is the number the stepper shows; the
 * repair promise is true or false, and false while the switch is hidden (no
 * equipment); coordinates are reals. Both media go, `media_type` says which
 * counts.
 */
export function roomRentSubmitMap(item: RoomRentItem): RequestData {
  const images = item.images ?? [];
  const devices = item.devices ?? [];
  return {
    id: item.id ?? null,
    contact: item.contact ?? null,
    phone: item.phone ?? null,
    floor: item.floor ?? null,
    area: item.area ?? null,
    square: item.square ?? null,
    layout: item.layout ?? null,
    decorate: item.decorate ?? null,
    purpose: item.purpose ?? null,
    location: item.location ?? null,
    fee: String(shownFee(item.fee)),
    feemode: item.feemode ?? null,
    latitude: item.latitude ?? null,
    longitude: item.longitude ?? null,
    images: images.length === 0 ? null : images.map((image) => toJson(NetImageSchema, image)),
    video: item.video ?? null,
    media_type: item.media_type ?? 'images',
    devices: devices.length === 0 ? null : [...devices],
    repaire: devices.length > 0 && item.repaire === true,
    remark: item.remark ?? null,
  };
}
