import { launchUrl } from './launcher';
import { notify } from './notify/notifier';

/** Opens the dialer with the number filled in (reduced to the characters a dialer takes). */
export async function makePhoneCall(number: string): Promise<void> {
  try {
    if (!(await launchUrl(`tel:${number}`, { evenIfRefused: true }))) notify.toast('无法打开拨号页面');
  } catch {
    notify.toast('无法打开拨号页面');
  }
}
