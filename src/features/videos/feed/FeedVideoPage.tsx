import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Avatar } from '../../../kit/avatar';
import { Icon } from '../../../kit/icons/Icon';
import { Tag } from '../../../kit/tag';
import { formatText } from '../../posts/shared';
import { FeedIconButton, IconToText } from '../../posts/comments';
import { webAddress, type VideoItem } from '../shortvideos';
import type { FeedPlayerController } from './FeedPlayerController';
import { FeedVideoGesture } from './FeedVideoGesture';
import { useNotifier } from './notifier';
import { WebVideoPlayer } from './webVideoPlayer';
import styles from './FeedVideoPage.module.css';

export interface FeedVideoPageProps {
  video: VideoItem;
  player: FeedPlayerController;
  onFavorite: () => void;
  onComment: () => void;
  /** The more sheet: from the avatar and the share arrow. */
  onMore: () => void;
  onLocate: () => void;
  onBrand: () => void;
}

/** Screens wider than this ratio (width over height) lift the title block higher. */
const TALL_SCREEN_RATIO = 0.55;

/** One page of the feed: the video, its tap layer, the play mark while paused, the texts and the side buttons. */
export function FeedVideoPage({ video, player, onFavorite, onComment, onMore, onLocate, onBrand }: FeedVideoPageProps): ReactNode {
  const paused = useNotifier(player.showPauseIcon, false);
  const toggle = () => {
    if (player.controller?.isPlaying) void player.pause();
    else void player.play();
  };
  return (
    <div className={styles.page}>
      <div className={styles.stage}>
        <div className={styles.frame}>
          <PlayerSurface player={player} />
        </div>
      </div>
      <FeedVideoGesture onSingleTap={toggle} onAddFavorite={onFavorite} />
      {paused ? (
        <div className={styles.pauseMark} aria-label="已暂停">
          <Icon name="playArrow" size={100} color="rgb(255 255 255 / 40%)" />
        </div>
      ) : null}
      <VideoUserInfo video={video} onBrandTap={onBrand} />
      <FeedButtonColumn video={video} onFavorite={onFavorite} onComment={onComment} onLocate={onLocate} onMore={onMore} />
    </div>
  );
}

/** Puts the player's own video element into the page while the page shows it, from the page's first frame on. */
function PlayerSurface({ player }: { player: FeedPlayerController }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = player.controller instanceof WebVideoPlayer ? player.controller.element : undefined;
    const host = box.current;
    if (!element || !host) return;
    host.appendChild(element);
    return () => {
      if (element.parentNode === host) host.removeChild(element);
    };
  }, [player]);
  return <div ref={box} className={styles.surface} />;
}

function VideoUserInfo({ video, onBrandTap }: { video: VideoItem; onBrandTap: () => void }): ReactNode {
  const [tall] = useState(() => window.innerWidth / Math.max(1, window.innerHeight) < TALL_SCREEN_RATIO);
  return (
    <div className={styles.info} style={{ paddingBottom: `calc(${tall ? 16 : 50} * var(--u))` }}>
      {video.brand ? (
        <button type="button" className={styles.brand} onClick={onBrandTap}>
          <Tag type="warning" text={formatText('%s▸', video.brand.name)} />
        </button>
      ) : null}
      <div className={styles.title}>{video.title ?? ''}</div>
      <div className={styles.content}>{video.content ?? ''}</div>
    </div>
  );
}

interface ColumnProps {
  video: VideoItem;
  onFavorite: () => void;
  onComment: () => void;
  onLocate: () => void;
  onMore: () => void;
}

function FeedButtonColumn({ video, onFavorite, onComment, onLocate, onMore }: ColumnProps): ReactNode {
  const liked = video.favorite === true;
  return (
    <div className={styles.column}>
      <FeedAvatar url={video.user?.photo_url} onTap={onMore} />
      <FeedIconButton
        icon={<IconToText icon="favorite" size={40} color={liked ? '#eb3838' : undefined} />}
        label={String(video.favorites_count ?? 0)}
        ariaLabel={`${liked ? '取消点赞' : '点赞'} ${video.favorites_count ?? 0}`}
        onTap={onFavorite}
      />
      <FeedIconButton icon={<IconToText icon="comment" size={36} />} label={String(video.comments_count ?? 0)} ariaLabel={`评论 ${video.comments_count ?? 0}`} onTap={onComment} />
      {video.show_locate === true ? <FeedIconButton icon={<IconToText icon="place" size={40} />} label="定位" onTap={onLocate} /> : null}
      <FeedIconButton icon={<IconToText icon="reply" size={32} />} label="" ariaLabel="更多" onTap={onMore} />
      <div className={styles.spacer} />
    </div>
  );
}

function FeedAvatar({ url, onTap }: { url: string | undefined; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.avatar} aria-label="发布者" onClick={onTap}>
      <span className={styles.avatarRing}>
        <Avatar image={webAddress(url)} size={46} color="#ff9a3d" />
      </span>
      <span className={styles.follow}>
        <Icon name="add" size={16} color="var(--white)" />
      </span>
    </button>
  );
}
