import { memo, type ReactNode } from 'react';
import { openScreen } from '../../../core/screens';
import defaultAvatar from '../../../assets/default_avatar.svg';
import { Avatar } from '../../../kit/avatar';
import { Cell } from '../../../kit/cell';
import { Tag } from '../../../kit/tag';
import { rowTapProps } from '../../../kit/tap/rowTap';
import { locationIcon, messageIcon, PostListPage, PostPictures, type PostListItemProps } from '../shared';
import { convenientApi } from './api';
import { convenientKind } from './kind';
import { showsLocation, type ConvenientItem } from './models';
import styles from './ConvenientsListRoute.module.css';

export interface ConvenientsListRouteProps {
  /** Only the signed-in user's own notices. */
  mine: boolean;
}

const loadConvenients = async (mine: boolean) => convenientKind.listRows(await (mine ? convenientApi.mine() : convenientApi.list()));
const openDetail = (id: number) => openScreen('ConvenientDetailRoute', { id });
const openCreateRoute = () => void openScreen('CreateConvenientRoute', {});

/** "便民服务": every notice, or the user's own; one answer holds the whole list. */
export default function ConvenientsListRoute({ mine }: ConvenientsListRouteProps): ReactNode {
  return (
    <PostListPage
      texts={convenientKind.texts}
      mine={mine}
      paged={convenientKind.paged}
      load={loadConvenients}
      Item={ConvenientListItem}
      openDetail={openDetail}
      openCreate={openCreateRoute}
    />
  );
}

/** One notice: author and category, provider and comment count, pictures, and the place when it is shown. */
const ConvenientListItem = memo(function ConvenientListItem({ item, onOpen }: PostListItemProps<ConvenientItem>): ReactNode {
  const id = item.id;
  const count = item.comments_count;
  return (
    <article className={styles.entry} {...(id !== undefined ? rowTapProps(() => onOpen(id), { text: item.user?.nickname ?? '' }) : {})}>
      <Cell
        center
        isLink
        icon={<Avatar image={item.user?.photo_url || defaultAvatar} size={32} />}
        title={item.user?.nickname ?? ''}
        customRight={item.cater?.title ? <Tag text={item.cater.title} type="success" plain /> : null}
      />
      <Cell
        paddingV={8}
        customTitle={
          <span className={styles.heading}>
            <Tag text={item.card_name ?? ''} type="warning" />
            {count ? (
              <span className={styles.count}>
                <img className={styles.countIcon} src={messageIcon} alt="留言" />
                {count}
              </span>
            ) : null}
          </span>
        }
      />
      <PostPictures images={item.images} strip="empty" />
      {showsLocation(item) ? <Cell center icon={<img className={styles.pin} src={locationIcon} alt="" />} title={item.location ?? ''} paddingV={8} /> : null}
    </article>
  );
});
