import { useCallback, useEffect, type ComponentType, type ReactNode } from 'react';
import { usePagedList, type PageOf } from '../../../core/hooks/usePagedList';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { Page } from '../../../kit/appbar/AppBar';
import { Icon } from '../../../kit/icons/Icon';
import { PagedListView } from '../../../kit/list';
import type { PostTexts } from './kind';
import styles from './PostListPage.module.css';

export interface PostListItemProps<I> {
  item: I;
  /** Opens the post's detail. */
  onOpen: (id: number) => void;
}

export interface PostListPageProps<I extends { id?: number }> {
  texts: Pick<PostTexts, 'listTitle' | 'emptyText'>;
  /** The user's own posts instead of every one. */
  mine: boolean;
  /** Whether the list comes in pages. */
  paged: boolean;
  load: (mine: boolean, page: number) => Promise<PageOf<I>>;
  /** One entry of the list; a component, so unchanged rows do not draw again. */
  Item: ComponentType<PostListItemProps<I>>;
  /** Opens the detail; it closes with true when the post was deleted or blocked there. */
  openDetail: (id: number) => Promise<unknown>;
  openCreate: () => void;
  /** App-bar actions of the kind, before the "+". */
  actions?: ReactNode;
  /**
   * Raised by the kind to load page 1 again (its query changed, or the same
   * choice was made again); the rows stay until the new first page is in.
   */
  reloads?: number;
}

/**
 * The list of a kind of post, everyone's or the user's own, with the "+"
 * that opens the publishing form. It reloads when a detail closes with true,
 * and on a pull; nothing else reloads it.
 */
export function PostListPage<I extends { id?: number }>({ texts, mine, paged, load, Item, openDetail, openCreate, actions, reloads = 0 }: PostListPageProps<I>): ReactNode {
  const list = usePagedList((page) => load(mine, page), [mine], { paged });
  const reload = useStableCallback(list.reload);
  useEffect(() => {
    if (reloads > 0) void reload();
  }, [reloads, reload]);

  const onCellItemClick = useStableCallback(async (id: number) => {
    if ((await openDetail(id)) === true) await list.reload();
  });
  const onOpen = useCallback((id: number) => void onCellItemClick(id), [onCellItemClick]);
  const renderItem = useCallback((item: I) => <Item item={item} onOpen={onOpen} />, [Item, onOpen]);

  return (
    <Page
      title={texts.listTitle}
      bodyClassName={styles.body}
      actions={
        <>
          {actions}
          <button type="button" className={styles.add} aria-label="发布" onClick={openCreate}>
            <Icon name="add" size={24} color="var(--app-bar-foreground)" />
          </button>
        </>
      }
    >
      <PagedListView list={list} renderItem={renderItem} itemKey={itemKey} emptyText={texts.emptyText} />
    </Page>
  );
}

const itemKey = (item: { id?: number }, index: number) => item.id ?? `unsaved-${index}`;
