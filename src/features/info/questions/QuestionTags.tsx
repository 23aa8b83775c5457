import type { ReactNode } from 'react';
import { Tag } from '../../../kit/tag';
import type { Question } from './models';
import styles from './QuestionTags.module.css';

/** The charge: the tag "免费" for a free question, else the price in red. */
export function QuestionCharge({ question }: { question: Question }): ReactNode {
  if (question.free === true) return <Tag text="免费" type="danger" plain />;
  return <span className={styles.price}>{`￥${question.price ?? ''}`}</span>;
}

export function QuestionState({ question }: { question: Question }): ReactNode {
  return <Tag text={question.state_text ?? ''} type="success" />;
}
