import { openScreen } from '../../../core/screens';
import type { Address } from '../../account/addresses';

/**
 * The address page of a booking, the phone repair's: the merchant's
 * serviceable addresses for the service kind. Settles with the chosen
 * address, or undefined when the user left without one; a build that names
 * no merchant has nowhere to ask.
 */
export function chooseBookAddress(brandId: number | undefined, service: string | undefined): Promise<Address | undefined> {
  if (brandId === undefined) return Promise.resolve(undefined);
  return openScreen<'MobileOrderAddressRoute', Address>('MobileOrderAddressRoute', { brandId, service: service ?? '' });
}
