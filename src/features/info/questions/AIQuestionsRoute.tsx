/*
 * Lists the user's past questions page by page and opens the detail screen of the one tapped. The
 * paged list does the loading, and an event on the AI socket stream makes it reload, so states
 * change without the user pulling.
 */
import { useCallback, type ReactNode } from 'react';
import { usePagedList } from '../../../core/hooks/usePagedList';
import { useSubscription } from '../../../core/hooks/useSubscription';
import { WebSocketIm } from '../../../core/push/WebSocketIm';
import { openScreen } from '../../../core/screens';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell } from '../../../kit/cell';
import { PagedListView } from '../../../kit/list';
import { getOpenAIQuestions } from './api';
import type { Question } from './models';
import { QuestionCharge, QuestionState } from './QuestionTags';
import styles from './AIQuestionsRoute.module.css';

/** "历史提问": the user's questions with their state and charge; every finished AI task reloads them. */
export default function AIQuestionsRoute(): ReactNode {
  const list = usePagedList((page) => getOpenAIQuestions(page), []);
  useSubscription(WebSocketIm.instance.openai.stream, () => void list.reload());
  // Has no dependencies because it uses nothing but its argument; the list gets the same function
  // on every render.
  const renderItem = useCallback((question: Question) => <QuestionRow question={question} />, []);
  return (
    <Page title="历史提问" bodyClassName={styles.body}>
      <PagedListView list={list} renderItem={renderItem} itemKey={questionKey} emptyText="暂无问题记录" />
    </Page>
  );
}

/**
 * A question without an id falls back to its position, for example `row:3`; the prefix keeps it
 * apart from a real id 3.
 */
const questionKey = (question: Question, index: number) => question.id ?? `row:${index}`;

function QuestionRow({ question }: { question: Question }): ReactNode {
  return (
    <Cell
      title={question.content ?? ''}
      customLabel={
        <span className={styles.label}>
          <span className={styles.time}>{question.start_at ?? ''}</span>
          <QuestionState question={question} />
          <QuestionCharge question={question} />
        </span>
      }
      isLink
      onClick={() => {
        // The detail screen needs an id to load by, so a row without one is shown but does nothing
        // when tapped.
        if (question.id !== undefined) void openScreen('AIQuestionDetailRoute', { questionId: question.id });
      }}
    />
  );
}
