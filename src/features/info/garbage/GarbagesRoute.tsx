/*
 * Shows the sorting catalogue as a tree, with the categories in the side bar and the chosen
 * category's items in a grid, below a search box. The catalogue is loaded once for the page and
 * turned into tree entries by `sideBarItem`, which wraps the children in an `ItemGrid`. A search
 * does not filter the tree: `onSearchBtnClick` opens a separate page that does its own lookup. The
 * search box appears only with the loaded catalogue, since both are drawn inside `FirstLoad`.
 */
import type { ReactNode } from 'react';
import { useLoader } from '../../../core/hooks/useLoader';
import { openScreen } from '../../../core/screens';
import { Page } from '../../../kit/appbar/AppBar';
import { CachedImage } from '../../../kit/image';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { Search } from '../../../kit/search';
import { TreeSelect, type SideBarItem } from '../../../kit/tree';
import { getGarbages } from './api';
import type { Garbage } from './models';
import styles from './GarbagesRoute.module.css';

/** Looks the text up as typed; a text of nothing but white space sends nothing. */
export function onSearchBtnClick(text: string): void {
  // `trim` serves only this test, and it also removes tabs and full-width spaces. " 电池" passes and
  // is handed on with its leading space.
  if (text.trim() === '') return;
  void openScreen('GarbageSearchRoute', { text });
}

/** "取消" only closes the keyboard. */
const onSearchCancel = () => {
  // The active element can be null or an element of another kind, and the check also gives it the
  // type that has `blur`.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

/** "垃圾分类": a search by name over the catalogue of bins, each bin with its typical items. */
export default function GarbagesRoute(): ReactNode {
  const loaded = useLoader(getGarbages, []);

  return (
    <Page title="垃圾分类" bodyClassName={styles.body}>
      <FirstLoad loader={loaded}>
        {(garbages) => (
          <>
            <Search placeholder="输入垃圾名称检索分类" maxLength={16} onSearch={onSearchBtnClick} onCancel={onSearchCancel} />
            <div className={styles.tree}>
              <TreeSelect items={garbages.map(sideBarItem)} height="100%" />
            </div>
          </>
        )}
      </FirstLoad>
    </Page>
  );
}

/**
 * A category without children becomes an entry with an empty grid, so it can still be chosen.
 */
function sideBarItem(category: Garbage): SideBarItem {
  return { title: category.name ?? '', customContent: <ItemGrid items={category.children ?? []} /> };
}

/**
 * An item without an id is keyed by its position, for example "item-2" for the third, which cannot
 * equal a numeric id.
 */
function ItemGrid({ items }: { items: readonly Garbage[] }): ReactNode {
  return (
    <ul className={styles.grid}>
      {items.map((item, index) => (
        <li key={item.id ?? `item-${index}`} className={styles.item}>
          <CachedImage src={item.icon ?? ''} width={40} height={40} alt={item.name ?? ''} />
          <span className={styles.name}>{item.name ?? ''}</span>
        </li>
      ))}
    </ul>
  );
}
