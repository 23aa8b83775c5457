import type { MapPoint } from '../../../platform/map';
import { getLocationRegeo, hasPlace, Location, normalizePoint, pointTexts, type GpsCoordinate } from '../../common/location';

/**
 * Addresses the service gave this run, by the six-decimal texts of their
 * points, the newest last: the picker opened again where the phone still is
 * shows its address at once instead of asking for it again.
 */
const knownAddresses = new Map<string, string>();
const KNOWN_ADDRESSES = 20;

const keyOf = (point: MapPoint): string => {
  const { latitude, longitude } = pointTexts(point);
  return `${latitude},${longitude}`;
};

/** The address the service gave for this point before, if any. */
function knownAddressAt(point: MapPoint): string | undefined {
  return knownAddresses.get(keyOf(point));
}

/** The service's address at the point; absent when its answer names none. */
export async function addressAt(point: MapPoint): Promise<string | undefined> {
  const known = knownAddressAt(point);
  if (known !== undefined) return known;
  const address = (await getLocationRegeo(pointTexts(point))).regeocode?.formatted_address;
  if (address !== undefined) {
    const key = keyOf(point);
    knownAddresses.delete(key);
    knownAddresses.set(key, address);
    if (knownAddresses.size > KNOWN_ADDRESSES) knownAddresses.delete(knownAddresses.keys().next().value!);
  }
  return address;
}

/** Forgets the addresses kept so far (for tests, which answer the same points differently). */
export function forgetKnownAddresses(): void {
  knownAddresses.clear();
}

/** Where the phone is, for the place picker: nothing to show after a refusal or a failed fix. */
export interface PhonePlace {
  /** The phone's position as the map takes it. */
  point?: MapPoint;
  /** The address of `point`, asked for the moment the fix came in. */
  address?: Promise<string | undefined>;
  /** `address` itself once it has come in (undefined before, and after a failure): for a page drawn after it came. */
  addressArrived?: () => { value: string | undefined } | undefined;
}

/**
 * The phone's location and then its address, the request sent as soon as the
 * fix is in (in this very call when the location is known at once); `wanted`
 * says whether the place is still of use by then (the user may have picked a
 * point meanwhile), and without it nothing is asked.
 */
export function locatePhone(wanted: () => boolean = () => true): Promise<PhonePlace> {
  const known = Location.knownLocation();
  if (known !== undefined) return Promise.resolve(placeAt(known, wanted));
  return Location.getLocation().then((coordinate) => placeAt(coordinate, wanted));
}

/**
 * What can be done for `locatePhone` before the picker is opened: the
 * permission's status read, so that a first open with the location granted
 * goes straight to the fix. The position itself is taken only for the page
 * that asks for it.
 */
export function readyToLocate(): void {
  Location.readPermissionAhead();
}

function placeAt(coordinate: GpsCoordinate, wanted: () => boolean): PhonePlace {
  if (!hasPlace(coordinate) || !wanted()) return {};
  const point = normalizePoint(coordinate);
  // An address known for the point is there from the first render of the page.
  const known = knownAddressAt(point);
  if (known !== undefined) return { point, address: Promise.resolve(known), addressArrived: () => ({ value: known }) };
  const address = addressAt(point);
  let arrived: { value: string | undefined } | undefined;
  // A failure the picker no longer waits for has been told by the request layer already.
  address.then((value) => void (arrived = { value }), () => undefined);
  return { point, address, addressArrived: () => arrived };
}
