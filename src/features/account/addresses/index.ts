// What other features may use of this one; they import it from here, never from the files behind it.
export { buildAddressTag } from './AddressTag';
export { AddressSchema } from './models';
export type { Address } from './models';
