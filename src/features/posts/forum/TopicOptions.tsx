import { useState, type ReactNode } from 'react';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { NButton } from '../../../kit/button';
import { Cell, CellGroup } from '../../../kit/cell';
import { RadioGroup, type RadioItem } from '../../../kit/choice';
import { toast } from '../../../kit/overlay/toastService';
import { Tag } from '../../../kit/tag';
import { formatText } from '../shared';
import { forumTopicsVote } from './api';
import { actionOf, hasVoted, type ForumTopic, type GuessAnswer, type VoteOption } from './models';
import styles from './TopicOptions.module.css';

export interface TopicOptionsProps {
  topic: ForumTopic;
  /** The topic's id as the page was opened with it. */
  topicId: number;
  /** Loads the topic again; after a vote it shows the results. */
  reload: () => Promise<void>;
}

const optionTitle = (option: VoteOption) => `${option.prefix ?? ''}、 ${option.name ?? ''}`;

/**
 * The options of a vote, a quiz or a guess: until the user took part, the
 * choice and the button named by the topic's `action`; afterwards "已…" and
 * the results. A topic that does not say whether the user took part counts as
 * not yet, so it can still be voted on. A topic without an `action` votes
 * with "投票", on the button too, which would otherwise have no label.
 */
export function TopicOptions({ topic, topicId, reload }: TopicOptionsProps): ReactNode {
  // The choice stays while the page reloads the topic.
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const guard = useSubmitGuard();
  const voted = hasVoted(topic);
  const action = actionOf(topic);

  const onVoteBtnClick = () =>
    void guard(async () => {
      if (chosen === undefined) {
        toast.show(formatText('请选择%s选项', action));
        return;
      }
      await forumTopicsVote({ topic_id: topicId, option_id: chosen });
      toast.show('投票成功');
      await reload();
    });

  const items: RadioItem[] = (topic.options ?? []).map((option) => ({ name: String(option.id ?? ''), text: optionTitle(option), color: 'var(--blue)' }));
  return (
    <section className={styles.options} aria-label="选项">
      <Cell
        center
        title="选项"
        customLabel={
          topic.type === 'guess' ? (
            <span className={styles.times}>
              <span>{formatText('截止时间:%s', topic.dead_time)}</span>
              <span>{formatText('公布时间:%s', topic.publish_at)}</span>
            </span>
          ) : undefined
        }
        customRight={
          <span className={styles.right}>
            <span className={styles.count}>{formatText('共%s人参与', topic.records_count)}</span>
            {voted ? <Tag text={`已${action}`} type="primary" plain /> : <NButton type="warning" size="small" text={action} onClick={onVoteBtnClick} />}
          </span>
        }
      />
      {voted ? <VotedOptions topic={topic} /> : <RadioGroup isCell value={chosen} items={items} onChange={setChosen} />}
    </section>
  );
}

/** How many chose the option, as a bar with its percentage; an option without a rate counts as 0. */
function RateBar({ rate }: { rate: number | undefined }): ReactNode {
  const percent = Math.min(100, Math.max(0, rate ?? 0));
  // A bar too short for its percentage shows it just after its end, in grey.
  const inside = percent >= SHORT_BAR;
  return (
    <span className={styles.track} role="meter" aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent} aria-label={`${percent}%`}>
      <span className={styles.fill} style={{ width: `${percent}%` }} />
      <span className={inside ? styles.rate : styles.rateAfter} style={inside ? { right: `calc(${100 - percent}% + 6 * var(--u))` } : { left: `calc(${percent}% + 4 * var(--u))` }}>
        {`${percent}%`}
      </span>
    </span>
  );
}

const SHORT_BAR = 15;

const CORRECT = <Tag text="正确答案" type="success" />;

function MyAnswer({ title, answer }: { title: string; answer: GuessAnswer | undefined }): ReactNode {
  if (answer === undefined) return null;
  const option = answer.option;
  return <Cell title={title} value={`${option?.prefix ?? ''}、${option?.name ?? ''}`} label={answer.reward} />;
}

/** The results by the topic's `type`: a vote's bars, a quiz's correct option, a guess's bars and, once published, its answer. */
export function VotedOptions({ topic }: { topic: ForumTopic }): ReactNode {
  const options = topic.options ?? [];
  switch (topic.type) {
    case 'vote':
      return (
        <CellGroup>
          {options.map((option, index) => (
            <Cell key={option.id ?? index} title={optionTitle(option)} customLabel={<RateBar rate={option.rate} />} />
          ))}
        </CellGroup>
      );
    case 'answer':
      return (
        <CellGroup>
          {options.map((option, index) => (
            <Cell key={option.id ?? index} center title={optionTitle(option)} customRight={option.answer === true ? CORRECT : null} />
          ))}
          <MyAnswer title="我的答案" answer={topic.my_answer} />
        </CellGroup>
      );
    case 'guess':
      return (
        <CellGroup>
          {options.map((option, index) => (
            <Cell
              key={option.id ?? index}
              title={optionTitle(option)}
              customLabel={<RateBar rate={option.rate} />}
              customRight={topic.is_publish === true && option.answer === true ? CORRECT : null}
            />
          ))}
          <MyAnswer title="我的竞猜" answer={topic.my_answer} />
        </CellGroup>
      );
    default:
      return null;
  }
}
