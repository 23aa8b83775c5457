import type { ReactNode } from 'react';
import { useLoader } from '../../../core/hooks/useLoader';
import { Page } from '../../../kit/appbar/AppBar';
import { EmptyOverlay } from '../../../kit/empty';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { Steps } from '../../../kit/steps';
import styles from './OrderLogPage.module.css';

/** One entry of an order's log, as every kind of order records it. */
export interface OrderLogEntry {
  operation?: string;
  created_at?: string;
}

export interface OrderLogPageProps {
  title: string;
  /** The order's log, oldest first as the service sends it. */
  load: () => Promise<readonly OrderLogEntry[]>;
  /** What the load depends on (the order's id). */
  deps: readonly (string | number)[];
  /** Shown over an empty log; an empty log shows nothing when absent. */
  emptyText?: string;
}

/** An order's log as vertical steps, every entry drawn as passed. */
export function OrderLogPage({ title, load, deps, emptyText }: OrderLogPageProps): ReactNode {
  const loaded = useLoader(load, deps);

  const buildOrderTracksWidget = (entries: readonly OrderLogEntry[]) => (
    <div className={styles.scroller}>
      <div className={styles.gap} />
      {entries.length > 0 ? (
        <div className={styles.steps}>
          {/* The active index past the last entry marks every entry as passed and none as current. */}
          <Steps direction="vertical" active={entries.length} steps={entries.map((entry) => ({ title: entry.operation ?? '', desc: entry.created_at ?? '' }))} />
        </div>
      ) : null}
    </div>
  );

  return (
    <Page title={title} bodyClassName={styles.body}>
      <FirstLoad loader={loaded}>
        {(tracks) => (tracks.length === 0 && emptyText !== undefined ? <EmptyOverlay text={emptyText} /> : buildOrderTracksWidget(tracks))}
      </FirstLoad>
    </Page>
  );
}
