import type { FirstAnswerProps } from '../../../core/firstAnswer';
import type { ReactNode } from 'react';
import { openScreen } from '../../../core/screens';
import { settings } from '../../../core/settings';
import { makePhoneCall } from '../../../core/makePhoneCall';
import { Avatar } from '../../../kit/avatar';
import { Cell } from '../../../kit/cell';
import { toast } from '../../../kit/overlay/toastService';
import { BannerSwiper, VideoItemRoute } from '../../home/homepage';
import { navIcon, PostDetailPage, reportIcon, type PostDetailActions } from '../shared';
import { showWebPageShareSheet } from '../../common/share';
import phoneIcon from '../../../kit/icons/phone.svg';
import { roomRentApi } from './api';
import { DeviceChips } from './DeviceChips';
import { roomRentKind } from './kind';
import type { RentComment, RoomRentItem } from './models';
import personIcon from './icons/person.svg';
import promiseIcon from './icons/promise.svg';
import shareIcon from './icons/share.svg';
import shareRentPicture from './icons/share-rent.svg';
import styles from './RoomRentDetailRoute.module.css';

export interface RoomRentDetailRouteProps extends FirstAnswerProps<RoomRentItem> {
  id: number;
}

export const SHARE_DESCRIPTION = '租优质房源,就上澄岚同城';

const onEditItemBtnClick = (post: RoomRentItem) => {
  if (post.id !== undefined) void openScreen('RoomRentCreateRoute', { id: post.id });
};

/** "房源详情": one rental with its comments; closes with true once it is blocked or deleted. */
export default function RoomRentDetailRoute({ id, firstAnswer }: RoomRentDetailRouteProps): ReactNode {
  return <PostDetailPage firstAnswer={firstAnswer} kind={roomRentKind} api={roomRentApi} id={id} renderBody={buildRentDetail} onEdit={onEditItemBtnClick} />;
}

/** The share card's title: estate, layout and monthly rent; an absent value is an empty text. */
export function shareTitle(post: Pick<RoomRentItem, 'area' | 'layout' | 'fee'>): string {
  return `${post.area ?? ''} ${post.layout ?? ''} ${post.fee ?? ''}/月`;
}

function onShareBtnClick(post: RoomRentItem) {
  showWebPageShareSheet({
    url: `${settings.webSiteUrl}/rent?rent_id=${post.id ?? ''}`,
    title: shareTitle(post),
    description: SHARE_DESCRIPTION,
    thumbnail: new URL(shareRentPicture, window.location.href).href,
  });
}

function onPhoneBtnClick(post: RoomRentItem) {
  toast.show('拨打电话');
  void makePhoneCall(post.phone ?? '');
}

function onNavLocationClick(post: RoomRentItem) {
  const { latitude, longitude } = post;
  if (latitude === undefined || longitude === undefined) return;
  void openScreen('NavAddressRoute', { latitude, longitude, address: post.location });
}

/** The video when the rental shows one, else its pictures turning every 3 s; nothing without either. */
function buildMediaWidget(post: RoomRentItem): ReactNode {
  if (post.media_type === 'video') {
    return (
      <div className={styles.video}>
        <VideoItemRoute url={post.video ?? ''} looping autoPlay />
      </div>
    );
  }
  const images = post.images ?? [];
  if (images.length === 0) return null;
  return <BannerSwiper banners={images.map((image) => ({ file_url: image.url }))} height={360} fit="cover" />;
}

function buildRentDetail(post: RoomRentItem, actions: PostDetailActions<RentComment>): ReactNode {
  const devices = post.devices ?? [];
  return (
    <>
      {buildMediaWidget(post)}
      <div className={styles.gap} />
      <Cell
        center
        icon={<Avatar image={post.user?.photo_url ?? ''} size={32} />}
        title={post.user?.nickname ?? ''}
        label={`发布于:${post.created_at ?? ''}`}
        customRight={
          <span className={styles.right}>
            <button type="button" className={styles.iconButton} aria-label="举报" onClick={actions.showReportOptions}>
              <img className={styles.report} src={reportIcon} alt="" />
            </button>
            <button type="button" className={styles.iconButton} aria-label="分享" onClick={() => onShareBtnClick(post)}>
              <img className={styles.share} src={shareIcon} alt="" />
            </button>
          </span>
        }
      />
      <Cell
        center
        icon={<img className={styles.person} src={personIcon} alt="" />}
        title={post.contact ?? ''}
        customRight={
          <button type="button" className={styles.iconButton} aria-label="拨打电话" onClick={() => onPhoneBtnClick(post)}>
            <img className={styles.large} src={phoneIcon} alt="" />
          </button>
        }
      />
      <Cell center customTitle={<span className={styles.fee}>{`￥${post.fee ?? ''}/月`}</span>} value={post.feemode ?? ''} />
      <div className={styles.band}>
        <span>{post.square ?? ''}</span>
        <span>{post.layout ?? ''}</span>
        <span>{post.decorate ?? ''}</span>
      </div>
      <div className={`${styles.band} ${styles.lastBand}`}>
        <span>{`小区:${post.area ?? ''}`}</span>
        <span>{`楼层:${post.floor ?? ''}`}</span>
        <span>{`用途:${post.purpose ?? ''}`}</span>
      </div>
      {devices.length > 0 ? (
        <Cell
          title="配套设备"
          customLabel={
            <span className={styles.devices}>
              <DeviceChips devices={devices} />
              {post.repaire === true ? (
                <span className={styles.promise}>
                  <img src={promiseIcon} alt="" />
                  房东承诺非人为损坏包维修
                </span>
              ) : null}
            </span>
          }
        />
      ) : null}
      <div className={styles.address}>
        <span className={styles.location}>{post.location ?? ''}</span>
        <button type="button" className={styles.iconButton} aria-label="查看位置" onClick={() => onNavLocationClick(post)}>
          <img className={styles.large} src={navIcon} alt="" />
        </button>
      </div>
      {post.remark !== undefined ? <Cell title="备注" customLabel={<span className={styles.text}>{post.remark}</span>} /> : null}
      <div className={styles.gap} />
    </>
  );
}
