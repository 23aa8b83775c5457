import { memo, type ReactNode } from 'react';
import { openScreen } from '../../../core/screens';
import { Avatar } from '../../../kit/avatar';
import { Cell } from '../../../kit/cell';
import { Tag } from '../../../kit/tag';
import { formatText, PostListPage, type PostListItemProps } from '../shared';
import { getForumList } from './api';
import { forumKind } from './kind';
import type { ForumTopic } from './models';
import styles from './ForumListRoute.module.css';

export interface ForumListRouteProps {
  /** Only this subject's topics; every topic without it. */
  subjectId?: string;
}

const onTopicCellClick = (id: number) => openScreen('TopicDetailRoute', { id });
const openCreateRoute = () => void openScreen('ForumTopicCreateRoute', {});

/** "本地论坛": the topics, of one subject or of all; one answer holds the whole list. */
export default function ForumListRoute({ subjectId }: ForumListRouteProps): ReactNode {
  return (
    <PostListPage
      texts={forumKind.texts}
      mine={false}
      paged={forumKind.paged}
      load={() => getForumList(subjectId)}
      Item={TopicCell}
      openDetail={onTopicCellClick}
      openCreate={openCreateRoute}
    />
  );
}

/** "视频" for a video topic, "图片" for a picture topic, nothing for any other. */
export function buildMediaTypeTag(topic: Pick<ForumTopic, 'media_type'>): ReactNode {
  if (topic.media_type === 'video') return <Tag text="视频" type="warning" />;
  if (topic.media_type === 'image') return <Tag text="图片" type="success" />;
  return null;
}

const lastReplyText = (topic: ForumTopic) =>
  topic.last_reply === undefined ? '暂无回复' : `最后由${topic.last_reply.user?.nickname ?? ''}回复 * ${topic.last_reply.created_at ?? ''}`;

/** One topic: the author's avatar, the title, how many took part, the subject and media tags and the last reply. */
const TopicCell = memo(function TopicCell({ item, onOpen }: PostListItemProps<ForumTopic>): ReactNode {
  const id = item.id;
  return (
    <div className={styles.entry}>
      <Cell
        tapName={{ text: item.title ?? '' }}
        center
        isLink
        icon={<Avatar image={item.user?.photo_url ?? ''} size={32} />}
        customTitle={<span className={styles.title}>{item.title ?? ''}</span>}
        customLabel={
          <span className={styles.labels}>
            <Tag text={item.subject?.title ?? ''} type="primary" />
            {buildMediaTypeTag(item)}
            <span className={styles.reply}>*</span>
            <span className={styles.reply}>{lastReplyText(item)}</span>
          </span>
        }
        customRight={item.records_count ? <span className={styles.count}>{formatText('%s人参与', item.records_count)}</span> : null}
        onClick={id !== undefined ? () => onOpen(id) : undefined}
      />
    </div>
  );
});
