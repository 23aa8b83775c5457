import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { afterShownOnScreen } from '../../../core/afterPaint';
import { FocusDetector } from '../../../core/focus/FocusDetector';
import { useLoader } from '../../../core/hooks/useLoader';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { fetchCodeAhead, useCodeOnTap } from '../../../core/hooks/useCodeOnTap';
import { useCloseSelf } from '../../../core/navigator';
import { openScreen } from '../../../core/screens';
import { EmptyOverlay } from '../../../kit/empty';
import { Icon } from '../../../kit/icons/Icon';
import { LoadFailed } from '../../../kit/loading/LoadFailed';
import { toast } from '../../../kit/overlay/toastService';
import type { FirstAnswerProps } from '../../../core/firstAnswer';
import { postVideoPraise, webAddress, type VideoItem } from '../shortvideos';
import { FeedVideoManager } from './FeedVideoManager';
import { feedSheets, type FeedSheets } from './lazySheets';
import { FeedPager } from './FeedPager';
import { FeedVideoPage } from './FeedVideoPage';
import { HeartGradient } from './FeedVideoGesture';
import { webFeedMedia } from './feedMedia';
import { feedList } from './firstRequest';
import { useNotifier } from './notifier';
import { SettledPager } from './pagerSettle';
import styles from './VideoFeedRoute.module.css';

export interface VideoFeedRouteProps extends FirstAnswerProps<VideoItem[]> {
  /** One video only; the whole feed without. */
  videoId?: number;
}

/** The snap of a page: quick, without a long glide. */
const PAGE_SPEED_MS = 260;
/** Pages laid out past the furthest one reached: the next one to swipe to, and the one after it for a quick second swipe. */
const PAGES_AHEAD = 2;
/**
 * The pager is vertical from its first layout on: the library gives it this
 * class only while it sets itself up, after reading the page's styles, which
 * the browser would then work out again for the whole page.
 */
const PAGER_CLASS = `${styles.pager} swiper-vertical`;

/**
 * The full-screen vertical feed: one video a page, the current one playing
 * while the screen is in front; covered by another page or sent to the
 * background it pauses.
 */
export default function VideoFeedRoute({ videoId, firstAnswer }: VideoFeedRouteProps): ReactNode {
  const closeSelf = useCloseSelf();
  const [manager] = useState(() => new FeedVideoManager(webFeedMedia));
  const [pager] = useState(() => new SettledPager());
  // A pushed page opens on top, in view; the detector tells when it is covered and shown again.
  const isFocused = useRef(true);
  useNotifier(manager.version, 0);

  const { data, failed, reload } = useLoader(() => feedList(videoId), [videoId], firstAnswer);

  // The pager sets every page it holds up at once (the first view pays for it), so it holds only the pages up to a few past the furthest one reached.
  const [laidOut, setLaidOut] = useState(PAGES_AHEAD + 1);
  useEffect(() => {
    const stop = pager.onSettled((page) => setLaidOut((count) => Math.max(count, page + PAGES_AHEAD + 1)));
    return () => void stop();
  }, [pager]);

  // The feed shows its list (loaded once) from the render that brings it, with the pager built and its
  // pages laid out there in one go, and from then on the list as the screen changed it (likes, blocks).
  const [changedList, setChangedList] = useState<VideoItem[]>();
  const videoList = changedList ?? data ?? [];
  const list = useRef<VideoItem[]>([]);
  useLayoutEffect(() => {
    list.current = videoList;
  });
  const setList = useStableCallback((next: VideoItem[]) => {
    list.current = next;
    setChangedList(next);
  });

  // The sheets' code is fetched after the frame that follows the first video's start (see `feedSheets`).
  const sheetsAhead = useRef<() => void>(undefined);
  useEffect(
    () => () => {
      sheetsAhead.current?.();
      sheetsAhead.current = undefined;
    },
    [],
  );
  const afterPlay = useStableCallback(() => {
    if (isFocused.current) void manager.currentPlayer?.play();
    // Page 0's player may be there before its video is (built in the render that brought the list): its start is waited for.
    if (manager.currentPlayer?.prepared) sheetsAhead.current ??= fetchCodeAhead(feedSheets, afterShownOnScreen);
  });

  // A sheet opens once its code is in; a tap while it is on its way does nothing, and code that did not come is said as a network failure.
  const openSheet: (open: (sheets: FeedSheets) => void) => void = useCodeOnTap(feedSheets);

  const hasList = data !== undefined;
  const shownList = videoList.slice(0, laidOut);
  const pagesKey = shownList.map((video, index) => video.id ?? `#${index}`).join(' ');

  // The pool runs while the screen is mounted, from the first list on. Strict
  // mode mounts, unmounts and mounts again in development: the second mount
  // starts the disposed pool over.
  useEffect(() => {
    if (!hasList) return;
    manager.init(afterPlay, () => undefined, pager, list.current.map((video) => webAddress(video.video_url)));
    return () => manager.dispose();
  }, [hasList, manager, pager, afterPlay]);

  // The app going to the background pauses; coming back resumes nothing.
  useEffect(() => {
    const hidden = () => {
      if (document.visibilityState === 'hidden') void manager.currentPlayer?.pause();
    };
    document.addEventListener('visibilitychange', hidden);
    return () => document.removeEventListener('visibilitychange', hidden);
  }, [manager]);

  const onVisibilityGained = () => {
    isFocused.current = true;
    const player = manager.currentPlayer;
    if (player?.prepared && !player.controller?.isPlaying) void player.play();
  };
  const onVisibilityLost = () => {
    isFocused.current = false;
    void manager.currentPlayer?.pause();
  };

  const replaceVideo = (changed: VideoItem) => setList(list.current.map((video) => (video.id === changed.id ? changed : video)));

  // The like shows at once and is taken back when the service refuses it or cannot be reached.
  const onFavoriteBtnClick = (video: VideoItem) => {
    const liked = !video.favorite;
    const count = video.favorites_count ?? 0;
    replaceVideo({ ...video, favorite: liked, favorites_count: liked ? count + 1 : Math.max(0, count - 1) });
    postVideoPraise({ video_id: video.id ?? 0, favorite: liked ? '1' : '0' }).catch(() => {
      const current = list.current.find((each) => each.id === video.id);
      if (current) replaceVideo({ ...current, favorite: video.favorite, favorites_count: video.favorites_count });
    });
  };

  const onCommentBtnClick = (video: VideoItem) => openSheet((sheets) => void sheets.showFeedComments(video, replaceVideo));

  const onReportBtnClick = (video: VideoItem) => openSheet((sheets) => void sheets.showFeedMore(video, onBlock));

  const onBlock = (video: VideoItem) => {
    const index = list.current.indexOf(video);
    if (index < 0) return;
    setList(list.current.filter((_, i) => i !== index));
    manager.removeWithIndex(index);
    toast.show('拉黑成功');
  };

  const onLocate = (video: VideoItem) => {
    if (video.latitude === undefined || video.longitude === undefined) return;
    void openScreen('NavAddressRoute', { latitude: video.latitude, longitude: video.longitude, address: video.address });
  };

  const onBrandClick = (video: VideoItem) => {
    if (video.brand?.id !== undefined) void openScreen('BrandMainRoute', { brandId: video.brand.id });
  };

  return (
    <FocusDetector onVisibilityGained={onVisibilityGained} onVisibilityLost={onVisibilityLost}>
      <div className={styles.frame}>
        <HeartGradient />
        {hasList ? (
          <FeedPager className={PAGER_CLASS} pager={pager} speed={PAGE_SPEED_MS} resistanceRatio={0.6} threshold={4} pagesKey={pagesKey}>
            {shownList.map((video, index) => {
              // Page 0 shows its video from this render on when its file is at hand; the run started below takes that player over.
              const player = index === 0 ? manager.firstPlayerAtHand(webAddress(video.video_url)) : manager.playerMap.get(index);
              return (
                <div key={video.id ?? index} className={`swiper-slide ${styles.slide}`} data-testid="feed-page">
                  {player ? (
                    <FeedVideoPage
                      video={video}
                      player={player}
                      onFavorite={() => onFavoriteBtnClick(list.current[index] ?? video)}
                      onComment={() => onCommentBtnClick(list.current[index] ?? video)}
                      onMore={() => onReportBtnClick(list.current[index] ?? video)}
                      onLocate={() => onLocate(video)}
                      onBrand={() => onBrandClick(video)}
                    />
                  ) : null}
                </div>
              );
            })}
          </FeedPager>
        ) : null}
        {hasList && videoList.length === 0 ? (
          <div className={styles.notice}>
            <EmptyOverlay text="暂无视频" />
          </div>
        ) : null}
        {failed && data === undefined ? (
          <div className={styles.notice}>
            <LoadFailed onRetry={() => void reload()} />
          </div>
        ) : null}
        <header className={styles.header}>
          <button type="button" className={styles.headerButton} aria-label="返回" onClick={() => closeSelf()}>
            <Icon name="arrowBack" size={24} color="rgb(255 255 255 / 66%)" />
          </button>
          <button type="button" className={styles.headerButton} aria-label="发布视频" onClick={() => void openScreen('CreateShortVideoRoute', {})}>
            <Icon name="addAPhoto" size={24} color="rgb(255 255 255 / 66%)" />
          </button>
        </header>
      </div>
    </FocusDetector>
  );
}
