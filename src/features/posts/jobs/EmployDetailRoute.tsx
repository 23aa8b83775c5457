import type { FirstAnswerProps } from '../../../core/firstAnswer';
import type { ReactNode } from 'react';
import { openScreen } from '../../../core/screens';
import { makePhoneCall } from '../../../core/makePhoneCall';
import { Avatar } from '../../../kit/avatar';
import { Cell } from '../../../kit/cell';
import { toast } from '../../../kit/overlay/toastService';
import { formatText, navIcon, PostDetailPage, PostPictures, reportIcon, type PostDetailActions } from '../shared';
import phoneIcon from '../../../kit/icons/phone.svg';
import { employApi } from './api';
import { employKind } from './kind';
import type { EmployComment, EmployItem } from './models';
import styles from './EmployDetailRoute.module.css';

export interface EmployDetailRouteProps extends FirstAnswerProps<EmployItem> {
  id: number;
}

const onEditItemBtnClick = (post: EmployItem) => {
  if (post.id !== undefined) void openScreen('CreateEmployRoute', { id: post.id });
};

/** "招聘详情": one offer with its comments; closes with true once it is blocked or deleted. */
export default function EmployDetailRoute({ id, firstAnswer }: EmployDetailRouteProps): ReactNode {
  return <PostDetailPage firstAnswer={firstAnswer} kind={employKind} api={employApi} id={id} renderBody={buildEmplyDetail} onEdit={onEditItemBtnClick} />;
}

function onPhoneBtnClick(post: EmployItem) {
  toast.show('拨打电话');
  void makePhoneCall(post.phonenum ?? '');
}

/** The workplace on the map; an offer without coordinates has no point to show. */
function onNavAddressClick(post: EmployItem) {
  const { latitude, longitude } = post;
  if (latitude === undefined || longitude === undefined) return;
  void openScreen('NavAddressRoute', { latitude, longitude, address: post.location });
}

const textLabel = (text: string | undefined) => <span className={styles.text}>{text ?? ''}</span>;

function buildEmplyDetail(post: EmployItem, actions: PostDetailActions<EmployComment>): ReactNode {
  return (
    <>
      <div className={styles.gap} />
      <Cell
        center
        customTitle={
          <span className={styles.poster}>
            <Avatar image={post.user?.photo_url ?? ''} size={32} />
            <span className={styles.contact}>{post.contact ?? ''}</span>
            <span className={styles.hiring}>正在招聘</span>
            <span className={styles.job}>{formatText('#%s#', post.job_name)}</span>
          </span>
        }
        customRight={
          <span className={styles.right}>
            <span className={styles.time}>{post.created_at ?? ''}</span>
            <button type="button" className={styles.iconButton} aria-label="举报" onClick={actions.showReportOptions}>
              <img className={styles.reportIcon} src={reportIcon} alt="" />
            </button>
          </span>
        }
      />
      <Cell
        center
        title="联系方式"
        customRight={
          <button type="button" className={styles.iconButton} aria-label="拨打电话" onClick={() => onPhoneBtnClick(post)}>
            <img src={phoneIcon} alt="" />
          </button>
        }
      />
      <Cell center title="薪资待遇" customRight={<span className={styles.salary}>{post.salary ?? ''}</span>} />
      <Cell
        center
        title="工作地点"
        customLabel={textLabel(post.location)}
        customRight={
          <button type="button" className={styles.iconButton} aria-label="查看位置" onClick={() => onNavAddressClick(post)}>
            <img src={navIcon} alt="" />
          </button>
        }
      />
      <Cell title="工作内容" customLabel={textLabel(post.content)} />
      {post.job_require !== undefined ? <Cell title="岗位要求" customLabel={textLabel(post.job_require)} /> : null}
      {post.introduce !== undefined ? <Cell title="公司简介" customLabel={textLabel(post.introduce)} /> : null}
      {post.images !== undefined ? (
        <>
          <Cell title="宣传图片" />
          <PostPictures images={post.images} strip="empty" />
        </>
      ) : null}
      {post.valid_time !== undefined ? <Cell title="有效期" customLabel={textLabel(formatText('此招聘信息自发布后,%s有效', post.valid_time))} /> : null}
    </>
  );
}
