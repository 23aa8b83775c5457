/*
 * Shows all music videos as a paged grid under a search box, and shares its tile text and tap
 * handler with the search results page. Searching leaves this list as it is: the text is trimmed
 * by `searchKeyword`, and a keyword that remains opens the results page.
 */
import type { ReactNode } from 'react';
import { usePagedList } from '../../../core/hooks/usePagedList';
import { openScreen } from '../../../core/screens';
import { Search } from '../../../kit/search';
import { TileGrid } from '../purchases';
import { getMvVieos } from './api';
import type { MVVideo } from './models';
import styles from './mvs.module.css';

/** A search opens the results for the trimmed text; a blank text opens nothing. */
export function searchKeyword(text: string): string | undefined {
  // " 海 " gives "海", while three spaces give undefined, which the caller takes as nothing to
  // search for.
  const keyword = text.trim();
  return keyword === '' ? undefined : keyword;
}

/**
 * A video without an id cannot be looked up, so tapping its tile does nothing.
 */
export function onGridItemClick(video: MVVideo): void {
  if (video.id !== undefined) void openScreen('MVDetailRoute', { id: video.id });
}

/**
 * Missing values become empty texts, so both lines are present in every tile.
 */
export function VideoLines({ video }: { video: MVVideo }): ReactNode {
  return (
    <>
      <span className={styles.singer}>{video.singer ?? ''}</span>
      <span className={styles.song}>{video.name ?? ''}</span>
    </>
  );
}

const videoLines = (video: MVVideo) => <VideoLines video={video} />;
/**
 * The optional call covers the case where no element is active.
 */
const blurSearch = () => (document.activeElement as HTMLElement | null)?.blur();

/** The first view of the centre: the search box over all videos, twenty a page. */
export function MVVideosRoute(): ReactNode {
  // Without a `name` the request is not narrowed, so it pages through all videos.
  const list = usePagedList((page) => getMvVieos({ page, limit: 20 }), []);
  return (
    <div className={styles.view}>
      <Search
        maxLength={20}
        placeholder="输入歌手/歌曲名称"
        onSearch={(text) => {
          const keyword = searchKeyword(text);
          if (keyword !== undefined) void openScreen('MVSearchRoute', { keyword });
        }}
        onCancel={blurSearch}
      />
      <div className={styles.gap} />
      <TileGrid list={list} lines={videoLines} onOpen={onGridItemClick} emptyText="暂无MV资源" />
    </div>
  );
}
