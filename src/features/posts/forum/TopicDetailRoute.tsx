/*
 * Shows one topic inside the shared detail page, which gets the forum's kind and api and calls
 * back to draw the body. The body receives the loaded topic and the page's actions: the report
 * button opens the page's report options, and the voting block gets its reload. Sharing and
 * editing are handled by functions outside the component, each working from the topic it is given.
 */
import type { FirstAnswerProps } from '../../../core/firstAnswer';
import type { ReactNode } from 'react';
import { openScreen } from '../../../core/screens';
import { Avatar } from '../../../kit/avatar';
import { Cell } from '../../../kit/cell';
import { Icon } from '../../../kit/icons/Icon';
import { VideoItemRoute } from '../../home/homepage';
import { PostDetailPage, PostPictures, reportIcon, type PostDetailActions } from '../shared';
import { forumApi } from './api';
import { forumKind } from './kind';
import type { ForumComment, ForumTopic } from './models';
import { onShareBtnClick } from './shareTopic';
import { TopicOptions } from './TopicOptions';
import shareIcon from './icons/share.svg';
import styles from './TopicDetailRoute.module.css';

/**
 * The first answer is only handed through to the detail page, together with the id.
 */
export interface TopicDetailRouteProps extends FirstAnswerProps<ForumTopic> {
  id: number;
}

/**
 * Does nothing for a topic without an id, since the form would take a missing id as a request to
 * create a new topic. The opened screen is not awaited, so this handler does nothing once the form
 * closes.
 */
const onEditItemBtnClick = (topic: ForumTopic) => {
  if (topic.id !== undefined) void openScreen('ForumTopicCreateRoute', { id: topic.id });
};

/** "话题详情": one topic with its options and comments; closes with true once it is blocked or deleted. */
export default function TopicDetailRoute({ id, firstAnswer }: TopicDetailRouteProps): ReactNode {
  return (
    <PostDetailPage
      firstAnswer={firstAnswer}
      kind={forumKind}
      api={forumApi}
      id={id}
      renderBody={(topic, actions) => <TopicDetail topic={topic} topicId={id} actions={actions} />}
      onEdit={onEditItemBtnClick}
    />
  );
}

/** A video topic plays its video (when it has one); any other shows its pictures (when it has any). */
function buildMediaWidget(topic: ForumTopic): ReactNode {
  // A video topic without an address, or with an empty one, shows nothing; it does not fall back
  // to its pictures.
  if (topic.media_type === 'video') {
    return topic.video_url ? (
      <div className={styles.video}>
        <VideoItemRoute url={topic.video_url} looping autoPlay />
      </div>
    ) : null;
  }
  // Also reached when `media_type` is absent: everything but "video" is treated as pictures, and
  // missing images become an empty array.
  return <PostPictures images={topic.images ?? []} strip="absent" />;
}

/**
 * What the body needs from the page around it.
 */
interface TopicDetailProps {
  topic: ForumTopic;
  /**
   * The id from the route. It is always a number, while the topic's own `id` is optional, so the
   * options use this one.
   */
  topicId: number;
  /**
   * Used here for two things: opening the report options and reloading after a vote.
   */
  actions: PostDetailActions<ForumComment>;
}

/** The author, title, text and media, then the options when the topic has any. */
function TopicDetail({ topic, topicId, actions }: TopicDetailProps): ReactNode {
  // Absent and empty options are treated alike: the whole block is left out, so `TopicOptions` is
  // drawn only with at least one option.
  const hasOptions = (topic.options ?? []).length > 0;
  return (
    <>
      <Cell
        center
        icon={<Avatar image={topic.user?.photo_url ?? ''} size={32} />}
        title={topic.user?.nickname ?? ''}
        customRight={
          <span className={styles.meta}>
            <span>{topic.created_at ?? ''}</span>
            <Icon name="visibility" size={14} color="var(--grey-text)" />
            <span aria-label="浏览">{topic.view_count ?? ''}</span>
          </span>
        }
      />
      <Cell
        center
        customTitle={<span className={styles.heading}>{topic.title ?? ''}</span>}
        customRight={
          <span className={styles.tools}>
            <button type="button" className={styles.iconButton} aria-label="分享" onClick={() => void onShareBtnClick(topic)}>
              <img src={shareIcon} alt="" />
            </button>
            <button type="button" className={styles.iconButton} aria-label="举报" onClick={actions.showReportOptions}>
              <img src={reportIcon} alt="" />
            </button>
          </span>
        }
      />
      <Cell customLabel={<span className={styles.text}>{topic.content ?? ''}</span>} />
      {buildMediaWidget(topic)}
      <div className={styles.gap} />
      {hasOptions ? <TopicOptions topic={topic} topicId={topicId} reload={actions.reload} /> : null}
    </>
  );
}
