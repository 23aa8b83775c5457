/*
 * Loads a shop's whole product list once and draws it in one of two layouts, chosen by the shop's
 * display setting, above a shared cart bar. Both layouts use the same stepper and the same tap
 * handler, so they differ only in arrangement. Counts travel in a circle: a stepper reports to
 * `updateProductCartCount`, a cart push comes back through `useCartPush`, and `apply` patches the
 * held list that both the steppers and the bar read.
 */
import type { ReactNode } from 'react';
import { FocusDetector } from '../../../core/focus/FocusDetector';
import { useLoader } from '../../../core/hooks/useLoader';
import { openScreen } from '../../../core/screens';
import { NCard } from '../../../kit/card';
import { EmptyOverlay } from '../../../kit/empty';
import { CachedImage } from '../../../kit/image';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { cardTapProps, rowTapProps } from '../../../kit/tap/rowTap';
import { TreeSelect } from '../../../kit/tree';
import { chatBrand } from '../../messaging/sessions';
import { getBrandProducts } from './api';
import { applyCartPushToList, useCartPush } from './cartPush';
import { updateProductCartCount } from './cartQueue';
import { CartStepper } from './CartStepper';
import { amountOf } from './price';
import { DeliveryTag, ShopCartBar } from './ShopCartBar';
import type { BrandProduct, ProductList } from './models';
import styles from './BrandProductsRoute.module.css';

export interface BrandProductsRouteProps {
  /** The merchant's id. */
  brandId: number;
}

/** Every product of the answer, category after category, each in its own order. */
export function flatProducts(list: ProductList): BrandProduct[] {
  // A missing category list or a category without products adds nothing, so the result may be
  // empty but has no gaps. Categories holding [1, 2] and [2, 3] give 1, 2, 2, 3: a product listed
  // twice is kept twice.
  return (list.caters ?? []).flatMap((cater) => cater.products ?? []);
}

/**
 * Shared by the grid and the category cards, both of which open the product when tapped.
 * `CartStepper` stops clicks and keys from bubbling, so using "+" here does not also open the
 * detail page.
 */
function ProductStepper({ product }: { product: BrandProduct }): ReactNode {
  // The result of `updateProductCartCount` has to be passed on: the stepper uses a returned
  // promise to know when typed text may give way to the cart's figure.
  return <CartStepper value={product.cart_count} label={product.name} onChange={(count) => updateProductCartCount(product, count)} />;
}

/**
 * The "商品" tab of a shop: its products as a grid or by category, each with
 * the cart's count of it, and the cart's count and total in the bottom bar.
 * The counts change only when the service's cart push (or a reload) says so;
 * coming back from a page above reloads them.
 */
export default function BrandProductsRoute({ brandId }: BrandProductsRouteProps): ReactNode {
  const { data: list, failed, reload: dataRequest, apply } = useLoader(() => getBrandProducts(brandId), [brandId]);

  // Patches the held list without a request. The push carries the count of one product together
  // with the new cart count and price, so card and bar change in the same step. A push for a
  // product not in the list returns the list unchanged, its totals included.
  useCartPush((message) => apply((current) => applyCartPushToList(current, message)));

  const onProductCardClick = (product: BrandProduct) => {
    // A product without an id cannot be asked for on the detail page, so tapping it does nothing.
    if (product.id !== undefined) void openScreen('BrandProductDetailRoute', { productId: product.id });
  };
  // Unlike on the detail page, the shop's id comes from the props and needs no check before use.
  const onShopCartBtnClick = () => void openScreen('BrandShopCartRoute', { brandId });
  const onSubmitBtnClick = () => void openScreen('SubmitOrderRoute', { brandId });

  // The grid drops the category borders by flattening. The key falls back to the position when an
  // id is absent; the "#" keeps such a key apart from a numeric id, "#3" from 3.
  const buildProductGrids = (current: ProductList): ReactNode => (
    <div className={styles.gridArea}>
      <div className={styles.grid}>
        {flatProducts(current).map((product, index) => (
          <div key={product.id ?? `#${index}`} className={styles.gridCell} {...cardTapProps(() => onProductCardClick(product))}>
            <div className={styles.cover}>
              <CachedImage src={product.cover_url ?? ''} fit="cover" alt="" />
            </div>
            <div className={styles.nameRow} {...rowTapProps(() => onProductCardClick(product), { text: product.name ?? '' })}>
              <span className={styles.name}>{product.name ?? ''}</span>
              <DeliveryTag ondoor={product.ondoor} />
            </div>
            <div className={styles.priceRow}>
              <span className={styles.price}>￥{product.sold_price ?? ''}</span>
              <ProductStepper product={product} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );

  // One tree item per category, with the cards of every category built on each render, whichever
  // is selected. That way a patched count is already in a category when the user switches to it.
  const buildProductCaters = (current: ProductList): ReactNode => (
    <div className={styles.caters}>
      <TreeSelect
        height="100%"
        items={(current.caters ?? []).map((cater) => ({
          title: cater.name ?? '',
          customContent: (
            <div className={styles.cards}>
              {(cater.products ?? []).map((product, index) => (
                <NCard
                  key={product.id ?? `#${index}`}
                  thumb={product.cover_url ?? ''}
                  customTitle={
                    <span className={styles.cardTitle}>
                      <span className={styles.name}>{product.name ?? ''}</span>
                      <DeliveryTag ondoor={product.ondoor} />
                    </span>
                  }
                  tapName={{ text: product.name ?? '' }}
                  customDesc={<span className={styles.desc}>{product.content ?? ''}</span>}
                  price={amountOf(product.sold_price, Number.NaN)}
                  customNum={<ProductStepper product={product} />}
                  onClick={() => onProductCardClick(product)}
                />
              ))}
            </div>
          ),
        }))}
      />
    </div>
  );

  // The cart's count is text. '0' hides the badge and disables submitting, while '3' shows "3" and
  // leaves the button usable. The chat prefers the id in the answer's `brand` and falls back to
  // the one the page was opened with.
  const buildSubmitBar = (current: ProductList): ReactNode => (
    <ShopCartBar
      total={amountOf(current.cart_price)}
      badge={current.cart_count === '0' ? undefined : current.cart_count}
      submitDisabled={current.cart_count === '0'}
      onKefu={() => void chatBrand(current.brand?.id ?? brandId)}
      onCart={onShopCartBtnClick}
      onSubmit={onSubmitBtnClick}
    />
  );

  const buildProductsWidget = (list: ProductList): ReactNode => {
    // Only the number of categories decides: a missing list counts as empty, but one category
    // without products still gets the normal page with its bar.
    if ((list.caters ?? []).length === 0) {
      return (
        <div className={styles.empty}>
          <EmptyOverlay text="暂无商品信息" />
        </div>
      );
    }
    // Only the exact value 'grid' selects the grid; any other value, or a shop without display
    // settings, gets the category layout.
    return (
      <FocusDetector onVisibilityGained={dataRequest}>
        <div className={styles.page}>
          {list.brand?.display?.product === 'grid' ? buildProductGrids(list) : buildProductCaters(list)}
          {buildSubmitBar(list)}
        </div>
      </FocusDetector>
    );
  };
  return <FirstLoad loader={{ data: list, failed, reload: dataRequest }}>{buildProductsWidget}</FirstLoad>;
}
