import { useRef, useState, type ReactNode } from 'react';
import { useFormDraft } from '../../../core/drafts';
import type { NetImage } from '../../../core/models/NetImage';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { useCloseSelf } from '../../../core/navigator';
import { openScreen } from '../../../core/screens';
import { GoodsAction, type ButtonItem } from '../../../kit/action';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell, CellGroup } from '../../../kit/cell';
import { Steps } from '../../../kit/steps';
import type { Address } from '../../account/addresses';
import { uploadAssetEntitys, useTrackedUploads } from '../../common/media';
import { OrderAddressCell, OrderThumbLine } from '../orders';
import { PostMediaPicker } from '../../posts/shared';
import { createDecorateOrders, type CreateDecorateOrderData } from './api';
import type { DecorateFlow } from './models';
import { submitDone } from './submitDone';
import styles from './DecorateStartRoute.module.css';

export interface DecorateStartRouteProps {
  /** The service item; none when it had not loaded yet. */
  flow?: DecorateFlow;
}

const STAGES = ['装修预约', '上门量房', '装修报价', '下料安装', '验收付款'].map((title) => ({ title }));
const MEDIA_LABEL = '选择您喜欢的款式或者设计作为效果图供商家参考,您可以选择1~6张图片或一个视频';

type MediaMode = 'image' | 'video';

/**
 * "开始装修": orders one service item for an address, with up to six pictures
 * or one video of the hoped-for result. Both media go out whatever the mode
 * shows; in video mode "提交" waits for the video's upload. Leaving the page
 * stops a running upload.
 */
export default function DecorateStartRoute({ flow }: DecorateStartRouteProps): ReactNode {
  const [item] = useState(flow);
  const closeSelf = useCloseSelf();
  const guard = useSubmitGuard();
  const uploads = useTrackedUploads(uploadAssetEntitys);
  // The address, the mode and the pictures outlive a session that expires under the page.
  const draft = useFormDraft(`decorate-start:${flow?.id ?? ''}`, {
    address: undefined as Address | undefined,
    mode: 'image' as MediaMode,
    images: undefined as NetImage[] | undefined,
  });
  const { address, mode, images } = draft.value;
  const submitCheck = useRef<(() => boolean) | undefined>(undefined);
  const setSubmitCheck = useStableCallback((check: (() => boolean) | undefined) => {
    submitCheck.current = check;
  });

  // Leaving the address page without a choice keeps the address chosen before.
  const onChooseAddressClick = useStableCallback(async () => {
    const chosen = await openScreen<'DecorateOrderAddressRoute', Address>('DecorateOrderAddressRoute', { brandId: item?.brand_id ?? 0 });
    if (chosen !== undefined) draft.update({ address: chosen });
  });

  // What "提交" sends, kept as it changes: a picture upload that ends while "提交" waits is in it.
  const sent = useRef<{ images?: NetImage[]; video?: string }>({ images });
  const onImages = useStableCallback((next: NetImage[]) => {
    sent.current.images = next;
    draft.update({ images: next });
  });
  const onVideo = useStableCallback((url: string | undefined) => {
    sent.current.video = url;
  });

  const onSubmitBtnClick = useStableCallback(() =>
    void guard(async () => {
      if (submitCheck.current?.() === false) return;
      // A picture still uploading goes out with the order instead of being dropped.
      await uploads.settled();
      const data: CreateDecorateOrderData = {
        address_id: address?.id ?? null,
        flow_id: item?.id ?? null,
        expect_images: sent.current.images ?? null,
        expect_video: sent.current.video ?? null,
      };
      await createDecorateOrders(data);
      draft.discard();
      submitDone(closeSelf);
    }),
  );
  const [buttons] = useState<ButtonItem[]>(() => [{ text: '提交', type: 'primary', onClick: onSubmitBtnClick }]);

  return (
    <Page title="开始装修" bodyClassName={styles.body}>
      <div className={styles.scroller}>
        <div className={styles.gap} />
        <CellGroup>
          <OrderAddressCell address={address} emptyTitle="装修地址" emptyLabel="请完善详细地址到具体门牌号，例:xx栋xx室" onChoose={() => void onChooseAddressClick()} />
          <Cell title="装修项目" value={item?.name ?? ''} />
          <Cell center customTitle={<OrderThumbLine src={item?.brand?.logo_url} name={item?.brand?.name ?? ''} size={24} />} />
        </CellGroup>
        <CellGroup>
          <Cell title="装修流程介绍" label="免费量房，商家报价不满意，可直接取消订单" />
        </CellGroup>
        <div className={styles.steps}>
          {/* One past the last stage: every stage shows as passed. */}
          <Steps direction="horizontal" active={STAGES.length} steps={STAGES} />
        </div>
        <CellGroup>
          <PostMediaPicker
            kind={mode}
            pictureKind="image"
            onKindChange={(kind) => draft.update({ mode: kind === 'video' ? 'video' : 'image' })}
            title="效果图(可选)"
            picturesLabel={MEDIA_LABEL}
            videoLabel={MEDIA_LABEL}
            images={images}
            onImages={onImages}
            onVideo={onVideo}
            setSubmitCheck={setSubmitCheck}
            onUpload={uploads.onUpload}
          />
        </CellGroup>
        <div className={styles.gap} />
      </div>
      <div className={styles.bar}>
        <GoodsAction buttons={buttons} />
      </div>
    </Page>
  );
}
