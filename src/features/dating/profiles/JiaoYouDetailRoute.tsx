/*
 * Loads one profile by id and shows it with actions to greet, chat, share, report and block. The
 * load result feeds both the body and the bottom bar, which stays hidden until there is a profile.
 * Actions that work on loaded data prefer the profile's own id and fall back to the id the page
 * was opened with. A successful block is announced on the event bus, so a list elsewhere can
 * reload without knowing this page.
 */
import type { ReactNode } from 'react';
import { eventBus } from '../../../core/events/eventBus';
import { useLoader } from '../../../core/hooks/useLoader';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { useCloseSelf } from '../../../core/navigator';
import { openScreen } from '../../../core/screens';
import { settings } from '../../../core/settings';
import { GoodsAction, type ButtonItem } from '../../../kit/action';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell } from '../../../kit/cell';
import { confirmDialog } from '../../../kit/dialog';
import { NDivider } from '../../../kit/divider';
import { CachedImage } from '../../../kit/image';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { toast, withLoading } from '../../../kit/overlay/toastService';
import { ActionSheet } from '../../../kit/sheet';
import { BannerSwiper, VideoItemRoute } from '../../home/homepage';
import { showWebPageShareSheet } from '../../common/share';
import { blockJiaoyouAuthes, sendJiaoYouHello, showJiaoYous } from './api';
import { JiaoyouBlockEvent, type JiaoYouAuth } from './models';
import { basicInfoTags, ChipWrap, fill, openJiaoyouChat, unlessShown } from './profileHelpers';
import chatWhiteIcon from './icons/chat-white.svg';
import helloIcon from './icons/hello.svg';
import moreIcon from './icons/more.svg';
import shareIcon from './icons/share.svg';
import shared from './jiaoyou.module.css';
import styles from './JiaoYouDetailRoute.module.css';

export interface JiaoYouDetailRouteProps {
  authId: number;
}

/** The link a shared profile opens on the service's web site: it names the profile and nothing else. */
export function profileShareUrl(authId: number): string {
  // For id 312 the link is the site address followed by `/jiaoyou?auth_id=312`.
  return `${settings.webSiteUrl}/jiaoyou?auth_id=${encodeURIComponent(String(authId))}`;
}

/**
 * Gives six entries in a fixed order, with an empty string for a missing value, so each position
 * keeps its meaning whatever the profile lacks.
 */
function moreInfoTags(auth: JiaoYouAuth): string[] {
  const more = auth.more_info;
  return [more?.weight, more?.hometown, more?.livetype, more?.house_buy, more?.car_buy, more?.college].map((value) => value ?? '');
}

/** "交友详情": one profile in full, with greeting, private chat, sharing, reporting and blocking. */
export default function JiaoYouDetailRoute({ authId }: JiaoYouDetailRouteProps): ReactNode {
  // The id is the loader's dependency: a page that is given another `authId` loads that profile.
  const { data: auth, failed, reload } = useLoader(() => withLoading(() => showJiaoYous(authId)), [authId]);
  // Shared by chat and block, so a running action of one kind also holds back the other.
  const guard = useSubmitGuard();
  const closeSelf = useCloseSelf();

  // The bar keeps its first buttons: their handlers read the page as it is when tapped.
  const onHelloBtnClick = useStableCallback(() => {
    // The failure handler is the second argument of `then`, so it receives a failed request but
    // not an error thrown while showing the toast.
    sendJiaoYouHello({ auth_id: auth?.id ?? authId }).then(() => toast.show('招呼已发出'), unlessShown);
  });

  const onChatBtnClick = useStableCallback(() => void guard(() => openJiaoyouChat(auth?.id ?? authId)));

  const onShareBtnClick = () => {
    // Title and thumbnail come from the profile, so there is nothing to share until it has loaded.
    if (!auth) return;
    showWebPageShareSheet({
      url: profileShareUrl(auth.id ?? authId),
      title: fill('推荐%s给你认识一下,TA应该是你的菜~', auth.basic_info?.nick_name),
      description: '快速脱单,就上澄岚同城',
      thumbnail: auth.avatar ?? '',
    });
  };

  const onBlockBtnClick = () =>
    void guard(async () => {
      // The question is asked inside the guard, which therefore covers the whole span from the
      // open dialog to the service's answer.
      const confirmed = await confirmDialog({ title: '确定要拉黑TA吗?', message: '拉黑后,您将不在收到对方的消息，且在好友列表中看不到对方', confirmButtonText: '拉黑' });
      if (!confirmed) return;
      // Must come before the event and the close: a refusal throws here, so the page stays open
      // and no list reloads for a block that didn't happen.
      await blockJiaoyouAuthes({ auth_id: authId });
      eventBus.fire(new JiaoyouBlockEvent());
      closeSelf();
      // The hall hears the event first and reloads under the loading overlay; the thanks then take the overlay's place.
      setTimeout(() => toast.show('拉黑成功'), 0);
    });

  const onNavMoreBtnClick = () =>
    void new ActionSheet({
      actions: [{ name: '举报', subname: '色情,暴力,恐怖' }, { name: '屏蔽/拉黑' }],
      cancelText: '取消',
      // The index follows the order of `actions` above: 0 is the report, anything else blocks.
      // Reordering or adding entries means changing this test as well.
      onSelect: (_item, index, sheet) => {
        // Closed first, so that the sheet isn't left over the report screen or the confirmation
        // dialog.
        sheet.close();
        // The page's own id: the report names the profile even before it has loaded.
        if (index === 0) void openScreen('JiaoYouReportRoute', { authId });
        else onBlockBtnClick();
      },
    }).show();

  // An empty list doubles as the sign for "not loaded", and the page then leaves out the whole
  // bar.
  const buttons: ButtonItem[] = auth
    ? [
        { text: '打招呼', icon: <img src={helloIcon} alt="" className={styles.buttonIcon} />, type: 'primary', onClick: onHelloBtnClick },
        { text: '私信', icon: <img src={chatWhiteIcon} alt="" className={styles.buttonIcon} />, type: 'info', onClick: onChatBtnClick },
      ]
    : [];

  const more = (
    <button type="button" className={styles.more} aria-label="更多" onClick={onNavMoreBtnClick}>
      <img src={moreIcon} alt="" />
    </button>
  );

  // The `auth` passed to the child function shadows the outer one and is the loaded profile, so
  // the body needs no check for undefined.
  return (
    <Page title="交友详情" actions={more} bodyClassName={shared.column}>
      <FirstLoad loader={{ data: auth, failed, reload }}>{(auth) => <div className={shared.scroller}>{buildDetailWidget(auth, onShareBtnClick)}</div>}</FirstLoad>
      {buttons.length > 0 ? (
        <div className={shared.bar}>
          <GoodsAction buttons={buttons} />
        </div>
      ) : null}
    </Page>
  );
}

/**
 * Draws the body from the profile alone, as a plain function without hooks. Optional parts vanish
 * when their data is absent, while missing photos get a placeholder in place of the banner.
 * `introduce.media` selects pictures or a video; with another value the description stands alone.
 */
function buildDetailWidget(auth: JiaoYouAuth, onShare: () => void): ReactNode {
  const basic = auth.basic_info;
  const introduce = auth.introduce;
  const photos = auth.photos ?? [];
  return (
    <>
      {photos.length > 0 ? (
        <BannerSwiper banners={photos.map((url) => ({ file_url: url }))} height={360} fit="cover" rewind />
      ) : (
        <div className={styles.noPhotos} aria-label="暂无照片" />
      )}
      <Cell
        center
        title={fill('%s(交友ID:%s)', basic?.nick_name, auth.id)}
        customRight={
          <button type="button" className={styles.share} aria-label="分享" onClick={onShare}>
            <img src={shareIcon} alt="" />
          </button>
        }
      />
      <NDivider />
      <Cell title="基本资料" customLabel={<ChipWrap texts={basicInfoTags(auth)} tone="outline" />} />
      {auth.more_info ? <Cell title="更多资料" customLabel={<ChipWrap texts={moreInfoTags(auth)} tone="outline" />} /> : null}
      {introduce ? (
        <>
          <Cell title="自我介绍" label={introduce.desc ?? ''} />
          {introduce.media === 'image'
            ? (introduce.images ?? []).map((image, index) => (
                <div key={index} className={styles.picture}>
                  <CachedImage src={image} fit="contain" className={styles.pictureImage} />
                </div>
              ))
            : null}
          {introduce.media === 'video' ? (
            <div className={styles.video}>
              <VideoItemRoute url={introduce.video ?? ''} looping autoPlay />
            </div>
          ) : null}
        </>
      ) : null}
      {basic?.self_sign !== undefined ? <Cell title="个性签名" label={basic.self_sign} /> : null}
      {auth.my_tags && auth.my_tags.length > 0 ? <Cell title="我的标签" customLabel={<ChipWrap texts={auth.my_tags} tone="outline" />} /> : null}
    </>
  );
}
