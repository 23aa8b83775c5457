import { memo, type ReactNode } from 'react';
import { openScreen } from '../../../core/screens';
import { Avatar } from '../../../kit/avatar';
import { Cell } from '../../../kit/cell';
import { rowTapProps } from '../../../kit/tap/rowTap';
import { formatText, locationIcon, messageIcon, PostListPage, type PostListItemProps } from '../shared';
import { EMPLOY_PAGE_LIMIT, employApi } from './api';
import { employKind } from './kind';
import type { EmployItem } from './models';
import styles from './EmployMentsListRoute.module.css';

export interface EmployMentsListRouteProps {
  /** Only the signed-in user's own offers. */
  mine: boolean;
}

const dataRequest = async (mine: boolean, page: number) => {
  const query = { page, limit: EMPLOY_PAGE_LIMIT };
  return employKind.listRows(await (mine ? employApi.mine(query) : employApi.list(query)));
};
const onCellItemClick = (id: number) => openScreen('EmployDetailRoute', { id });
const openCreateRoute = () => void openScreen('CreateEmployRoute', {});

/** "招聘信息": every offer, or the user's own, twenty a page until a page comes back empty. */
export default function EmployMentsListRoute({ mine }: EmployMentsListRouteProps): ReactNode {
  return (
    <PostListPage
      texts={employKind.texts}
      mine={mine}
      paged={employKind.paged}
      load={dataRequest}
      Item={EmployListItem}
      openDetail={onCellItemClick}
      openCreate={openCreateRoute}
    />
  );
}

/** One offer, tappable as a whole: the poster and the time, the job and the pay, the workplace. */
const EmployListItem = memo(function EmployListItem({ item, onOpen }: PostListItemProps<EmployItem>): ReactNode {
  const id = item.id;
  const count = item.comments_count;
  return (
    <article className={styles.entry} {...(id !== undefined ? rowTapProps(() => onOpen(id), { text: item.contact ?? '' }) : {})}>
      <Cell
        center
        isLink
        customTitle={
          <span className={styles.poster}>
            <Avatar image={item.user?.photo_url ?? ''} size={32} />
            <span className={styles.contact}>{item.contact ?? ''}</span>
            <span className={styles.hiring}>正在招聘</span>
          </span>
        }
        customRight={
          <span className={styles.meta}>
            <span className={styles.time}>{item.created_at ?? ''}</span>
            {count ? (
              <span className={styles.count}>
                <img className={styles.countIcon} src={messageIcon} alt="留言" />
                {count}
              </span>
            ) : null}
          </span>
        }
      />
      <Cell
        paddingV={6}
        customTitle={<span className={styles.job}>{formatText('#%s#', item.job_name)}</span>}
        customRight={<span className={styles.salary}>{item.salary ?? ''}</span>}
      />
      <Cell
        center
        paddingV={8}
        icon={<img className={styles.pin} src={locationIcon} alt="" />}
        customLabel={<span className={styles.location}>{item.location ?? ''}</span>}
      />
    </article>
  );
});
