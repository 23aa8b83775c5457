import type { FormDraft } from '../../../core/drafts';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { useCloseSelf } from '../../../core/navigator';
import type { BaseModel } from '../../../core/models/BaseModel';
import { toast, withLoading } from '../../../kit/overlay/toastService';
import { SAVED_TEXT } from './profileHelpers';

/**
 * The save of a profile editor: the overlay while it runs, then "保存成功" and
 * the editor closes with true. A refusal leaves it open with its inputs (the
 * request layer has shown why). One save at a time. A saved draft is
 * forgotten.
 */
export function useEditorSave(draft: Pick<FormDraft<unknown>, 'discard'>): (save: () => Promise<BaseModel>) => Promise<void> {
  const submit = useSubmitGuard();
  const closeSelf = useCloseSelf();
  return (save) =>
    submit(async () => {
      await withLoading(save);
      draft.discard();
      toast.show(SAVED_TEXT);
      closeSelf(true);
    });
}
