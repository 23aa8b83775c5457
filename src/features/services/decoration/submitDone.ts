import { toast } from '../../../kit/overlay/toastService';

/** What the cooperation form and order creation do once the service took what they sent: "提交成功!" and back. */
export function submitDone(closeSelf: () => void): void {
  toast.show('提交成功!');
  closeSelf();
}
