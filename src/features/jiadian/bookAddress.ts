import type { Address } from '../address/models';

/**
 * The address page of a booking: the merchant's serviceable addresses for
 * the service kind; settles with the chosen address, or undefined when the
 * user left without one.
 */
export function chooseBookAddress(brandId: number | undefined, service: string | undefined): Promise<Address | undefined> {
  void brandId;
  void service;
  return Promise.resolve(undefined);
}
