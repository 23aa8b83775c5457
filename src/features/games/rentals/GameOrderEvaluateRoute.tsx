import { useState, type ReactNode } from 'react';
import { useFormDraft } from '../../../core/drafts';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { useCloseSelf } from '../../../core/navigator';
import { NButton } from '../../../kit/button';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell, CellGroup } from '../../../kit/cell';
import { Field } from '../../../kit/field';
import { Icon } from '../../../kit/icons/Icon';
import { AddTile, PictureTile, WallGrid } from '../../../kit/imagewall';
import { RatingBar } from '../../../kit/rate';
import { ActionSheet } from '../../../kit/sheet';
import { cropCameraPicture, cropGalleryImage } from '../../common/media';
import { evaluateGameOrders } from './api';
import { evaluationBody, rateText, shownStars, type EvaluationDraft } from './evaluation';
import { GameEvent } from './GameEvent';
import styles from './GameOrderEvaluateRoute.module.css';

export interface GameOrderEvaluateRouteProps {
  /** The order's id. */
  orderId: string;
}

/** "订单评价": stars, a text and one picture; a picture earns the order's discount. */
export default function GameOrderEvaluateRoute({ orderId }: GameOrderEvaluateRouteProps): ReactNode {
  // The stars, the text and the picture outlive a session that expires under the page.
  const form = useFormDraft<EvaluationDraft & { content: string }>(`game-evaluate:${orderId}`, { content: '' });
  const draft = form.value;
  const content = form.text('content');
  const [picking, setPicking] = useState(false);
  const closeSelf = useCloseSelf();
  const guard = useSubmitGuard();

  const pickImage = async (pick: () => Promise<string | undefined>) => {
    setPicking(true);
    try {
      const image = await pick();
      form.update({ image: image ?? '' });
    } catch {
      // The picker or the upload has told the user; the picture stays as it was.
    } finally {
      setPicking(false);
    }
  };

  const showImagePickerSheet = () =>
    void new ActionSheet({
      actions: [{ name: '相册' }, { name: '拍摄' }],
      cancelText: '取消',
      onSelect: (_item, index, sheet) => {
        sheet.close();
        void pickImage(index === 0 ? cropGalleryImage : cropCameraPicture);
      },
    }).show();

  const onSubmitBtnClick = () =>
    void guard(async () => {
      await evaluateGameOrders(evaluationBody(orderId, form.latest()));
      form.discard();
      GameEvent.instance.orderChanged.add(true);
      closeSelf(true);
    });

  return (
    <Page title="订单评价" bodyClassName={styles.body}>
      <div className={styles.scroller}>
        <CellGroup>
          <Cell
            title="评价服务"
            label="带图好评才可以享受优惠哟~"
            center
            customRight={
              <button type="button" className={styles.close} aria-label="关闭" onClick={() => closeSelf()}>
                <Icon name="close" size={24} color="var(--grey-text)" />
              </button>
            }
          />
          <Cell
            title="服务评分"
            center
            customRight={<RatingBar value={shownStars(draft.rate)} size={24} onChange={(stars) => form.update({ rate: rateText(stars) })} />}
          />
          <Field controller={content} label="服务评价" type="textarea" rows={3} maxLength={200} placeholder="游戏服务体验或改进性意见~" />
          <Cell title="上传图片" />
          <div className={styles.pictures}>
            <WallGrid>
              {draft.image ? (
                <PictureTile url={draft.image} alt="评价图片" deleteLabel="删除图片" onDelete={() => form.update({ image: '' })} />
              ) : (
                <AddTile label="添加图片" busy={picking} onTap={showImagePickerSheet} />
              )}
            </WallGrid>
          </div>
        </CellGroup>
      </div>
      <div className={styles.bar}>
        <NButton text="提交" type="primary" block round onClick={onSubmitBtnClick} />
      </div>
    </Page>
  );
}
