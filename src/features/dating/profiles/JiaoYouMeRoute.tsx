/*
 * Shows the user's own dating profile and lets them change the picture, the hall switch and each
 * part of the data. The loaded profile is the base; a small local overlay holds a picture or
 * switch value changed since that load and lapses when another profile object arrives. Picture and
 * switch changes appear at once and are then sent, whereas the parts are edited on other screens
 * that receive copies and cause a reload only when they close with true.
 */
import { useState, type ReactNode } from 'react';
import { useLoader } from '../../../core/hooks/useLoader';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { openScreen } from '../../../core/screens';
import { Cell, CellGroup } from '../../../kit/cell';
import { CachedImage } from '../../../kit/image';
import { toast } from '../../../kit/overlay/toastService';
import { PullRefresh } from '../../../kit/refresh';
import { Switch } from '../../../kit/switch';
import { ImageViewer } from '../../../kit/viewer';
import { cropGalleryImage } from '../../common/media';
import { getMyJiaoYouAuth, saveJiaoyouAvatar, showJiaoyouHall } from './api';
import type { JiaoYouAuth } from './models';
import { ChipWrap, fill, unlessShown } from './profileHelpers';
import avatarPlaceholder from './icons/avatar-placeholder.svg';
import styles from './JiaoYouMeRoute.module.css';

/** The first missing part that keeps a profile out of the hall, as the toast that asks for it; undefined when complete. */
export function hallRefusal(auth: JiaoYouAuth | undefined): string | undefined {
  // The checks run in a fixed order and the first failure wins: a profile lacking both avatar and
  // phone is asked for the avatar. A profile that hasn't loaded gets the avatar text as well.
  if (!auth?.avatar) return '请上传真实头像';
  if (!auth.phone) return '请先完善联系方式';
  // An empty album is no album.
  if (!auth.photos || auth.photos.length === 0) return '请先完善个人相册';
  // Only the presence of this part is tested, so an object with no fields filled in passes; the
  // same holds for the introduction.
  if (!auth.basic_info) return '请先完善基本资料';
  if (!auth.introduce) return '请先完善自我介绍';
  return undefined;
}

/**
 * Gives no chips without basic data, otherwise six entries in a fixed order with '' for missing
 * plain values. Gender '男' and income '10万~20万' alone give '男', four empty strings and
 * '年收入:10万~20万'.
 */
function basicChips(auth: JiaoYouAuth | undefined): string[] {
  const basic = auth?.basic_info;
  if (!basic) return [];
  return [basic.gender ?? '', basic.emotion ?? '', basic.height ?? '', basic.education ?? '', basic.profession ?? '', fill('年收入:%s', basic.income)];
}

/**
 * Unlike the basic chips, a missing value reads '无', so a present but empty object gives five such
 * chips. The college isn't among them.
 */
function moreChips(auth: JiaoYouAuth | undefined): string[] {
  const more = auth?.more_info;
  if (!more) return [];
  return [more.weight, more.hometown, more.livetype, more.house_buy, more.car_buy].map((value) => value ?? '无');
}

/** Editors work on copies: one left without saving leaves nothing of its edits on this page. */
const copy = <T,>(value: T): T => (value === undefined ? value : structuredClone(value));

/**
 * "我的": the own dating profile with its picture, the hall switch and one
 * entry per part, each opening its editor. It loads when shown, on a pull and
 * after an editor saved.
 */
export default function JiaoYouMeRoute(): ReactNode {
  const { data: auth, reload } = useLoader(getMyJiaoYouAuth, []);
  // What the page changed since the last load: the switch and a new picture.
  const [local, setLocal] = useState<{ of?: JiaoYouAuth; hall?: boolean; avatar?: string }>({});
  // Compares identity: after a reload `auth` is another object, so the overlay no longer matches
  // and the service's values show again.
  const current = local.of === auth ? local : {};
  // `??` rather than `||` matters here: a local false must win over a loaded `show_hall` of true
  // when the user has just switched it off.
  const showHall = current.hall ?? auth?.show_hall ?? false;
  const avatar = current.avatar ?? auth?.avatar;
  const avatarGuard = useSubmitGuard();
  const editGuard = useSubmitGuard();

  // Merges one change into the overlay. Changes noted under the same profile are kept, so a new
  // picture survives a later switch; those from another profile are dropped.
  const change = (edit: { hall?: boolean; avatar?: string }) =>
    setLocal((previous) => ({ ...(previous.of === auth ? previous : {}), of: auth, ...edit }));

  const onAvatarChoose = () =>
    void avatarGuard(async () => {
      const url = await cropGalleryImage();
      // No picture came back, so nothing is shown or sent.
      if (url === undefined) return;
      change({ avatar: url });
      // Not awaited, so the guarded task ends without waiting for the service to store the
      // picture.
      saveJiaoyouAvatar({ avatar: url }).catch(unlessShown);
    });

  // Switching on needs a complete profile; switching off skips that check. The new position shows
  // before the request is sent and is taken back if it fails.
  const onShowHallChanged = async (value: boolean) => {
    if (value) {
      // The avatar on screen replaces the loaded one, so a picture chosen since the load counts as
      // present. While no profile is loaded the argument stays undefined and the check refuses.
      const refusal = hallRefusal(auth && { ...auth, avatar });
      if (refusal !== undefined) {
        toast.show(refusal);
        return;
      }
    }
    // Must come before the await, or the switch would stay in its old position until the service
    // answered.
    change({ hall: value });
    try {
      await showJiaoyouHall({ show: value ? '1' : '0' });
      toast.show(value ? '已展示到大厅' : '已关闭展示');
    } catch (error) {
      // Refused: the switch shows what the service still holds.
      unlessShown(error);
      // The earlier position is the opposite of the value just tried: a failed switch on goes back
      // to off.
      change({ hall: !value });
    }
  };

  /** Opens an editor; a save (true) loads the profile again. */
  const edit = (open: () => Promise<unknown>) =>
    void editGuard(async () => {
      // Only the exact value true counts as a save; leaving an editor gives something else and
      // skips the reload. The reload is awaited, so the guarded task lasts until it is done.
      if ((await open()) === true) await reload();
    });

  // The contact editor gets the whole profile, while the other editors get just the part they
  // change.
  const onContactClick = () => edit(() => openScreen('JiaoYouContactRoute', { auth: copy(auth) }));
  const onPhotosClick = () => edit(() => openScreen('JiaoYouPhotosRoute', { photos: copy(auth?.photos) }));
  const onBasicInfoClick = () => edit(() => openScreen('JiaoYouBasicRoute', { basic: copy(auth?.basic_info) }));
  const onIntroduceClick = () => edit(() => openScreen('IntroduceRoute', { introduce: copy(auth?.introduce) }));
  const onMoreInfoClick = () => edit(() => openScreen('JiaoYouMoreRoute', { more: copy(auth?.more_info) }));
  const onMyTagsClick = () => edit(() => openScreen('JiaoYouTagsRoute', { tags: copy(auth?.my_tags) }));

  // An absent album becomes an empty list here for the strip of pictures; the cell above it still
  // tests `auth.photos` itself to choose its text.
  const photos = auth?.photos ?? [];
  return (
    <PullRefresh onRefresh={reload} className={styles.scroller}>
      <div className={styles.avatarBand}>
        <button type="button" className={styles.avatarButton} aria-label="更换头像" onClick={onAvatarChoose}>
          {avatar ? <CachedImage src={avatar} width={150} height={150} radius={10} fit="cover" /> : <img src={avatarPlaceholder} alt="" className={styles.placeholder} />}
        </button>
      </div>
      <CellGroup>
        <Cell
          require
          center
          title="大厅展示"
          label="完善联系方式,个人相册,基本信息之后才可以大厅展示"
          customRight={<Switch value={showHall} label="大厅展示" onChange={(value) => void onShowHallChanged(value)} />}
        />
        <Cell require isLink center title="联系方式" value={auth?.phone ? '已绑定' : '去完善'} onClick={onContactClick} />
        <Cell require isLink center title="个人相册" value={auth?.photos ? '编辑' : '去完善'} onClick={onPhotosClick} />
        {photos.length > 0 ? (
          <div className={styles.strip}>
            {photos.map((photo, index) => (
              <CachedImage
                key={index}
                src={photo}
                width={80}
                height={80}
                fit="cover"
                className={styles.thumb}
                alt={`相册第${index + 1}张`}
                onClick={() => new ImageViewer(photos, photos.indexOf(photo)).show()}
              />
            ))}
          </div>
        ) : null}
        <Cell require isLink title="基本资料" value={auth?.basic_info ? '编辑' : '去完善'} customLabel={<ChipWrap texts={basicChips(auth)} tone="basic" />} onClick={onBasicInfoClick} />
        <Cell require isLink center title="自我介绍" value={auth?.introduce ? '编辑' : '去填写'} label="添加自我介绍,更容易获得别人的关注哦~" onClick={onIntroduceClick} />
        <Cell isLink title="更多资料" value={auth?.more_info ? '编辑' : '去完善'} customLabel={<ChipWrap texts={moreChips(auth)} tone="more" />} onClick={onMoreInfoClick} />
        <Cell isLink title="我的标签" value={auth?.my_tags ? '编辑' : '去完善'} customLabel={<ChipWrap texts={auth?.my_tags ?? []} tone="tags" />} onClick={onMyTagsClick} />
      </CellGroup>
    </PullRefresh>
  );
}
