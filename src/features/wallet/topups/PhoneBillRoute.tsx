/*
 * Loads the operators and their products for one kind of top-up, collects a product, an account
 * and, for electricity, a residence, then places the order and hands its payment to WeChat. The
 * page component owns the state in a form draft; the form and the tiles receive values and report
 * choices back through callbacks. The submit handler runs in a fixed order: check, create the
 * order, discard the draft, note the order's id, pay. The detail screen is opened from the payment
 * hook's callback, not by the handler itself.
 */
import { useRef, type ReactNode } from 'react';
import { useFormDraft } from '../../../core/drafts';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useTextController } from '../../../core/hooks/textController';
import { useLoader } from '../../../core/hooks/useLoader';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { toCents } from '../../../core/money';
import { openScreen } from '../../../core/screens';
import { SubmitBar } from '../../../kit/action';
import { ActionButton } from '../../../kit/actionbutton';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell, CellGroup } from '../../../kit/cell';
import { NDivider } from '../../../kit/divider';
import { Field } from '../../../kit/field';
import { CachedImage } from '../../../kit/image';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { toast, withLoading } from '../../../kit/overlay/toastService';
import { Picker } from '../../../kit/picker';
import { SegmentedControl } from '../../../kit/segmented';
import { showBottomSheet } from '../../../kit/sheet';
import { Tag } from '../../../kit/tag';
import { ImageViewer } from '../../../kit/viewer';
import { useWechatPay } from '../../services/orders';
import { createRechargeOrders, getRechargeProducts } from './phoneBillApi';
import type { RechargeBusiness, RechargeOperator, RechargePage, RechargeProduct } from './phoneBillModels';
import { ELECTRIC_NOTICE, PHONE_BILL_NOTICE } from './notices';
import bannerImage from './images/rc_banner.svg';
import kuaixunImage from './images/icon_kuaixun.svg';
import styles from './PhoneBillRoute.module.css';

export interface PhoneBillRouteProps {
  /** The merchant's id as the link carries it; may be absent. */
  brandId?: string;
  /**
   * Decides the title, the hint, the length limit and which product lists are shown, and goes to
   * the service with both the product request and the order. It is also part of the draft's key,
   * so phone and electricity inputs do not mix.
   */
  business: RechargeBusiness;
}

/**
 * These texts are both what the picker shows and what the order sends as residence, so rewording
 * one changes the request as well.
 */
export const RESIDENCES = ['住宅', '商铺', '企事业'] as const;

/** The account fits a phone number, or an electricity account of up to 20 characters. */
export const accountLimit = (business: RechargeBusiness) => (business === 'phonebill' ? 11 : 20);
/**
 * Used twice, as the field's placeholder and as the toast for an empty account, so the two cannot
 * drift apart.
 */
const accountHint = (business: RechargeBusiness) => (business === 'phonebill' ? '请输入手机号' : '请输入充值户号');

/** The price of the chosen product in cents for the submit bar; 0 while none (or none readable) is chosen. */
export function priceCents(product: RechargeProduct | undefined): number {
  // "99.00" gives 9900, while a missing product or an unreadable price such as "abc" gives 0. The
  // submit bar divides by 100 again, so 9900 is shown as 99.
  return toCents(product?.payment_amount) ?? 0;
}

/**
 * "话费充值" / "电费充值": choose an operator and a product, type the account
 * (and the residence of an electricity account), order and pay with WeChat;
 * whatever the payment's outcome, the order's detail opens.
 */
export default function PhoneBillRoute({ brandId, business }: PhoneBillRouteProps): ReactNode {
  // Both values the request uses are in the dependency list, so a change of merchant or business
  // loads again. A link without a merchant sends null instead of leaving the field out.
  const loaded = useLoader(() => getRechargeProducts({ brand_id: brandId ?? null, business }), [brandId, business]);
  const rechargePage = loaded.data;
  // What the user chose and typed; kept through an expired session.
  const draft = useFormDraft(`recharge:${business}:${brandId ?? ''}`, {
    operatorIndex: 0,
    selectedProduct: undefined as RechargeProduct | undefined,
    account: '',
    residence: undefined as string | undefined,
  });
  // The selected product is kept as a whole object, not as a position in a list. That is why its
  // price and id stay usable after switching to an operator that does not offer it.
  const { operatorIndex, selectedProduct, residence } = draft.value;
  // The text goes through a controller because the field edits it directly; the handler reads the
  // current text from the same controller.
  const account = draft.text('account');
  // While one submission is still running a further tap is ignored, so two quick taps place one
  // order.
  const orderGuard = useSubmitGuard();
  // The order whose payment is under way: its detail opens with the wallet's answer.
  const paidOrderId = useRef<string | undefined>(undefined);

  // The callback reads the ref when the wallet has answered, not when this line runs, so it gets
  // the id stored just before the payment. A ref also changes without causing a render.
  const pay = useWechatPay({ kind: 'notice', after: () => void openScreen('RCOrderDetailRoute', { orderId: paidOrderId.current ?? '' }) });

  // The account is checked before the product and each check returns at once, so the user sees one
  // toast at a time and no request is sent until both are there.
  const onRechargeBtnClick = useStableCallback(() =>
    void orderGuard(async () => {
      if (account.text === '') {
        toast.show(accountHint(business));
        return;
      }
      if (selectedProduct === undefined) {
        toast.show('请选择充值商品');
        return;
      }
      // If this call rejects, nothing below runs: the draft is still there for another try and no
      // payment starts. An unset residence or product id is sent as null.
      const submit = await withLoading(() =>
        createRechargeOrders({ account: account.text, business, residence: residence ?? null, product_id: selectedProduct.id ?? null }),
      );
      // The order exists from here on, so the kept copy has served its purpose. This comes before
      // the payment check because an order without payment data is placed just the same.
      draft.discard();
      // Without payment data the wallet is not called, and since the detail opens from the
      // payment's callback, it does not open here either.
      if (submit.payment === undefined) return;
      // Must be set before paying: the callback takes the id from this ref, and would otherwise
      // use an empty id or that of an earlier order.
      paidOrderId.current = submit.order_id;
      await pay(submit.payment);
    }),
  );

  // Cancelling closes the sheet without a value, and the undefined result leaves an earlier choice
  // as it was. Confirming passes the text of the picker's single column.
  const onResidenceSelect = () =>
    void showBottomSheet<string>((close) => (
      <Picker items={RESIDENCES.map((text) => ({ text }))} onConfirm={(texts) => close(texts[0])} onCancel={() => close()} />
    )).then((chosen) => {
      if (chosen !== undefined) draft.update({ residence: chosen });
    });

  // The button for this sits inside the loaded content, so the page's data is there by the time it
  // can be tapped.
  const onKefuBtnClick = () => new ImageViewer([rechargePage?.qrcode ?? ''], 0, true).show();
  const onOrderBtnClick = () => void openScreen('RechargeOrdersRoute');

  const title = business === 'phonebill' ? '话费充值' : '电费充值';
  return (
    // The spinner and the failure take the plain page body; the form and its bar lay out in their own.
    <Page title={title} bodyClassName={rechargePage === undefined ? undefined : styles.body}>
      <FirstLoad loader={loaded}>
        {(rechargePage) => {
          const operators = rechargePage.operators ?? [];
          // The index comes from the draft while the list comes from the latest load, so this can
          // be undefined, as it is with an empty list. The form accepts that and shows an empty
          // title and no tiles.
          const operator = operators[operatorIndex];
          return (
            <>
              <div className={styles.scroller}>
                <img className={styles.banner} src={bannerImage} alt="" />
                <ScrollTipBar tips={rechargePage.tips ?? []} />
                {operators.length > 0 ? (
                  <div className={styles.segmentBar}>
                    <SegmentedControl
                      ariaLabel="运营商"
                      segments={operators.map((each, index) => ({ value: index, label: <OperatorLabel operator={each} />, ariaLabel: each.title ?? '' }))}
                      value={operatorIndex}
                      onChange={(index) => draft.update({ operatorIndex: index })}
                    />
                  </div>
                ) : null}
                <PhoneBillForm
                  business={business}
                  operator={operator}
                  page={rechargePage}
                  account={account}
                  residence={residence}
                  selected={selectedProduct}
                  onSelect={(product) => draft.update({ selectedProduct: product })}
                  onResidenceSelect={onResidenceSelect}
                />
              </div>
              <div className={styles.submitBar}>
                <SubmitBar
                  leftWidget={
                    <span className={styles.actions}>
                      <ActionButton icon="list" text="订单" onTap={onOrderBtnClick} />
                      <ActionButton icon="message" text="客服" onTap={onKefuBtnClick} />
                    </span>
                  }
                  label="实付金额:"
                  price={priceCents(selectedProduct) / 100}
                  buttonText="立即充值"
                  onSubmit={onRechargeBtnClick}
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
 * Purely the visible part of a segment. The title is passed to the control a second time as
 * ariaLabel, so a segment is found by the operator's name.
 */
function OperatorLabel({ operator }: { operator: RechargeOperator }): ReactNode {
  return (
    <span className={styles.segment}>
      <CachedImage src={operator.icon ?? ''} width={20} height={20} className={styles.segmentIcon} />
      <span>{operator.title ?? ''}</span>
    </span>
  );
}

/** The tip lines, one at a time, turning upwards every 3 seconds when there are two or more. */
function ScrollTipBar({ tips }: { tips: readonly string[] }): ReactNode {
  // Decides looping and autoplay together: a single tip stands still, and with no tips the swiper
  // is not rendered at all, leaving just the mark.
  const moving = tips.length > 1;
  return (
    <div className={styles.tipBar}>
      <img className={styles.tipMark} src={kuaixunImage} alt="充值快讯" />
      <div className={styles.tips}>
        {tips.length > 0 ? (
          <Swiper
            direction="vertical"
            modules={[Autoplay]}
            loop={moving}
            autoplay={moving ? { delay: 3000, disableOnInteraction: false } : false}
            allowTouchMove={false}
            className={styles.tipSwiper}
          >
            {tips.map((tip, index) => (
              <SwiperSlide key={index} className={styles.tip}>
                {tip}
              </SwiperSlide>
            ))}
          </Swiper>
        ) : null}
      </div>
    </div>
  );
}

interface PhoneBillFormProps {
  business: RechargeBusiness;
  /**
   * Undefined when the loaded list has no entry at the chosen index.
   */
  operator: RechargeOperator | undefined;
  page: RechargePage;
  /**
   * The controller itself is handed over, so typing needs no callback, unlike the product and the
   * residence.
   */
  account: ReturnType<typeof useTextController>;
  residence: string | undefined;
  /**
   * May belong to another operator than the one shown; then no tile is marked although a product
   * is chosen.
   */
  selected: RechargeProduct | undefined;
  onSelect: (product: RechargeProduct) => void;
  onResidenceSelect: () => void;
}

/**
 * Shared by the fast phone channel and the electricity products; the slow channel has its own
 * text.
 */
const CHANNEL_LABEL = '在我们平台提交后，充值成功前,不能在别的任何渠道去充值';

/**
 * Lays out the inputs and the products for one business: phone bills read the operator's fast and
 * slow lists, electricity its products list. Both phone lists share one selection, so tapping a
 * slow tile replaces a chosen fast one. The residence row appears for electricity alone.
 */
function PhoneBillForm({ business, operator, account, residence, selected, onSelect, onResidenceSelect }: PhoneBillFormProps): ReactNode {
  const operatorTitle = operator?.title ?? '';
  return (
    <div className={styles.form}>
      <CellGroup>
        <Field
          controller={account}
          label="充值账号"
          require
          placeholder={accountHint(business)}
          keyboardType="phone"
          textInputAction="done"
          maxLength={accountLimit(business)}
        />
        {business === 'electric' ? (
          <Cell title="住宅类型" require isLink value={residence ?? '选择类型'} onClick={onResidenceSelect} />
        ) : null}
      </CellGroup>
      <NDivider />
      <div className={styles.notes}>
        <p>1、请仔细核对充值账号，充值成功不支持退款!</p>
        {business === 'phonebill' ? <p>2、虚拟运营商号码、副卡等特殊号码不支持充值，特别紧急的马上要停机的号码，建议不要充值</p> : null}
      </div>
      <div className={styles.gap10} />
      {business === 'phonebill' ? (
        <CellGroup>
          <Cell title={`${operatorTitle}[快充](【1-6小时最长48小时到账】)`} label={CHANNEL_LABEL} />
          <ProductTiles products={operator?.fast} selected={selected} onSelect={onSelect} />
          <Cell title={`${operatorTitle}[慢充](【1-48小时最长72小时到账】)`} label="当前充值高峰期,通道拥堵,建议优先选择快充" />
          <ProductTiles products={operator?.slow} selected={selected} onSelect={onSelect} />
          <RulesRow title="话费充值规则" notice={PHONE_BILL_NOTICE} />
        </CellGroup>
      ) : (
        <CellGroup>
          <Cell title={operatorTitle} label={CHANNEL_LABEL} />
          <NDivider />
          <ProductTiles products={operator?.products} selected={selected} onSelect={onSelect} />
          <div className={styles.gap10} />
          <RulesRow title="电费充值规则" notice={ELECTRIC_NOTICE} />
        </CellGroup>
      )}
      <div className={styles.gap10} />
    </div>
  );
}

function RulesRow({ title, notice }: { title: string; notice: string }): ReactNode {
  return (
    <div className={styles.rules}>
      <NDivider content={title} />
      <p className={styles.rulesTitle}>注意事项</p>
      <p className={styles.rulesText}>{notice}</p>
    </div>
  );
}

/** A tile per product; the chosen one (the same product object) in red with a red "抵扣" tag. */
function ProductTiles({ products, selected, onSelect }: { products: readonly RechargeProduct[] | undefined; selected: RechargeProduct | undefined; onSelect: (product: RechargeProduct) => void }): ReactNode {
  // An absent list is treated like an empty one, so an operator without products leaves an empty
  // block instead of failing.
  return (
    <div className={styles.tiles}>
      {(products ?? []).map((product, index) => {
        // By id too: a product kept through an expired session comes from an earlier load.
        const chosen = product === selected || (product.id !== undefined && product.id === selected?.id);
        // Example for the test above: the draft holds product 2 from an earlier load and the new
        // list has a new object with id 2; the objects differ, but the ids match and the tile is
        // marked. Products without an id are compared as objects alone, since two missing ids
        // would otherwise count as equal and mark several tiles.
        return (
          <button
            key={product.id ?? `tile-${index}`}
            type="button"
            className={chosen ? `${styles.tile} ${styles.chosen}` : styles.tile}
            aria-pressed={chosen}
            onClick={() => onSelect(product)}
          >
            <span className={styles.tileTag}>
              <Tag text={`抵扣${product.deduct_amount ?? ''}`} type={chosen ? 'danger' : 'default'} round />
            </span>
            <span className={styles.tileAmount}>{product.recharge_amount ?? ''}</span>
            <span className={styles.tilePrice}>￥{product.payment_amount ?? ''}</span>
          </button>
        );
      })}
    </div>
  );
}
