import type { ReactNode } from 'react';
import { openScreen } from '../../../core/screens';
import { Icon } from '../../../kit/icons/Icon';
import { ShareSheet } from '../../../kit/sheet';
import { chatPrivate } from '../../messaging/sessions';
import type { VideoItem } from '../shortvideos';
import styles from './feedSheets.module.css';

export { showFeedComments } from './FeedCommentBottomSheet';

/**
 * The more sheet of a video, from its publisher's avatar and its share arrow:
 * report it, take it out of the feed (`onBlock`), or write to its publisher.
 */
export function showFeedMore(video: VideoItem, onBlock: (video: VideoItem) => void): Promise<void> {
  return new ShareSheet({
    options: [
      { name: '举报', icon: <SheetIcon name="warningRounded" /> },
      { name: '不感兴趣', icon: <SheetIcon name="visibilityOff" /> },
      { name: '私信', icon: <SheetIcon name="chatBubbleOutline" /> },
    ],
    onSelect: (_item, index) => {
      if (index === 0 && video.id !== undefined) void openScreen('ReportCenterRoute', { type: 'shortvideo', recordId: video.id });
      if (index === 1) onBlock(video);
      if (index === 2 && video.user?.id !== undefined) void chatPrivate(video.user.id);
    },
  }).show();
}

function SheetIcon({ name }: { name: 'warningRounded' | 'visibilityOff' | 'chatBubbleOutline' }): ReactNode {
  return (
    <span className={styles.sheetIcon}>
      <Icon name={name} size={20} color="var(--white)" />
    </span>
  );
}
