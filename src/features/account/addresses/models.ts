import * as z from 'zod/mini';
import { double, int, opt } from '../../../core/models/schema';
import { poiCoordinates, type PoiInfo } from '../../common/location';

/** The address tags the service knows; any other text is no tag. */
/** One entry of the user's address book; every key may be absent (an address not yet saved has no id). */
export const AddressSchema = z.object({
  id: opt(int()),
  /** 1: the user's default address; 0 or absent: not. */
  default: opt(int()),
  /** Salutation of the contact: 1 "男", 2 "女". */
  gender: opt(int()),
  /** Street, estate, building and door number, as the user typed them. */
  detail_address: opt(z.string()),
  latitude: opt(double()),
  longitude: opt(double()),
  /** The picked place's address from the reverse geocoding. */
  poi_address: opt(z.string()),
  /** "home", "company" or "school". */
  tag: opt(z.string()),
  /** The owner; the service sets it. */
  user_id: opt(int()),
  /** Contact name. */
  user_name: opt(z.string()),
  /** Contact telephone number. */
  user_phone: opt(z.string()),
  /** Composed by the service. */
  full_address: opt(z.string()),
  /** Composed by the service. */
  gender_text: opt(z.string()),
});
export type Address = z.output<typeof AddressSchema>;

export const isDefaultAddress = (address: Address): boolean => address.default === 1;

/**
 * The place part of an address from a place picked on the map. The picker
 * may hand back a place before it knew any location: without both
 * coordinates the address gets none (never half a point), but it still takes
 * the place's address text.
 */
export function placeFromPoi(poi: PoiInfo): Pick<Address, 'latitude' | 'longitude' | 'poi_address'> {
  return { ...poiCoordinates(poi), poi_address: poi.address };
}
