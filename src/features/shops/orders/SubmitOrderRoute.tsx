/*
 * Shows the priced preview of a shop's cart and places the order from it. Changing the delivery
 * kind or the address requests a new build, and its answer replaces the prices and settles which
 * address and pay kind go on. The user's choices live in a form draft, while refs hold the address
 * for the next request and the order already placed. Submitting takes address and delivery from
 * the preview, pay kind and remark from the draft, and leaves for the new order directly or after
 * the payment.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useNewestAnswer } from '../../../core/hooks/useNewestAnswer';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { useStartOnce } from '../../../core/hooks/useStartOnce';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { useFormDraft } from '../../../core/drafts';
import { openScreen, popUntilScreen } from '../../../core/screens';
import { SubmitBar } from '../../../kit/action';
import { Page } from '../../../kit/appbar/AppBar';
import { NCard } from '../../../kit/card';
import { Cell, CellGroup } from '../../../kit/cell';
import { Field } from '../../../kit/field';
import { CachedImage } from '../../../kit/image';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { toast, withLoading } from '../../../kit/overlay/toastService';
import { Picker } from '../../../kit/picker';
import { SegmentedControl } from '../../../kit/segmented';
import { showBottomSheet } from '../../../kit/sheet';
import type { Address } from '../../account/addresses';
import { OrderAddressCell, useWechatPay, type OrderSubmit } from '../../services/orders';
import { amountOf, brandOrdersBuild, DeliveryTag, submitBrandOrders, type BrandOrderBuild, type OrderPayType } from '../products';
import styles from './SubmitOrderRoute.module.css';

/**
 * `brandId` also keys the draft, so what was typed for one shop does not turn up in another shop's
 * order.
 */
export interface SubmitOrderRouteProps {
  brandId: number;
}

/** The pay kind after a new build: the one the user had, while the build still offers it; else the first. */
export function nextPayType(chosen: OrderPayType | undefined, offered: readonly OrderPayType[] | undefined): OrderPayType | undefined {
  const list = offered ?? [];
  if (chosen?.alias !== undefined) {
    // Returns the newly offered object, not the old one, so a changed name or icon comes along
    // with the kept alias.
    const kept = list.find((each) => each.alias === chosen.alias);
    if (kept !== undefined) return kept;
  }
  // Undefined for an empty list; the submit then sends null as the pay kind.
  return list[0];
}

/**
 * "确认订单": the priced preview of the cart at one shop, with the address,
 * pay kind, delivery kind and remark, and "提交订单". Whatever the payment's
 * outcome, the user ends on the new order above the shop's main page.
 */
export default function SubmitOrderRoute({ brandId }: SubmitOrderRouteProps): ReactNode {
  const build = useNewestAnswer<BrandOrderBuild>();
  const { data: preview, failed } = build;
  // What the user chose and typed; kept through an expired session.
  const draft = useFormDraft(`shop-order:${brandId}`, {
    payType: undefined as OrderPayType | undefined,
    deliveryIndex: 0,
    delivery: '',
    remark: '',
    addressId: undefined as number | undefined,
  });
  // These are the values of this render. Code that runs after a wait reads `draft.latest()`
  // instead, since the user may have changed something meanwhile.
  const { payType, deliveryIndex } = draft.value;
  const [submitting, setSubmitting] = useState(false);
  const remark = draft.text('remark');
  // A ref, because a handler sets it and requests a build in the same step; state would still give
  // that request the previous address.
  const addressId = useRef(draft.value.addressId);
  // Set once the server has accepted the order. It blocks further submits and gives `openOrder`
  // the id, even when that runs much later from the payment.
  const submitted = useRef<OrderSubmit | undefined>(undefined);
  const guard = useSubmitGuard();

  // Pops to the shop first and opens the order second, so that going back from the order lands on
  // the shop and not on this form. Without an id it stops at the shop.
  const openOrder = () => {
    const orderId = submitted.current?.order_id;
    popUntilScreen('BrandMainRoute');
    if (orderId !== undefined) void openScreen('BrandOrderDetailRoute', { orderId });
  };
  const pay = useWechatPay({ kind: 'confirmation', openOrder });

  /** Asks for a preview; only the answer of the newest request is shown. A retry shows the loading state again. */
  const requestOrderBuild = useStableCallback((delivery: string, ask: typeof build.request = build.request) => {
    void ask(() => brandOrdersBuild({ brand_id: brandId, delivery, address_id: addressId.current ?? '' }), {
      onAnswer: (answer) => {
        // The server may pick an address itself. Its id goes into the next request: opening sends
        // an empty address, and if the answer holds address 5001, a later delivery change sends
        // 5001. An answer without an address makes it empty again.
        addressId.current = answer.address?.id;
        draft.update({ payType: nextPayType(draft.latest().payType, answer.pay_types) });
      },
    });
  });

  // A fresh draft holds an empty delivery, which leaves the kind to the server; a restored draft
  // asks for the kind chosen before.
  useStartOnce(() => requestOrderBuild(draft.latest().delivery));

  const onDeliveryChange = (index: number) => {
    const alias = preview?.deliverys?.[index]?.alias ?? '';
    draft.update({ deliveryIndex: index, delivery: alias });
    // Puts the new kind into the preview before the answer arrives, because submitting and the
    // address page both read `preview.delivery`. Choosing index 1 of `ondoor`, `self` makes it
    // `self` at once.
    build.apply((current) => ({ ...current, delivery: alias }));
    requestOrderBuild(alias);
  };

  const onPayTypeCellClick = () => {
    // The list is fixed when the sheet opens, so the confirmed index still points at the entry the
    // user saw even if a new build arrives meanwhile.
    const offered = preview?.pay_types ?? [];
    if (offered.length === 0) return;
    void showBottomSheet((close) => (
      <Picker
        title="请选择支付方式"
        items={offered.map((each) => ({ text: each.name ?? '' }))}
        onCancel={() => close()}
        onConfirm={(_texts, index) => {
          draft.update({ payType: offered[index] });
          close();
        }}
      />
    ));
  };

  const onChooseAddressClick = async () => {
    const address = await openScreen<'ProductOrderAddressRoute', Address>('ProductOrderAddressRoute', { brandId, delivery: preview?.delivery });
    // Leaving the address page without a choice keeps the address and asks for no new build.
    if (address?.id === undefined) return;
    // Must come before the request below, which reads the id from this ref.
    addressId.current = address.id;
    draft.update({ addressId: address.id });
    requestOrderBuild(preview?.delivery ?? '');
  };

  // Once an order exists the page only waits for its payment's outcome, which leaves the page: no second order.
  const onSubmitBtnClick = () =>
    void guard(async () => {
      // The guard covers taps while a submit runs; this check covers those after it, when the
      // order exists but the page is still open.
      if (submitted.current !== undefined) return;
      setSubmitting(true);
      // Tells the two ways into `finally` apart: a refused submit frees the button, a placed order
      // keeps it loading until the page is left.
      let placed = false;
      try {
        const answer = await withLoading(() =>
          submitBrandOrders({
            brand_id: brandId,
            address_id: preview?.address?.id ?? null,
            pay_type: payType?.alias ?? null,
            delivery: preview?.delivery ?? null,
            remark: remark.text,
          }),
        );
        // Has to precede the payment and `openOrder`, as both lead to reading the order id from
        // here.
        submitted.current = answer;
        placed = true;
        // Dropped as soon as the order exists, whatever the payment brings, so the next order at
        // this shop starts with an empty form.
        draft.discard();
        if (answer.payment !== undefined) {
          // `openOrder` was handed to the payment hook, so it is not called here; calling it as
          // well would navigate twice.
          await pay(answer.payment);
          return;
        }
        toast.show('下单成功');
        openOrder();
      } finally {
        if (!placed) setSubmitting(false);
      }
    });

  // The segments carry list positions, which `onDeliveryChange` turns back into an alias through
  // the same `deliverys` list.
  const buildDeliverysSegment = (current: BrandOrderBuild): ReactNode => (
    <SegmentedControl
      ariaLabel="配送方式"
      segments={(current.deliverys ?? []).map((each, index) => ({ value: index, label: each.name ?? '' }))}
      value={deliveryIndex}
      onChange={(index) => onDeliveryChange(index)}
    />
  );

  // Amounts are printed as the build delivers them; nothing is added up here, so every change that
  // affects the price has to go through a new build.
  const buildOrderWidget = (current: BrandOrderBuild): ReactNode => {
    const address = current.address;
    return (
      <div className={styles.list}>
        <div className={styles.gap} />
        <CellGroup>
          <OrderAddressCell address={address} emptyTitle="送货地址" require={false} center onChoose={() => void onChooseAddressClick()} />
          <Cell
            title="支付方式"
            isLink
            center
            onClick={onPayTypeCellClick}
            customRight={
              <span className={styles.payType}>
                {payType?.icon ? <CachedImage src={payType.icon} width={20} height={20} fit="contain" /> : null}
                <span>{payType?.name ?? ''}</span>
              </span>
            }
          />
          <Cell title="配送方式" center customRight={buildDeliverysSegment(current)} />
          <Field controller={remark} leftIcon="edit" label="备注" placeholder="请输入订单备注" inputAlign="end" />
        </CellGroup>
        <div className={styles.gap} />
        <div className={styles.shop}>
          <span className={styles.logo}>
            <CachedImage src={current.brand?.logo_url ?? ''} fit="cover" alt="" />
          </span>
          <span className={styles.shopName}>{current.brand?.name ?? ''}</span>
        </div>
        <CellGroup>
          {(current.carts ?? []).map((line, index) => (
            <NCard
              key={line.id ?? `#${index}`}
              thumb={line.product?.cover_url ?? ''}
              title={line.product?.name ?? ''}
              desc={line.product?.content}
              tags={<DeliveryTag ondoor={line.product?.ondoor} />}
              price={amountOf(line.product?.sold_price, Number.NaN)}
              num={line.amount ?? 0}
              onClick={() => undefined}
            />
          ))}
          <Cell title="商品小计" value={`￥${current.product_price ?? ''}`} />
          <Cell title="快递费" value={`￥${current.delivery_fee ?? ''}`} label={current.delivery_tip} />
          <Cell title="总计" value={`￥${current.total_price ?? ''}`} />
        </CellGroup>
      </div>
    );
  };

  let body: ReactNode;
  // Decided by the preview alone: a failure shows the retry view only while there is no preview to
  // display.
  if (preview === undefined) body = <FirstLoad loaded={false} failed={failed} onRetry={() => requestOrderBuild('', build.reload)} />;
  else
    body = (
      <>
        {buildOrderWidget(preview)}
        <div className={styles.bottom}>
          <SubmitBar label="合计：" price={amountOf(preview.total_price)} buttonText="提交订单" loading={submitting} onSubmit={onSubmitBtnClick} />
        </div>
      </>
    );

  return (
    <Page title="确认订单" bodyClassName={styles.body}>
      {body}
    </Page>
  );
}
