import type { ReactNode } from 'react';
import { useLoader } from '../../../core/hooks/useLoader';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell, CellGroup } from '../../../kit/cell';
import { EmptyOverlay } from '../../../kit/empty';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { searchGarbages } from './api';
import { firstMatch } from './models';
import styles from './GarbageSearchRoute.module.css';

export interface GarbageSearchRouteProps {
  /** The name to look up, as the user typed it. */
  text: string;
}

/** "分类详情": the bin of the surest match for a name, with its disposal note; the other matches are not shown. */
export default function GarbageSearchRoute({ text }: GarbageSearchRouteProps): ReactNode {
  const loaded = useLoader(() => searchGarbages(text), [text]);

  return (
    <Page title="分类详情" bodyClassName={styles.body}>
      <FirstLoad loader={loaded}>
        {(search) => {
          const info = firstMatch(search);
          return info === undefined ? (
            <EmptyOverlay text="暂无分类信息" />
          ) : (
            <>
              <div className={styles.gap} />
              <CellGroup>
                <Cell title="垃圾名称" value={info.garbage_name ?? ''} />
                <Cell title="垃圾分类" value={info.cate_name ?? ''} />
                <Cell title="投放备注" label={info.ps ?? ''} />
              </CellGroup>
            </>
          );
        }}
      </FirstLoad>
    </Page>
  );
}
