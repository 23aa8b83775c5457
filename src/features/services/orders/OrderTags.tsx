import type { ReactNode } from 'react';
import { Tag, type TagType } from '../../../kit/tag';

/** The order's status as the service words it: grey once the order is closed, green while it runs. */
export function OrderStatusTag({ text, closed }: { text: string | undefined; closed: boolean }): ReactNode {
  return <Tag text={text ?? ''} type={closed ? 'default' : 'success'} />;
}

/** An order list's status: grey for an order the user may delete (a closed one), blue otherwise. */
export function OrderListStatusTag({ text, deletable }: { text: string | undefined; deletable: unknown }): ReactNode {
  return <Tag text={text ?? ''} type={deletable === true ? 'default' : 'primary'} />;
}

const CANCEL_PARTIES: ReadonlyMap<string, string> = new Map([
  ['customer', '顾客取消'],
  ['merchant', '商家取消'],
]);

/** Who cancelled the order; nothing for a party the app does not know. */
export function CancelPartyTag({ party, type = 'danger', plain = true }: { party: string | undefined; type?: TagType; plain?: boolean }): ReactNode {
  const text = party === undefined ? undefined : CANCEL_PARTIES.get(party);
  return text === undefined ? null : <Tag text={text} type={type} plain={plain} />;
}
