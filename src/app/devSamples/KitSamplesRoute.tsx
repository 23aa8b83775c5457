import { useState, type ReactNode } from 'react';
import { openScreen } from '../../core/screens';
import { settings } from '../../core/settings';
import { ActionButton } from '../../kit/actionbutton';
import { AppBar, Page } from '../../kit/appbar/AppBar';
import { Cell, CellGroup } from '../../kit/cell';
import { Collapse, CollapseItem } from '../../kit/collapse';
import { CropImageWall } from '../../kit/cropimagewall';
import { CustomTabBar } from '../../kit/customtabbar';
import { Icon } from '../../kit/icons/Icon';
import { Steps } from '../../kit/steps';
import styles from './KitSamplesRoute.module.css';

/**
 * `picture('banners/dating.jpg')` gives the base address followed by "/static/banners/dating.jpg".
 */
const picture = (path: string) => `${settings.baseUrl}/static/${path}`;
/**
 * Built once when the module loads, so the wall gets the same array on each render; the base
 * address is read at that moment too.
 */
const WALL = ['banners/dating.jpg', 'banners/short-video.jpg', 'banners/garbage-sorting.jpg'].map(picture);
/**
 * Four steps, two with a description and two without, so both layouts can be seen. Their indexes
 * run from 0 to 3.
 */
const ORDER_STEPS = [{ title: '提交订单', desc: '2024-05-01 10:20' }, { title: '师傅接单', desc: '王师傅 138****0000' }, { title: '上门服务' }, { title: '服务完成' }];
/**
 * The names also serve as React keys for the tabs, so they have to be distinct.
 */
const BRANDS = ['苹果', '华为', '小米', 'OPPO', 'vivo', '荣耀', '三星'];

/** Stands in for the gallery: a demo picture, cropped on the real cropper. */
async function pickCroppedImage(): Promise<Blob | undefined> {
  // The picture is downloaded as a blob because the cropper is given file contents, not an
  // address. A failed download rejects, and the rejection goes to the caller.
  const file = await (await fetch(picture('banners/appliance-cleaning.jpg'))).blob();
  const cropped = await openScreen<'CropImageRoute', Blob>('CropImageRoute', { file });
  // The screen's result is checked at run time, since the type argument is only a claim. Leaving
  // the cropper without a picture gives undefined.
  return cropped instanceof Blob ? cropped : undefined;
}

/** Stands in for the object store: a second and a half, then a stored demo picture. */
function upload(): Promise<string> {
  // Takes no argument and resolves to the same address each time, so whatever was cropped, the
  // wall receives the stock picture. The 1500 ms delay leaves time to see the wall's uploading
  // state.
  return new Promise((resolve) => setTimeout(() => resolve(picture('banners/appliance-cleaning.jpg')), 1500));
}

/** The kit's later widgets on one page, to look at them on a phone-sized window (development builds only). */
export default function KitSamplesRoute(): ReactNode {
  // Starts with the same value as the `expandedNames` passed to Collapse below. Afterwards it only
  // feeds the heading, which shows what `onChange` last reported; it is not passed back to
  // Collapse.
  const [openNames, setOpenNames] = useState<string[]>(['0']);
  const [signature, setSignature] = useState('喜欢旅行和美食');
  // An index into `BRANDS`, so 华为 is selected at first.
  const [tab, setTab] = useState(1);

  const onSignatureBtnClick = async () => {
    const text = await openScreen<'TextAreaRoute', string>('TextAreaRoute', { text: signature, title: '个性签名' });
    // Undefined means that the editor was left without a result, and the old text stays. An empty
    // string is a result and clears the signature, which a plain truthiness test would prevent.
    if (text !== undefined) setSignature(text);
  };

  // The tabs are built here and handed to `CustomTabBar` as content; the selection lives in this
  // page's state, and `aria-selected` marks the current one.
  const tabs = (
    <div className={styles.tabs} role="tablist">
      {BRANDS.map((brand, index) => (
        <button key={brand} type="button" role="tab" aria-selected={index === tab} className={styles.tab} onClick={() => setTab(index)}>
          {brand}
        </button>
      ))}
    </div>
  );

  // Several samples show edge values on purpose: Steps with `active` 4 lies past the last index of
  // 3, the action buttons have a filled, an empty and no badge, and one video preview opens with
  // an empty address. The widget callbacks that have nothing to do here are empty or write to the
  // console.
  return (
    <Page title="组件示例">
      <h2 className={styles.heading}>Collapse 打开：{JSON.stringify(openNames)}</h2>
      <Collapse
        expandedNames={['0']}
        onChange={setOpenNames}
        items={[
          <CollapseItem title="装修报价" value="¥12800" label="三室两厅 · 简装">
            <div className={styles.body}>水电改造 ¥3200，墙面处理 ¥4600，地面铺装 ¥5000</div>
          </CollapseItem>,
          <CollapseItem name="devices" title="维修设备" icon={<Icon name="games" size={20} color="var(--blue)" />}>
            <CellGroup>
              <Cell title="iPhone 13" value="换屏" />
              <Cell title="华为 Mate 40" value="换电池" />
            </CellGroup>
          </CollapseItem>,
          <CollapseItem title="备注">
            <div className={styles.body}>工作日上门，提前电话联系</div>
          </CollapseItem>,
        ]}
      />
      <h2 className={styles.heading}>CollapseItem（开始时关闭）</h2>
      <CollapseItem title="服务说明" isExpanded={false}>
        <div className={styles.body}>服务完成后七天内免费返修。</div>
      </CollapseItem>

      <h2 className={styles.heading}>Steps 横向 active 1</h2>
      <Steps steps={ORDER_STEPS} active={1} direction="horizontal" />
      <h2 className={styles.heading}>Steps 横向 active 超出</h2>
      <Steps steps={ORDER_STEPS} active={4} direction="horizontal" />
      <h2 className={styles.heading}>Steps 纵向 active 1</h2>
      <Steps steps={ORDER_STEPS} active={1} direction="vertical" />

      <h2 className={styles.heading}>CropImageWall</h2>
      <div className={styles.white}>
        <CropImageWall images={WALL} onChange={(images) => console.warn('CropImageWall', images)} pickCroppedImage={pickCroppedImage} onUpload={upload} />
      </div>

      <h2 className={styles.heading}>ActionButton</h2>
      <div className={styles.actions}>
        <ActionButton icon="person" text="客服" onTap={() => undefined} />
        <ActionButton icon="home" text="购物车" badge="3" onTap={() => undefined} />
        <ActionButton icon="diamond" text="店铺" badge="" />
        <ActionButton icon="games" text="在线客服" />
      </div>

      <h2 className={styles.heading}>CustomTabBar</h2>
      <div className={styles.barSample}>
        <AppBar title="选择机型" noBack />
        <CustomTabBar color="#ffffff" tabBar={tabs} />
      </div>

      <h2 className={styles.heading}>页面</h2>
      <CellGroup>
        <Cell title="个性签名" label={signature} isLink onClick={() => void onSignatureBtnClick()} />
        <Cell title="视频预览" isLink onClick={() => void openScreen('VideoPlayerView', { url: picture('videos/sample.mp4') })} />
        <Cell title="视频预览（空地址）" isLink onClick={() => void openScreen('VideoPlayerView', { url: '' })} />
      </CellGroup>
      <div className={styles.end} />
    </Page>
  );
}
