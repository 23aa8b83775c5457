/*
 * Lists the music videos found for a keyword, page by page, in the same tiles and with the same
 * tap handler as the main video list. Above the results a cell opens a chat with customer service
 * for a song that is missing. It stands outside the list, so it is there whatever the search
 * finds.
 */
import type { ReactNode } from 'react';
import { usePagedList } from '../../../core/hooks/usePagedList';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell } from '../../../kit/cell';
import { chatSystemKefu } from '../../messaging/sessions';
import { TileGrid } from '../purchases';
import { getMvVieos } from './api';
import kefuIcon from './icons/kefu.svg';
import type { MVVideo } from './models';
import { onGridItemClick, VideoLines } from './MVVideosRoute';
import styles from './mvs.module.css';

export interface MVSearchRouteProps {
  keyword: string;
}

/**
 * Kept outside the component so that the grid gets the same function on every render.
 */
const videoLines = (video: MVVideo) => <VideoLines video={video} />;

/** "MV搜索": the videos whose singer or song matches, with a way to ask for a missing one. */
export default function MVSearchRoute({ keyword }: MVSearchRouteProps): ReactNode {
  // The keyword goes to the service as `name`, so page 2 asks for `page: 2, limit: 20` and that
  // name. It is also the list's dependency, because pages of one keyword must not be mixed with
  // those of another.
  const list = usePagedList((page) => getMvVieos({ page, limit: 20, name: keyword }), [keyword]);
  return (
    <Page title="MV搜索" bodyClassName={styles.page}>
      <Cell
        tapName={{ text: '没找到想要的歌曲?' }}
        customTitle={
          <span className={styles.kefu}>
            <img src={kefuIcon} alt="" />
            没找到想要的歌曲?
          </span>
        }
        label="让客服小崽子速度上传,联系客服说明:mv-歌手-歌曲"
        isLink
        onClick={() => void chatSystemKefu()}
      />
      <div className={styles.gap} />
      <TileGrid list={list} lines={videoLines} onOpen={onGridItemClick} emptyText="未找到相关MV资源" />
    </Page>
  );
}
