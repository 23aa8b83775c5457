import type { ReactNode } from 'react';
import { openScreen } from '../../../core/screens';
import { Avatar } from '../../../kit/avatar';
import { Cell } from '../../../kit/cell';
import { NDivider } from '../../../kit/divider/NDivider';
import { Icon } from '../../../kit/icons/Icon';
import { Tag } from '../../../kit/tag';
import type { ForumTopic } from '../../posts/forum';
import { formatText } from '../../posts/shared';
import { getFoodSafeTopics } from './api';
import { FoodSafeListPage } from './FoodSafeListPage';
import styles from './FoodSafeForumRoute.module.css';

const onTopicCellClick = (id: number) => void openScreen('TopicDetailRoute', { id });
const openCreateRoute = () => void openScreen('ForumTopicCreateRoute', {});

/** "最后由…回复 * …", or "暂无回复" before anyone replied. */
export const lastReplyText = (topic: Pick<ForumTopic, 'last_reply'>): string =>
  topic.last_reply === undefined ? '暂无回复' : `最后由${topic.last_reply.user?.nickname ?? ''}回复 * ${topic.last_reply.created_at ?? ''}`;

/** "讨论区": the forum topics about food safety; "+" starts a new topic. */
export default function FoodSafeForumRoute(): ReactNode {
  const create = (
    <button type="button" className={styles.add} aria-label="发布" onClick={openCreateRoute}>
      <Icon name="add" size={30} color="var(--app-bar-foreground)" />
    </button>
  );
  return (
    <FoodSafeListPage
      title="讨论区"
      emptyText="暂无话题数据"
      actions={create}
      load={getFoodSafeTopics}
      renderItem={buildTopicItem}
      itemKey={topicKey}
      rowsClassName={styles.topics}
    />
  );
}

const topicKey = (topic: ForumTopic, index: number) => topic.id ?? `topic-${index}`;

/** One topic of the white group, with a hairline above all but the first. */
function buildTopicItem(topic: ForumTopic, index: number): ReactNode {
  return (
    <div className={styles.topic}>
      {index > 0 ? (
        <div className={styles.divider}>
          <NDivider hairline />
        </div>
      ) : null}
      <TopicCell topic={topic} />
    </div>
  );
}

function TopicCell({ topic }: { topic: ForumTopic }): ReactNode {
  const id = topic.id;
  return (
    <Cell
      tapName={{ text: topic.title ?? '' }}
      center
      isLink
      icon={<Avatar image={topic.user?.photo_url ?? ''} size={32} />}
      customTitle={<span className={styles.title}>{topic.title ?? ''}</span>}
      customRight={topic.records_count ? <span className={styles.count}>{formatText('%s人参与', topic.records_count)}</span> : null}
      customLabel={
        <span className={styles.labels}>
          <Tag text={topic.subject?.title ?? ''} type="primary" />
          <span className={styles.reply}>*</span>
          <span className={styles.reply}>{lastReplyText(topic)}</span>
        </span>
      }
      onClick={id !== undefined ? () => onTopicCellClick(id) : undefined}
    />
  );
}
