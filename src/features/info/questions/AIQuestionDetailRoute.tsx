/*
 * Shows one AI question with its answer and lets the user cancel it, ask it again or copy the
 * answer. A single loader feeds the whole screen: pulling down, an event on the AI socket stream
 * and each successful action all reload it, so what is drawn comes from the service and is not
 * patched locally. Cancelling and repeating share one submit guard, while copying stays outside
 * it.
 */
import type { ReactNode } from 'react';
import type { FirstAnswerProps } from '../../../core/firstAnswer';
import { useLoader } from '../../../core/hooks/useLoader';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { useSubscription } from '../../../core/hooks/useSubscription';
import { WebSocketIm } from '../../../core/push/WebSocketIm';
import { Page } from '../../../kit/appbar/AppBar';
import { Avatar } from '../../../kit/avatar';
import { Cell, CellGroup } from '../../../kit/cell';
import { confirmDialog } from '../../../kit/dialog';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { toast } from '../../../kit/overlay/toastService';
import { PullRefresh } from '../../../kit/refresh';
import { copyText } from '../../../platform/clipboard';
import { openAIQuesionCancel, openAIQuesionRepeat, openAIQuestionDetail } from './api';
import type { Question } from './models';
import { QuestionCharge, QuestionState } from './QuestionTags';
import styles from './AIQuestionDetailRoute.module.css';

/**
 * `firstAnswer` is passed straight to the loader, next to the request that fetches the same kind
 * of `Question`.
 */
export interface AIQuestionDetailRouteProps extends FirstAnswerProps<Question> {
  questionId: number;
}

/**
 * Warns of the free repeat only while `can_repeat` is exactly true; with false or undefined the
 * plain question "确认要取消答题?" is asked.
 */
export const cancelMessage = (question: Question) => (question.can_repeat === true ? '您有一次免费重新答题的机会,确认要取消答题?' : '确认要取消答题?');

/** "问题详情": the question, its state and charge, the answer, and cancelling or asking again where allowed. */
export default function AIQuestionDetailRoute({ questionId, firstAnswer }: AIQuestionDetailRouteProps): ReactNode {
  const loaded = useLoader(() => openAIQuestionDetail(questionId), [questionId], firstAnswer);
  // The event's content is not looked at, so an event about another question reloads this one too.
  // That costs a request but cannot show a wrong state.
  useSubscription(WebSocketIm.instance.openai.stream, () => void loaded.reload());
  const guard = useSubmitGuard();

  // Takes the question as drawn, so the dialog's wording matches the buttons the user saw, even if
  // a reload arrives in the meantime.
  const onCancel = (shown: Question) =>
    guard(async () => {
      // Declining ends here, before anything is sent. The dialog is awaited inside the guard, so
      // the guarded action lasts from the tap until the reload is done.
      if (!(await confirmDialog({ message: cancelMessage(shown), confirmButtonText: '确认' }))) return;
      // A rejected request leaves the function at this line: no success toast and no reload
      // follow.
      await openAIQuesionCancel(questionId);
      toast.show('取消成功');
      // Fetches the new state, from which the buttons, the state tag and the cancel time are drawn
      // again.
      await loaded.reload();
    });
  // Unlike cancelling, this asks for no confirmation; the request goes out on the tap.
  const onRepeat = () =>
    guard(async () => {
      await openAIQuesionRepeat(questionId);
      toast.show('操作成功');
      await loaded.reload();
    });
  const onCopy = async (answer: string) => {
    // The toast depends on the result of `copyText`, so a copy that reports failure is not
    // announced as done.
    if (await copyText(answer)) toast.show('复制成功');
  };

  return (
    <Page title="问题详情" bodyClassName={styles.body}>
      <PullRefresh onRefresh={loaded.reload} className={styles.scroll}>
        <FirstLoad loader={loaded}>
          {(question) => {
            // Both flags must be exactly true, so a field the service leaves out hides its button.
            // When neither holds, the whole "答题异常" row goes.
            const canCancel = question.can_cancel === true;
            const canRepeat = question.can_repeat === true;
            return (
              <CellGroup>
                <Cell center icon={<Avatar image={question.user?.photo_url ?? ''} size={32} />} title={question.user?.nickname ?? ''} value={question.start_at ?? ''} />
                <Cell title={question.content ?? ''} customRight={<QuestionState question={question} />} />
                <Cell title="扣费金额" customRight={<QuestionCharge question={question} />} />
                <Cell title="答题时间" value={`${question.duration ?? ''}s`} />
                {canCancel || canRepeat ? (
                  <Cell
                    title="答题异常"
                    label="您可能是想取消答题或者重新答题,取消答题不扣除余额"
                    customRight={
                      <span className={styles.actions}>
                        {canCancel ? (
                          <button type="button" className={styles.cancel} onClick={() => void onCancel(question)}>
                            取消答题
                          </button>
                        ) : null}
                        {canRepeat ? (
                          <button type="button" className={styles.repeat} onClick={() => void onRepeat()}>
                            重新答题
                          </button>
                        ) : null}
                      </span>
                    }
                  />
                ) : null}
                {question.cancel_at !== undefined ? <Cell title="取消时间" value={question.cancel_at} /> : null}
                {question.answer !== undefined ? (
                  <Cell
                    customTitle={
                      <span className={styles.answerHead}>
                        <span>参考答案:</span>
                        <button type="button" className={styles.copy} onClick={() => void onCopy(question.answer ?? '')}>
                          复制
                        </button>
                      </span>
                    }
                    customLabel={<span className={styles.answer}>{question.answer}</span>}
                  />
                ) : null}
              </CellGroup>
            );
          }}
        </FirstLoad>
      </PullRefresh>
    </Page>
  );
}
