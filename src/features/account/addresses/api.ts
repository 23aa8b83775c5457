import * as z from 'zod/mini';
import type { BaseModel } from '../../../core/models/BaseModel';
import { toJson } from '../../../core/models/schema';
import type { RequestData } from '../../../core/request/httpRequest';
import { pathSegment } from '../../../core/request/path';
import { callService } from '../../../core/request/service';
import { AddressSchema, type Address } from './models';

/** The signed-in user's addresses, in the service's order. */
export function getUserAddress(): Promise<Address[]> {
  return callService({ url: '/api/address', method: 'GET' }, z.array(AddressSchema));
}

export function getAddressDetail(id: number): Promise<Address> {
  return callService({ url: `/api/address/${pathSegment(id)}`, method: 'GET' }, AddressSchema);
}

/**
 * Creates an address, or saves an edited one: the whole record goes, all its
 * keys with absent ones as null, so a new address carries `id` null and an
 * edited one its id. Coordinates stay reals on the wire.
 */
export function createUserAddress(address: Address): Promise<BaseModel> {
  return callService({ url: '/api/address', method: 'POST', data: toJson(AddressSchema, address) as RequestData });
}

export function deleteUserAddress(id: number): Promise<BaseModel> {
  return callService({ url: `/api/address/${pathSegment(id)}`, method: 'DELETE' });
}

/** Makes the address the user's default; the service clears the others. */
export function setDefaultAddress(id: number): Promise<BaseModel> {
  return callService({ url: '/api/address/default', method: 'POST', data: { address_id: id } });
}
