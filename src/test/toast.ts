import { toast } from '../kit/overlay/toastService';

/** The text of the toast on display, if a toast is what the overlay shows. */
export function shownToast(): string | undefined {
  const item = toast.current.item;
  return item?.kind === 'toast' ? item.text : undefined;
}
