import { UserManager } from '../../../core/session/UserManager';
import { showDialog } from '../../../kit/dialog';
import { withLoading } from '../../../kit/overlay/toastService';

/**
 * Signing out and deleting the account: asked first; on "确认" the request
 * goes out, and only once the service agreed does the session end here (the
 * "me" tab then shows the signed-out state) and the page close. A refusal
 * keeps both; the request layer has said why.
 */
export function confirmEndSession(
  message: string,
  request: () => Promise<unknown>,
  submit: (task: () => Promise<void>) => Promise<unknown>,
  closeSelf: () => void,
): void {
  showDialog({
    message,
    confirmButtonText: '确认',
    onConfirm: () =>
      void submit(async () => {
        await withLoading(request);
        await UserManager.instance.logOut();
        closeSelf();
      }),
  });
}
