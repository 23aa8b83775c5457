import type { FirstAnswerProps } from '../../../core/firstAnswer';
import type { ReactNode } from 'react';
import { openScreen } from '../../../core/screens';
import { makePhoneCall } from '../../../core/makePhoneCall';
import { Avatar } from '../../../kit/avatar';
import { Cell } from '../../../kit/cell';
import { Tag } from '../../../kit/tag';
import { formatText, PostDetailPage, PostPictures, reportIcon, type PostDetailActions } from '../shared';
import phoneIcon from '../../../kit/icons/phone.svg';
import { sechandApi } from './api';
import { sechandKind } from './kind';
import { bargainText, type SechandComment, type SechandItem } from './models';
import styles from './SechandDetailRoute.module.css';

export interface SechandDetailRouteProps extends FirstAnswerProps<SechandItem> { id: number }

const onEditItemBtnClick = (post: SechandItem) => {
  if (post.id !== undefined) void openScreen('SechandCreateRoute', { id: post.id });
};

/** "二手详情": one item with its comments; closes with true once it is blocked or deleted. */
export default function SechandDetailRoute({ id, firstAnswer }: SechandDetailRouteProps): ReactNode {
  return <PostDetailPage firstAnswer={firstAnswer} kind={sechandKind} api={sechandApi} id={id} renderBody={buildSechandDetail} onEdit={onEditItemBtnClick} />;
}

/** The categories as "group/category"; an absent name gives an empty text. */
const categoryPath = (post: SechandItem) => `${formatText('%s', post.first_category)}/${formatText('%s', post.second_category)}`;

function buildSechandDetail(post: SechandItem, actions: PostDetailActions<SechandComment>): ReactNode {
  return (
    <>
      <Cell
        center
        icon={<Avatar image={post.user?.photo_url ?? ''} size={40} />}
        title={post.user?.nickname ?? ''}
        customLabel={<span className={styles.category}>{categoryPath(post)}</span>}
        customRight={
          <button type="button" className={styles.iconButton} aria-label="举报" onClick={actions.showReportOptions}>
            <img src={reportIcon} alt="" />
          </button>
        }
      />
      <Cell
        center
        customTitle={<span className={styles.heading}>{post.name ?? ''}</span>}
        customRight={<span className={styles.price}>{formatText('￥%s', post.price)}</span>}
      />
      <Cell
        center
        customTitle={
          <span className={styles.seller}>
            <span>{post.contact ?? ''}</span>
            <Tag text={post.quality ?? ''} type="success" />
            <Tag text={bargainText(post)} type="warning" size="mini" />
          </span>
        }
        customRight={
          // The dialer opens at once, with no toast before it.
          <button type="button" className={styles.iconButton} aria-label="拨打电话" onClick={() => void makePhoneCall(post.phone ?? '')}>
            <img src={phoneIcon} alt="" />
          </button>
        }
      />
      {post.remark !== undefined ? <Cell customLabel={<span className={styles.remark}>{post.remark}</span>} /> : null}
      <PostPictures images={post.images} strip="absent" />
    </>
  );
}
