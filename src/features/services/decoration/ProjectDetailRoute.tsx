/*
 * Loads one service item by id and shows its pictures, price rows and notes above a fixed action
 * bar. The bar sits outside `FirstLoad`, so its button can be tapped before the item arrives. A
 * tap passes on whatever the loader holds at that moment, the item or undefined.
 */
import { useState, type ReactNode } from 'react';
import type { FirstAnswerProps } from '../../../core/firstAnswer';
import { useLoader } from '../../../core/hooks/useLoader';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { openScreen } from '../../../core/screens';
import { GoodsAction, type ButtonItem } from '../../../kit/action';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell, CellGroup } from '../../../kit/cell';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { BannerSwiper } from '../../home/homepage';
import { showDecorateFlows } from './api';
import type { ChargeStandard, DecorateFlow } from './models';
import styles from './ProjectDetailRoute.module.css';

export interface ProjectDetailRouteProps extends FirstAnswerProps<DecorateFlow> {
  /** The service item's id. */
  flowId: number;
}

/** A row of the price list: "￥35/m²". */
export const standardText = (standard: ChargeStandard) => `￥${standard.price ?? ''}/${standard.unit ?? ''}`;

/** "商品详情": one service item with its pictures, prices and notes; "开始装修" orders it, even before it has loaded. */
export default function ProjectDetailRoute({ flowId, firstAnswer }: ProjectDetailRouteProps): ReactNode {
  const { data: flow, failed, reload } = useLoader(() => showDecorateFlows(flowId), [flowId], firstAnswer);
  // Reads the item at the time of the call. The tap handler goes through it so that a button made
  // on the first render still hands over an item that loaded later.
  const latest = useStableCallback(() => flow);
  const onStartBtnClick = useStableCallback(() => void openScreen('DecorateStartRoute', { flow: latest() }));
  // The initializer runs once, so the array and its handler stay the same objects across renders.
  // Anything that changes must therefore be read inside the handler, not captured here.
  const [buttons] = useState<ButtonItem[]>(() => [{ text: '开始装修', type: 'info', onClick: onStartBtnClick }]);

  return (
    <Page title="商品详情" bodyClassName={styles.body}>
      <div className={styles.scroller}>
        <FirstLoad loader={{ data: flow, failed, reload }}>{buildDetailWidget}</FirstLoad>
      </div>
      <div className={styles.bar}>
        <GoodsAction buttons={buttons} />
      </div>
    </Page>
  );
}

/**
 * Runs as the child function of `FirstLoad`, so it receives a loaded item, though any single field
 * may still be absent and then shows as empty text or no rows.
 */
function buildDetailWidget(flow: DecorateFlow): ReactNode {
  // The banner reads `file_url` where the item's pictures carry `url`, so each one is rewrapped;
  // an item without pictures gives an empty banner list.
  const pictures = (flow.images ?? []).map((image) => ({ file_url: image.url }));
  return (
    <div className={styles.list}>
      <BannerSwiper banners={pictures} height={360} fit="fill" rewind />
      <CellGroup>
        <Cell title="收费标准" require />
        {(flow.standards ?? []).map((standard, index) => (
          <Cell key={`${index}:${standard.name ?? ''}`} title={standard.name ?? ''} value={standardText(standard)} />
        ))}
        <Cell title="项目介绍" label={flow.content ?? ''} />
        <Cell title="注意事项" label={flow.attention ?? ''} />
        <Cell title="准备材料" label={flow.material ?? ''} />
      </CellGroup>
    </div>
  );
}
