import { isWebAddress } from '../../../core/launcher';
import { openScreen } from '../../../core/screens';
import { toast } from '../../../kit/overlay/toastService';

/**
 * Opens a site the service names inside the app. Only web addresses open;
 * anything else (an absent address, another scheme) opens nothing.
 */
export function showDetail(url: string | undefined, title: string): void {
  if (url === undefined || !isWebAddress(url)) {
    toast.show('暂无网站信息');
    return;
  }
  void openScreen('WebviewPageRoute', { url, title });
}
