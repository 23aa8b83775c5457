import { useRef, type ReactNode } from 'react';
import { useTextController } from '../../core/hooks/textController';
import { useCloseSelf } from '../../core/navigator';
import { Page } from '../appbar/AppBar';
import { Field } from '../field';
import styles from './TextAreaRoute.module.css';

export interface TextAreaRouteProps {
  /** The starting text. */
  text?: string;
  /** "意见反馈" when not given. */
  title?: string;
}

const MAX_LENGTH = 200;

/**
 * A full page for one longer text of at most 200 characters: "保存" closes it
 * with the text (the starting one when nothing was edited), going back closes
 * it with nothing.
 */
export default function TextAreaRoute({ text, title }: TextAreaRouteProps): ReactNode {
  const closeSelf = useCloseSelf();
  const controller = useTextController(text ?? '');
  // Absent while it was never set and never edited.
  const current = useRef(text);

  const onSaveBtnClick = () => closeSelf(current.current);

  const save = (
    <button type="button" className={styles.save} onClick={onSaveBtnClick}>
      保存
    </button>
  );
  return (
    <Page title={title ?? '意见反馈'} actions={save}>
      <div className={styles.space} />
      <Field
        controller={controller}
        type="textarea"
        rows={5}
        maxLength={MAX_LENGTH}
        placeholder="请输入建议或反馈内容"
        inputAlign="start"
        textInputAction="done"
        onChange={(edited) => (current.current = edited)}
      />
    </Page>
  );
}
