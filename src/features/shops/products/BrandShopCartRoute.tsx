/*
 * Shows the loaded cart as cards with a total that comes from the service and is not summed up
 * here. A stepper sends the wanted count through `updateProductCartCount`, and the push that
 * follows is applied to the held cart, changing line and total together. The empty message depends
 * on the number of lines, not on their amounts.
 */
import type { ReactNode } from 'react';
import { useLoader } from '../../../core/hooks/useLoader';
import { openScreen } from '../../../core/screens';
import { SubmitBar } from '../../../kit/action';
import { Page } from '../../../kit/appbar/AppBar';
import { NCard } from '../../../kit/card';
import { Cell, CellGroup } from '../../../kit/cell';
import { EmptyOverlay } from '../../../kit/empty';
import { CachedImage } from '../../../kit/image';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { getBrandProductCarts } from './api';
import { applyCartPushToCart, useCartPush } from './cartPush';
import { updateProductCartCount } from './cartQueue';
import { CartStepper } from './CartStepper';
import { amountOf } from './price';
import type { BrandShopCart } from './models';
import styles from './BrandShopCartRoute.module.css';

export interface BrandShopCartRouteProps {
  brandId: number;
}

/**
 * The user's cart at one shop: a card per line with its count, and the total.
 * A line set to 0 stays (with only "+") until the page is opened again.
 */
export default function BrandShopCartRoute({ brandId }: BrandShopCartRouteProps): ReactNode {
  const { data: cart, failed, reload: dataRequest, apply } = useLoader(() => getBrandProductCarts(brandId), [brandId]);

  // Only the first line of the pushed product changes. With two lines of product 7 at 2 each, a
  // push of amount 0 and price '25.5' gives 0 and 2 and a total of 25.5. A push for a product not
  // in the cart leaves everything as it was.
  useCartPush((message) => apply((current) => applyCartPushToCart(current, message)));

  const onSubmitBtnClick = () => void openScreen('SubmitOrderRoute', { brandId });

  // A line without an amount shows 0, and a missing total is passed to the bar as 0. The card's
  // `onClick` does nothing on purpose here: lines do not lead to the product page. The stepper's
  // `onChange` returns the update's result, which decides when typed text is given up.
  const buildShopCart = (current: BrandShopCart): ReactNode => (
    <>
      <div className={styles.list}>
        <CellGroup>
          <Cell
            center
            title={current.brand?.name ?? ''}
            customRight={
              <span className={styles.logo}>
                <CachedImage src={current.brand?.logo_url ?? ''} fit="cover" alt="" />
              </span>
            }
          />
        </CellGroup>
        <div className={styles.cards}>
          <CellGroup>
            {(current.carts ?? []).map((line, index) => (
              <NCard
                key={line.id ?? `#${index}`}
                thumb={line.product?.cover_url ?? ''}
                title={line.product?.name ?? ''}
                customDesc={<span className={styles.desc}>{line.product?.content ?? ''}</span>}
                price={amountOf(line.product?.sold_price, Number.NaN)}
                customNum={<CartStepper value={line.amount ?? 0} label={line.product?.name} onChange={(count) => updateProductCartCount(line.product, count)} />}
                onClick={() => undefined}
              />
            ))}
          </CellGroup>
        </div>
      </div>
      <div className={styles.bottom}>
        <SubmitBar label="合计：" price={current.total_price ?? 0} buttonText="提交订单" onSubmit={onSubmitBtnClick} />
      </div>
    </>
  );

  // The title stands outside `FirstLoad`, so it must cope with no cart yet; `||` also replaces an
  // empty shop name. The empty message needs a list that is present and has no lines. An answer
  // without `carts` goes to the normal layout with no cards.
  return (
    <Page title={cart?.brand?.name || '购物车'} bodyClassName={styles.body}>
      <FirstLoad loader={{ data: cart, failed, reload: dataRequest }}>
        {(cart) =>
          cart.carts !== undefined && cart.carts.length === 0 ? (
            <div className={styles.empty}>
              <EmptyOverlay text="购物车已清空" />
            </div>
          ) : (
            buildShopCart(cart)
          )
        }
      </FirstLoad>
    </Page>
  );
}
