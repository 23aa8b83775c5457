/*
 * Assembles a rental order from two sources: the preview held by useGamePreview, and a form draft
 * that also carries the visit time. Changes to cards or days are applied to the preview at once
 * and then sent off for a new price, while an address or a time is stored without a request.
 * Submitting combines the preview on screen with the draft's time. Until a first preview exists,
 * only the loading or retry view is drawn.
 */
import { useState, type ReactNode } from 'react';
import { useFormDraft } from '../../../core/drafts';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { navigation } from '../../../core/navigator';
import { openScreen } from '../../../core/screens';
import { SubmitBar } from '../../../kit/action';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell, CellGroup } from '../../../kit/cell';
import { NCheckbox } from '../../../kit/choice';
import { CachedImage } from '../../../kit/image';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { toast, withLoading } from '../../../kit/overlay/toastService';
import { Picker, type PickerItem } from '../../../kit/picker';
import { showBottomSheet } from '../../../kit/sheet';
import { Steppers } from '../../../kit/stepper';
import { PrivacyView } from '../../../kit/text/PrivacyView';
import type { Address } from '../../account/addresses';
import { submitGameOrder } from './api';
import type { GameBuild, GameCard, GameTime } from './models';
import { amountOf, rentText } from './gameDisplay';
import { useGamePreview } from './useGamePreview';
import styles from './GameSubmitRoute.module.css';

export interface GameSubmitRouteProps {
  /** The device to rent. */
  deviceId: number;
}

/**
 * Shared by the agreement sentence and the keyword list given to PrivacyView, so the tappable
 * words match the text they are looked up in.
 */
const AGREEMENT = '《设备租赁协议》';
/** The stepper sets no upper bound of its own: the service answers whether a count is acceptable. */
const NO_LIMIT = Number.MAX_SAFE_INTEGER;

/** The wheel's two columns: each day with its time ranges. */
export function bookTimeItems(times: readonly GameTime[]): PickerItem[] {
  // A day 12月27日 周日 with the periods 09:00~12:00 and 14:00~18:00 becomes one entry in the first
  // column with two children in the second. A day without periods gets an empty list of children.
  return times.map((time) => ({ text: time.day ?? '', children: (time.periods ?? []).map((period) => ({ text: period })) }));
}

/**
 * "确认订单": the rental of one device. The service computes every price from
 * the preview; a successful submission closes this page and the device page
 * beneath it and opens the new order. The address, the cards and the days the
 * service last priced, and the time chosen, outlive a session that expires
 * under the page.
 */
export default function GameSubmitRoute({ deviceId }: GameSubmitRouteProps): ReactNode {
  // The device id in the key keeps the drafts of different devices apart. All four values start
  // undefined, so the first preview names nothing but the device and the service fills in the
  // rest.
  const draft = useFormDraft(`game-order:${deviceId}`, {
    addressId: undefined as number | undefined,
    cards: undefined as GameBuild['cards'],
    days: undefined as number | undefined,
    bookAt: undefined as string | undefined,
  });
  const { bookAt } = draft.value;
  const { preview, change, request: dataRequest, failed, retry } = useGamePreview(deviceId, {
    start: draft.value,
    // The draft takes cards and days from the service's answer, not from the edit itself, so a
    // count the service refuses stays on screen but does not enter the draft. The visit time is
    // left out because the preview does not carry it.
    onAnswer: (answer) => draft.update({ addressId: answer.address?.id, cards: answer.cards, days: answer.days }),
  });
  // Kept outside the draft, so the agreement has to be ticked again whenever the page is mounted
  // anew.
  const [agree, setAgree] = useState(false);
  const guard = useSubmitGuard();

  const onChooseAddressClick = async () => {
    const address = await openScreen<'GameOrderAddressRoute', Address>('GameOrderAddressRoute');
    if (!address) return;
    // No preview is requested here, so no answer will carry the new address into the draft; the
    // update on the next line has to do it.
    change({ address });
    draft.update({ addressId: address.id });
  };

  const onGameCardSelect = async () => {
    const cards = await openScreen<'GameCardSRoute', GameCard[]>('GameCardSRoute', { template: '', select: true, chosen: preview?.cards ?? [] });
    // Tests for an array rather than for content: an empty list is a real choice that clears the
    // cards and must be priced, while going back yields no array and changes nothing.
    if (!Array.isArray(cards)) return;
    // The request is built from what change returns, not from the preview of this render, which
    // does not hold the edit yet. Two quick edits therefore add up instead of the second undoing
    // the first.
    const next = change({ cards });
    if (next) dataRequest(next);
  };

  const onDaysChange = (text: string) => {
    // The stepper reports text, so '2' is turned into 2 before it joins the preview. A 0 passes
    // too, as the stepper's minimum allows it, and is left for the service to accept or refuse.
    const next = change({ days: Number(text) });
    if (next) dataRequest(next);
  };

  const onBookTimeSelect = (times: readonly GameTime[]) => {
    // Stops before the sheet opens, since a wheel without days would have nothing to confirm.
    if (times.length === 0) {
      toast.show('暂无可预约的上门时间');
      return;
    }
    void showBottomSheet((close) => (
      <Picker
        levels={2}
        items={bookTimeItems(times)}
        onCancel={() => close()}
        onConfirm={(texts) => {
          // The texts arrive as day and period and are stored as one string, such as 12月27日
          // 周日-09:00~12:00. The same string is shown in the row and later sent as book_at.
          draft.update({ bookAt: texts.join('-') });
          close();
        }}
      />
    ));
  };

  // The caller passes the preview of the render whose button was pressed, so the address, days and
  // cards submitted are the ones on screen. The guard ignores a second press while the first is
  // still running.
  const onSubmitBtnClick = (shown: GameBuild) =>
    void guard(async () => {
      // Everything after this waits for the answer, so a rejected submission leaves both the draft
      // and the page in place. The time is read through latest() when the request is made, not
      // from the value this render captured.
      const answer = await withLoading(() =>
        submitGameOrder({ device_id: deviceId, address_id: shown.address?.id, days: shown.days, book_at: draft.latest().bookAt, cards: shown.cards }),
      );
      // Discarded only after success; otherwise the next rental of the same device would start
      // from the choices of this order, as the key is the same.
      draft.discard();
      // This page and the device page beneath it make way for the new order.
      navigation.popN(2);
      void openScreen('GameOrderDetailRoute', { orderId: answer.order_id ?? '' });
    });

  // Covers only the time before the first preview. A later preview that fails leaves the earlier
  // one in place, so the form stays usable and does not fall back to the retry view.
  if (preview === undefined) {
    return (
      <Page title="确认订单">
        <FirstLoad loaded={false} failed={failed} onRetry={retry} />
      </Page>
    );
  }

  const address = preview.address;
  const device = preview.device;
  return (
    <Page title="确认订单" bodyClassName={styles.body}>
      <div className={styles.scroller}>
        <div className={styles.gap15} />
        <CellGroup>
          {address ? (
            <Cell
              title={address.full_address ?? ''}
              label={`${address.user_name ?? ''}(${address.gender_text ?? ''}) ${address.user_phone ?? ''}`}
              isLink
              center
              onClick={() => void onChooseAddressClick()}
            />
          ) : (
            <Cell title="上门地址" require value="请选择" isLink center onClick={() => void onChooseAddressClick()} />
          )}
        </CellGroup>
        <div className={styles.gap10} />
        <CellGroup>
          <Cell title="设备信息" />
          <Cell
            center
            icon={<CachedImage src={device?.image} width={80} height={80} radius={2} fit="cover" />}
            title={device?.name ?? ''}
            label={device?.content}
            customRight={<span className={styles.red}>{rentText(device?.rent)}</span>}
          />
          <Cell title="上门时间" require value={bookAt ?? '请选择'} isLink center onClick={() => onBookTimeSelect(preview.times ?? [])} />
          <Cell title="游戏卡带" require value="去选择" label="每台设备可以免费选择一个游戏卡带" isLink center onClick={() => void onGameCardSelect()} />
          {(preview.cards ?? []).map((card, index) => (
            <Cell
              key={card.id ?? `card-${index}`}
              center
              icon={<CachedImage src={card.cover} width={40} height={40} radius={2} fit="cover" />}
              title={card.name ?? ''}
              label={card.content}
              customRight={<span className={styles.red}>{`￥${card.rent ?? ''}/天`}</span>}
              onClick={() => void openScreen('GameCardDetailRoute', { card })}
            />
          ))}
          <Cell title="租赁天数" center customRight={<Steppers value={preview.days ?? 1} min={0} max={NO_LIMIT} step={1} label="租赁天数" onChange={onDaysChange} />} />
          <Cell title="总计" value={`￥${preview.total_price ?? ''}`} />
        </CellGroup>
        <div className={styles.gap10} />
      </div>
      <div className={styles.bar}>
        <SubmitBar
          label="合计："
          price={amountOf(preview.total_price)}
          buttonText="提交订单"
          disabled={!agree}
          onSubmit={() => onSubmitBtnClick(preview)}
          tip={
            <span className={styles.agreement}>
              <NCheckbox value={agree} shape="square" label={`我已阅读并同意${AGREEMENT}`} onChanged={setAgree} />
              <span className={styles.gap8} />
              <PrivacyView
                text={`我已阅读并同意${AGREEMENT}`}
                keywords={[AGREEMENT]}
                keywordStyle={{ color: 'var(--blue)' }}
                onKeywordTap={() => void openScreen('GameProtocolRoute')}
              />
            </span>
          }
        />
      </div>
    </Page>
  );
}
