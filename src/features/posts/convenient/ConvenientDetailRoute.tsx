import type { FirstAnswerProps } from '../../../core/firstAnswer';
import type { ReactNode } from 'react';
import { openScreen } from '../../../core/screens';
import { makePhoneCall } from '../../../core/makePhoneCall';
import { Cell } from '../../../kit/cell';
import { toast } from '../../../kit/overlay/toastService';
import { Tag } from '../../../kit/tag';
import { navIcon, PostDetailPage, PostPictures, reportIcon, type PostDetailActions } from '../shared';
import phoneIcon from '../../../kit/icons/phone.svg';
import { convenientApi } from './api';
import { convenientKind } from './kind';
import { showsLocation, type ConvenientComment, type ConvenientItem } from './models';
import styles from './ConvenientDetailRoute.module.css';

export interface ConvenientDetailRouteProps extends FirstAnswerProps<ConvenientItem> {
  id: number;
}

const onEditItemBtnClick = (post: ConvenientItem) => {
  if (post.id !== undefined) void openScreen('CreateConvenientRoute', { id: post.id });
};

/** "便民详情": one notice with its comments; closes with true once it is blocked or deleted. */
export default function ConvenientDetailRoute({ id, firstAnswer }: ConvenientDetailRouteProps): ReactNode {
  return <PostDetailPage firstAnswer={firstAnswer} kind={convenientKind} api={convenientApi} id={id} renderBody={buildConvenientDetail} onEdit={onEditItemBtnClick} />;
}

function onPhoneBtnClick(post: ConvenientItem) {
  toast.show('拨打电话');
  void makePhoneCall(post.phone_num ?? '');
}

function onNavLocationClick(post: ConvenientItem) {
  const { latitude, longitude } = post;
  if (latitude === undefined || longitude === undefined) return;
  void openScreen('NavAddressRoute', { latitude, longitude, address: post.location });
}

function buildConvenientDetail(post: ConvenientItem, actions: PostDetailActions<ConvenientComment>): ReactNode {
  return (
    <>
      <Cell
        center
        customTitle={<span className={styles.heading}>{post.card_name ?? ''}</span>}
        customRight={
          <span className={styles.right}>
            {post.cater?.title ? <Tag text={post.cater.title} type="success" plain /> : null}
            <button type="button" className={styles.iconButton} aria-label="举报" onClick={actions.showReportOptions}>
              <img src={reportIcon} alt="" />
            </button>
          </span>
        }
      />
      <Cell
        center
        title={post.contact ?? ''}
        customRight={
          <button type="button" className={styles.iconButton} aria-label="拨打电话" onClick={() => onPhoneBtnClick(post)}>
            <img src={phoneIcon} alt="" />
          </button>
        }
      />
      {showsLocation(post) ? (
        <Cell
          center
          title={post.location ?? ''}
          customRight={
            <button type="button" className={styles.iconButton} aria-label="查看位置" onClick={() => onNavLocationClick(post)}>
              <img src={navIcon} alt="" />
            </button>
          }
        />
      ) : null}
      {post.content !== undefined ? <Cell title="服务内容" customLabel={<span className={styles.text}>{post.content}</span>} /> : null}
      {post.feature !== undefined ? <Cell title="服务特色" customLabel={<span className={styles.text}>{post.feature}</span>} /> : null}
      {post.images !== undefined ? <PostPictures images={post.images} strip="empty" /> : null}
    </>
  );
}
