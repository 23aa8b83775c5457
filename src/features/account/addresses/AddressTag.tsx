import type { ReactNode } from 'react';
import { Tag, type TagType } from '../../../kit/tag';
import type { Address } from './models';

/** The three tags an address may carry, in the order the form offers them. */
export const ADDRESS_TAGS: readonly { tag: string; text: string; type: TagType }[] = [
  { tag: 'home', text: '家', type: 'danger' },
  { tag: 'company', text: '公司', type: 'warning' },
  { tag: 'school', text: '学校', type: 'primary' },
];

/** The badge of an address's tag, as the address book and the order-address pages show it; nothing for any other tag. */
export function buildAddressTag(address: Address): ReactNode {
  const known = ADDRESS_TAGS.find((entry) => entry.tag === address.tag);
  return known ? <Tag text={known.text} type={known.type} /> : null;
}
