/*
 * Loads the kinds of post through useLoader and leaves the first load to FirstLoad, which calls
 * the render function with the entries. An empty list becomes a notice, otherwise each entry
 * becomes a PublishCell in the order received. A tap hands the whole entry to onCellItemClick,
 * which picks the screen.
 */
import type { ReactNode } from 'react';
import { useLoader } from '../../../core/hooks/useLoader';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell, CellGroup } from '../../../kit/cell';
import { EmptyOverlay } from '../../../kit/empty';
import { CachedImage } from '../../../kit/image';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { getPublishEntrys, type CaterEntry } from '../../home/homepage';
import { onCellItemClick } from './publishActions';
import styles from './MyPublishRoute.module.css';

/** "我的发布": the kinds of post the user can publish, each opening the user's own posts of that kind. */
export default function MyPublishRoute(): ReactNode {
  const loaded = useLoader(getPublishEntrys, []);

  // The index in the key keeps two entries with the same page_name apart, as in "0:forum" and
  // "1:forum".
  return (
    <Page title="我的发布">
      <FirstLoad loader={loaded}>
        {(entries) =>
          entries.length === 0 ? (
            <EmptyOverlay text="暂无数据" />
          ) : (
            <div className={styles.list}>
              <CellGroup>
                {entries.map((entry, index) => (
                  <PublishCell key={`${index}:${entry.page_name}`} entry={entry} />
                ))}
              </CellGroup>
            </div>
          )
        }
      </FirstLoad>
    </Page>
  );
}

function PublishCell({ entry }: { entry: CaterEntry }): ReactNode {
  // An entry without a title gives the cell an empty tap name, and `void` drops the promise of the
  // tap.
  return (
    <Cell
      tapName={{ text: entry.title ?? '' }}
      center
      isLink
      customTitle={
        <span className={styles.title}>
          <CachedImage src={entry.pic_url} width={24} height={24} fit="contain" />
          <span className={styles.text}>{entry.title}</span>
        </span>
      }
      onClick={() => void onCellItemClick(entry)}
    />
  );
}
