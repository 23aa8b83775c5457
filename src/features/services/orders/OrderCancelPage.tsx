import { useState, type ReactNode } from 'react';
import { useFormDraft } from '../../../core/drafts';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { useCloseSelf } from '../../../core/navigator';
import { GoodsAction, type ButtonItem } from '../../../kit/action';
import { Page } from '../../../kit/appbar/AppBar';
import { RadioGroup, type RadioItem } from '../../../kit/choice';
import { Field } from '../../../kit/field';
import { toast, withLoading } from '../../../kit/overlay/toastService';
import styles from './OrderCancelPage.module.css';

export interface OrderCancelPageProps {
  title: string;
  /** The cancelled record's identity, such as "cancel:brand-order:12": the choice and the text outlive a session that expires under the page. */
  draftKey: string;
  /** The reasons offered, in order. */
  reasons: readonly string[];
  /** The reason whose place the typed text takes, when some is typed. */
  otherReason: string;
  /** Sends the cancellation; settles when the service accepted it, fails when it did not. */
  cancel: (reason: string) => Promise<unknown>;
  /** The toast of an accepted cancellation; none when absent. */
  doneText?: string;
  /** Shows the loading overlay while the cancellation is on its way. */
  overlay?: boolean;
}

/**
 * The reason sent: the typed text when the other reason is chosen and some
 * text was typed, the chosen reason's own text otherwise.
 */
export function cancelReason(chosen: string, otherReason: string, typed: string): string {
  const text = typed.trim();
  return chosen === otherReason && text !== '' ? text : chosen;
}

/** Picks a reason and cancels the order; closes with true once the service accepted it, with nothing on "再想想". */
export function OrderCancelPage({ title, draftKey, reasons, otherReason, cancel, doneText, overlay = false }: OrderCancelPageProps): ReactNode {
  const draft = useFormDraft(draftKey, { chosen: undefined as string | undefined, typed: '' });
  const typed = draft.text('typed');
  const guard = useSubmitGuard();
  const closeSelf = useCloseSelf();
  const [items] = useState<RadioItem[]>(() => reasons.map((reason) => ({ name: reason, text: reason, color: 'var(--blue)' })));

  const onConfirmCancelClick = useStableCallback(() =>
    void guard(async () => {
      const { chosen } = draft.latest();
      if (chosen === undefined) {
        toast.show('请选择取消原因');
        return;
      }
      const send = () => cancel(cancelReason(chosen, otherReason, typed.text));
      await (overlay ? withLoading(send) : send());
      draft.discard();
      if (doneText !== undefined) toast.show(doneText);
      closeSelf(true);
    }),
  );

  const onThinkAgainClick = useStableCallback(() => closeSelf());
  const [buttons] = useState<ButtonItem[]>(() => [
    { text: '确认取消', type: 'primary', onClick: onConfirmCancelClick },
    { text: '再想想', type: 'default', onClick: onThinkAgainClick },
  ]);

  return (
    <Page title={title} bodyClassName={styles.body}>
      <div className={styles.scroller}>
        <div className={styles.gap} />
        <div className={styles.reasons}>
          <RadioGroup items={items} value={draft.value.chosen} onChange={(chosen) => draft.update({ chosen })} />
        </div>
        <div className={styles.other}>
          <Field controller={typed} type="textarea" rows={5} maxLength={300} placeholder="请输入其他原因" />
        </div>
      </div>
      <div className={styles.bar}>
        <GoodsAction buttons={buttons} />
      </div>
    </Page>
  );
}
