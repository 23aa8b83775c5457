import { memo, type ReactNode } from 'react';
import { openScreen } from '../../../core/screens';
import { Avatar } from '../../../kit/avatar';
import { Cell } from '../../../kit/cell';
import { Tag } from '../../../kit/tag';
import { formatText, messageIcon, PostListPage, PostPictures, type PostListItemProps } from '../shared';
import { sechandApi } from './api';
import { sechandKind } from './kind';
import type { SechandItem } from './models';
import styles from './SechandListRoute.module.css';

export interface SechandListRouteProps {
  /** Only the signed-in user's own goods. */
  mine: boolean;
}

const loadSechands = async (mine: boolean) => sechandKind.listRows(await (mine ? sechandApi.mine({}) : sechandApi.list({})));
const onCellItemClick = (id: number) => openScreen('SechandDetailRoute', { id });
const onCreateBtnClick = () => void openScreen('SechandCreateRoute', {});

/** "二手市场": every item, or the user's own; one answer holds the whole list. */
export default function SechandListRoute({ mine }: SechandListRouteProps): ReactNode {
  return (
    <PostListPage
      texts={sechandKind.texts}
      mine={mine}
      paged={sechandKind.paged}
      load={loadSechands}
      Item={SechandListItem}
      openDetail={onCellItemClick}
      openCreate={onCreateBtnClick}
    />
  );
}

/** One item: the seller's row, tappable, with price, name and grade; under it the pictures, which open the viewer instead. */
const SechandListItem = memo(function SechandListItem({ item, onOpen }: PostListItemProps<SechandItem>): ReactNode {
  const id = item.id;
  const count = item.comments_count;
  return (
    <article className={styles.entry}>
      <Cell
        tapName={{ text: item.contact ?? '' }}
        center
        isLink
        icon={<Avatar image={item.user?.photo_url ?? ''} size={40} />}
        customTitle={
          <span className={styles.title}>
            <span className={styles.contact}>{item.contact ?? ''}</span>
            {count ? (
              <span className={styles.count}>
                <img className={styles.countIcon} src={messageIcon} alt="留言" />
                {count}
              </span>
            ) : null}
          </span>
        }
        customLabel={
          <span className={styles.tags}>
            <Tag text={item.name ?? ''} type="warning" />
            <Tag text={item.quality ?? ''} type="success" />
          </span>
        }
        customRight={<span className={styles.price}>{formatText('￥%s', item.price)}</span>}
        onClick={id !== undefined ? () => onOpen(id) : undefined}
      />
      <PostPictures images={item.images} strip="absent" />
    </article>
  );
});
