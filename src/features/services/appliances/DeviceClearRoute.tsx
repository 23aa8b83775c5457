/*
 * Shows one appliance's cleaning or repair item and leads on to its booking. The project decides
 * which request loads the item, what stands as its price and which id the booking gets. The loaded
 * item and the user's tap together yield the selected style, which is worked out on each render
 * and feeds the price text, the chip marks and the bar's amount. The page component holds the
 * state and the handlers; the detail builder below it only draws what it is given.
 */
import { useState, type ReactNode } from 'react';
import { useLoader } from '../../../core/hooks/useLoader';
import { toCents } from '../../../core/money';
import { openScreen } from '../../../core/screens';
import { SubmitBar } from '../../../kit/action';
import { ActionButton } from '../../../kit/actionbutton';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell, CellGroup } from '../../../kit/cell';
import { CachedImage } from '../../../kit/image';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { toast } from '../../../kit/overlay/toastService';
import { Tag } from '../../../kit/tag';
import { rowTapProps } from '../../../kit/tap/rowTap';
import { chatBrand } from '../../messaging/sessions';
import { getDeviceClears, getDeviceRepaires } from './api';
import { PROJECT_CLEAR, type JiadianClear, type JiadianStyle } from './models';
import { buildPriceText } from './priceText';
import styles from './DeviceClearRoute.module.css';

export interface DeviceClearRouteProps {
  /** The appliance's id. */
  deviceId: number;
  /** "clear": its cleaning item; anything else ("repaire"): its repair item. */
  project: string;
}

/** The item's six texts, in the order shown; each hidden when absent. */
const TEXT_CELLS = [
  ['下单须知', 'notice'],
  ['服务内容', 'effect'],
  ['清洗部件', 'components'],
  ['服务流程', 'flows'],
  ['注意事项', 'attention'],
  ['服务保障', 'guarantee'],
] as const;

/** "服务详情": one cleaning item with its priced styles, or one repair item with its way of charging. */
export default function DeviceClearRoute({ deviceId, project }: DeviceClearRouteProps): ReactNode {
  // Reduced to a boolean so that the request depends only on which of the two flows is meant, not
  // on the exact text of `project`.
  const isClear = project === PROJECT_CLEAR;
  // `deviceId` and `isClear` are the values the request is built from, so both belong in the
  // dependency list; a missing one would leave the old item standing after a change.
  const { data: item, failed, reload } = useLoader(
    () => (isClear ? getDeviceClears({ device_id: deviceId }) : getDeviceRepaires({ device_id: deviceId })),
    [deviceId, isClear],
  );
  // The chosen style of the item shown; each answer starts at its first style.
  const [choice, setChoice] = useState<{ item: JiadianClear; style: JiadianStyle } | undefined>(undefined);
  // Undefined while loading, when the item has no styles and when its list is empty.
  const firstStyle = item?.styles?.[0];
  // The choice counts only for the very item object it was made on, so a new answer drops it
  // without an effect to reset it. With 71013 chosen, another item object brings back its own
  // first style. The check for undefined must stay: before any load and any tap both sides of the
  // comparison are undefined and equal, and `choice.style` would then throw.
  const selected = item !== undefined && choice?.item === item ? choice.style : firstStyle;

  // Stores the item beside the style, because the selection above compares it by identity.
  const onStyleItemClick = (style: JiadianStyle) => {
    if (item !== undefined) setChoice({ item, style });
  };

  // Without a merchant id the tap does nothing, as with the chat button below.
  const onBrandHomeBtnClick = () => {
    if (item?.brand_id !== undefined) void openScreen('BrandHomeRoute', { brandId: item.brand_id, ownAppBar: true });
  };
  const onKefuBtnClick = () => {
    if (item?.brand_id !== undefined) void chatBrand(item.brand_id);
  };

  // Exactly one flow's id is filled: a cleaning sends `styleId` with `repaireId` null, a repair
  // the reverse. The return after the cleaning call keeps it from running on into the repair call.
  const onBookBtnClick = () => {
    if (item === undefined) return;
    if (isClear) {
      // Covers both no style at all and a style that came without an id. An untouched page passes,
      // since the first style is already selected.
      if (selected?.id === undefined) {
        toast.show('请选择设备规格');
        return;
      }
      void openScreen('DeviceClearBookRoute', { styleId: selected.id, project: PROJECT_CLEAR, repaireId: null });
      return;
    }
    // A repair books its item alone; a chosen style plays no part in it.
    void openScreen('DeviceClearBookRoute', { styleId: null, project, repaireId: item.id ?? null });
  };

  // FirstLoad hands the loaded item to its child function, whose `item` shadows the outer one and
  // needs no undefined check. The handlers still read the outer one and so keep their own guards.
  return (
    <Page title="服务详情" bodyClassName={styles.body}>
      <FirstLoad loader={{ data: item, failed, reload }}>
        {(item) => {
          // `toCents` gives cents and the bar takes yuan: "89.00" becomes 8900, then 89. No
          // selected style or no price gives 0. This follows the selected style in a repair too,
          // although the price text there shows the charge.
          const price = (toCents(selected?.price) ?? 0) / 100;
          return (
            <>
              <div className={styles.scroller}>{buildProjectDetailWidget(project, item, selected, onStyleItemClick)}</div>
              <div className={styles.bar}>
                <SubmitBar
                  label="预计："
                  price={price}
                  buttonText="立即预约"
                  onSubmit={onBookBtnClick}
                  leftWidget={
                    <span className={styles.actions}>
                      <ActionButton icon="diamond" text="店铺" onTap={onBrandHomeBtnClick} />
                      <ActionButton icon="chatBubbleOutline" text="在线客服" onTap={onKefuBtnClick} />
                    </span>
                  }
                />
              </div>
            </>
          );
        }}
      </FirstLoad>
    </Page>
  );
}

/**
 * A chip is marked by comparing style objects, so `selected` must come from this same item's list;
 * an equal copy would leave every chip unmarked. `role="radio"` stands after the spread tap props
 * so that it wins over any role among them.
 */
function buildProjectDetailWidget(project: string, item: JiadianClear, selected: JiadianStyle | undefined, onStyleItemClick: (style: JiadianStyle) => void): ReactNode {
  // A missing list is treated like an empty one, and both leave out the whole "选择规格" row.
  const styleList = item.styles ?? [];
  return (
    <>
      <div className={styles.picture}>
        <CachedImage src={item.image ?? ''} fit="cover" />
      </div>
      <CellGroup>
        <Cell
          center
          customTitle={<span className={styles.priceText}>{buildPriceText(project, item, selected)}</span>}
          customRight={<Tag text="上门服务" type="warning" />}
        />
        {styleList.length > 0 ? (
          <Cell
            title="选择规格"
            customLabel={
              <span className={styles.styles} role="radiogroup" aria-label="选择规格">
                {styleList.map((style, index) => (
                  <span
                    key={style.id ?? `style-${index}`}
                    {...rowTapProps(() => onStyleItemClick(style), { text: style.name ?? '' })}
                    role="radio"
                    aria-checked={style === selected}
                    className={style === selected ? `${styles.chip} ${styles.chosen}` : styles.chip}
                  >
                    <span className={styles.chipIcon}>
                      <CachedImage src={style.icon ?? ''} fit="cover" />
                    </span>
                    <span className={styles.chipName}>{style.name ?? ''}</span>
                    <span className={styles.chipPrice}>{`￥${style.price ?? ''}`}</span>
                  </span>
                ))}
              </span>
            }
          />
        ) : null}
        {TEXT_CELLS.map(([title, key]) => (item[key] !== undefined ? <Cell key={key} title={title} label={item[key]} /> : null))}
      </CellGroup>
      {(item.details ?? []).map((detail, index) => (
        <div key={index} className={styles.detail}>
          {detail.desc !== undefined ? (
            <CellGroup>
              <Cell title={detail.desc} />
            </CellGroup>
          ) : null}
          <CachedImage src={detail.image ?? ''} autoHeight />
        </div>
      ))}
    </>
  );
}
