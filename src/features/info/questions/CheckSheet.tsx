import { useState, type ReactNode } from 'react';
import type { TextController } from '../../../core/hooks';
import { GoodsAction } from '../../../kit/action';
import { Field } from '../../../kit/field';
import { Icon } from '../../../kit/icons/Icon';
import { showBottomSheet } from '../../../kit/sheet';
import styles from './CheckSheet.module.css';

/**
 * "手动校验": the text read from the picture, to correct before it is sent.
 * A question sent from here closes the sheet, so that the records open in
 * sight (sheets stand above every page); the form keeps the text.
 */
export const CheckSheet = {
  show(questionText: TextController, onSubmit: () => Promise<boolean | undefined>): void {
    void showBottomSheet((close) => <CheckSheetView questionText={questionText} onSubmit={onSubmit} onClose={() => close()} />);
  },
};

function CheckSheetView({ questionText, onSubmit, onClose }: { questionText: TextController; onSubmit: () => Promise<boolean | undefined>; onClose: () => void }): ReactNode {
  const [buttons] = useState(() => [
    {
      text: '提问',
      type: 'primary' as const,
      onClick: () =>
        void onSubmit().then((sent) => {
          if (sent === true) onClose();
        }),
    },
  ]);
  return (
    <div className={styles.sheet}>
      <div className={styles.head}>
        <h2 className={styles.title}>手动校验</h2>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <Icon name="cancel" size={24} color="#9e9e9e" />
        </button>
      </div>
      <Field controller={questionText} type="textarea" rows={5} maxLength={200} placeholder="文本内容不能为空" />
      <div className={styles.bar}>
        <GoodsAction buttons={buttons} />
      </div>
    </div>
  );
}
