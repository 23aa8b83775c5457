import type { BaseModel } from '../../../core/models/BaseModel';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { isWebAddress, launchUrl } from '../../../core/launcher';
import { confirmDialog } from '../../../kit/dialog';
import { toast } from '../../../kit/overlay/toastService';

export interface PurchaseCalls {
  purchase: (id: number) => Promise<BaseModel>;
  download: (id: number) => Promise<BaseModel>;
  /** Loads the item again after a purchase. */
  reload: () => Promise<void>;
}

/** Opens a downloadable file outside the app: web addresses only. */
export async function openDownload(url: string | undefined): Promise<boolean> {
  if (url === undefined || !isWebAddress(url)) {
    toast.show('下载地址无效');
    return false;
  }
  return launchUrl(url);
}

/**
 * "购买" asks first, buys and loads the item again; "下载" asks the service
 * and opens the item's own address. One of them at a time; refusals have been
 * shown by the request layer and change nothing.
 */
export function usePurchase({ purchase, download, reload }: PurchaseCalls) {
  const guard = useSubmitGuard();
  return {
    onPurchaseBtnClick: (id: number | undefined) =>
      guard(async () => {
        if (id === undefined) return;
        if (!(await confirmDialog({ message: '购买后享有该模板的永久下载权限,确认购买?', confirmButtonText: '确认购买' }))) return;
        await purchase(id);
        toast.show('购买成功');
        await reload();
      }),
    onDownloadBtnClick: (id: number | undefined, url: string | undefined) =>
      guard(async () => {
        if (id === undefined) return;
        await download(id);
        await openDownload(url);
      }),
  };
}
