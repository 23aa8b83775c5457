import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { showDialog } from '../../../kit/dialog';
import { withLoading } from '../../../kit/overlay/toastService';
import type { SwipeRowHandle } from '../../../kit/swipe';
import { deleteImSessions } from './api';
import type { ChatSession } from './models';

/**
 * The "删除" of a swiped session row, for every list of conversations: asks
 * first, closes the row whatever the answer, and after "确认" deletes the
 * session under the loading overlay and loads the list again with `reload`.
 * One delete at a time; a refused one leaves the list as it is.
 */
export function useSessionDelete(reload: () => Promise<void>): (session: ChatSession, row: SwipeRowHandle) => void {
  const submit = useSubmitGuard();
  return (session, row) => {
    showDialog({
      message: '确认删除该会话?',
      confirmButtonText: '确认',
      onClose: () => row.close(),
      onConfirm: () =>
        void submit(async () => {
          if (session.id === undefined) return;
          const id = session.id;
          await withLoading(() => deleteImSessions(id));
          await reload();
        }),
    });
  };
}
