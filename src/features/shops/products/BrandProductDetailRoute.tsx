/*
 * Keeps one loaded product as the single source for everything the page shows: pictures, price,
 * the product's own count, and the total and badge of the bottom bar. That product is replaced by
 * a reload and patched in place by cart pushes. A stepper tap goes out through
 * `updateProductCartCount` without touching the held product, so apart from digits being typed,
 * the figures move only once a push or a reload has changed it.
 */
import type { ReactNode } from 'react';
import { Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { FocusDetector } from '../../../core/focus/FocusDetector';
import { useLoader } from '../../../core/hooks/useLoader';
import { openScreen } from '../../../core/screens';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell, CellGroup } from '../../../kit/cell';
import { CachedImage } from '../../../kit/image';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { Tag } from '../../../kit/tag';
import { chatBrand } from '../../messaging/sessions';
import { getBrandProductDetail } from './api';
import { applyCartPushToProduct, useCartPush } from './cartPush';
import { updateProductCartCount } from './cartQueue';
import { CartStepper } from './CartStepper';
import { amountOf } from './price';
import { DeliveryTag, ShopCartBar } from './ShopCartBar';
import type { BrandProduct } from './models';
import styles from './BrandProductDetailRoute.module.css';

export interface BrandProductDetailRouteProps {
  productId: number;
}

/**
 * "商品详情": one product's pictures, price and description with the cart's
 * count of it; the cart's count and total below. It loads again when the user
 * comes back from a page above, where the cart may have changed.
 */
export default function BrandProductDetailRoute({ productId }: BrandProductDetailRouteProps): ReactNode {
  // `apply` edits the product already held and `dataRequest` fetches it again; the push handler
  // uses the first, the focus detector the second. `productId` stands in both the request and the
  // dependency list, and the two have to stay in step.
  const { data: product, failed, reload: dataRequest, apply } = useLoader(() => getBrandProductDetail(productId), [productId]);

  // A push for another product hands back the same object, so nothing changes here. One for this
  // product sets its own count from `amount` and the bar's badge from `cart_count`: `{ product_id:
  // 5, cart_count: '1' }` leaves product 5 at 0 with a badge of "1".
  useCartPush((message) => apply((current) => applyCartPushToProduct(current, message)));

  // Undefined as long as no product is loaded, hence the check in each handler that needs it.
  // Comparing with `undefined` rather than testing for truth lets every number through, 0
  // included.
  const brandId = product?.brand_id;
  const onShopCartBtnClick = () => brandId !== undefined && void openScreen('BrandShopCartRoute', { brandId });
  const onSubmitBtnClick = () => brandId !== undefined && void openScreen('SubmitOrderRoute', { brandId });

  const buildProductDetailWidget = (current: BrandProduct): ReactNode => {
    // Without pictures the carousel has no slides. Page marks need at least two: with 0 or 1 image
    // `pagination` is false, with 2 it is the object naming the mark classes.
    const images = current.images ?? [];
    // The stepper's `onChange` must return what `updateProductCartCount` returns. `CartStepper`
    // waits on a returned promise to drop typed text; with the result swallowed, the text would
    // stay until the field loses focus.
    return (
      <div className={styles.list}>
        <div className={styles.carousel}>
          <Swiper className={styles.swiper} modules={[Pagination]} pagination={images.length >= 2 ? { bulletClass: styles.mark, bulletActiveClass: styles.markActive } : false}>
            {images.map((image, index) => (
              <SwiperSlide key={index} className={styles.slide}>
                <CachedImage src={image.url ?? ''} fit="cover" alt={`${current.name ?? ''}图片${index + 1}`} />
              </SwiperSlide>
            ))}
          </Swiper>
        </div>
        <CellGroup>
          <Cell
            center
            customTitle={
              <span className={styles.title}>
                <span className={styles.name}>{current.name ?? ''}</span>
                <DeliveryTag ondoor={current.ondoor} />
              </span>
            }
            customRight={<Tag text={`已售${current.sold_count ?? ''}`} type="success" />}
          />
          <Cell
            center
            customTitle={<span className={styles.price}>￥{current.sold_price ?? ''}</span>}
            customRight={<CartStepper value={current.cart_count} label={current.name} onChange={(count) => updateProductCartCount(current, count)} />}
          />
          <Cell title="商品描述" label={current.content} />
        </CellGroup>
        <div className={styles.gap} />
        <CellGroup>
          <Cell title="项目详情" />
        </CellGroup>
        {(current.details ?? []).map((detail, index) => (
          <div key={index} className={styles.detail}>
            <CachedImage src={detail.image ?? ''} autoHeight fit="fill" />
          </div>
        ))}
      </div>
    );
  };

  // The focus detector and the bar sit inside the child of `FirstLoad`, which works on a product
  // that is there. Counts are text, so submitting is blocked by comparing with the string '0', not
  // the number.
  return (
    <Page title="商品详情" bodyClassName={styles.body}>
      <FirstLoad loader={{ data: product, failed, reload: dataRequest }}>
        {(product) => (
          <FocusDetector onVisibilityGained={dataRequest}>
            {buildProductDetailWidget(product)}
            <ShopCartBar
              total={amountOf(product.cart_price)}
              badge={product.total_cart_count}
              submitDisabled={product.total_cart_count === '0'}
              onKefu={() => brandId !== undefined && void chatBrand(brandId)}
              onCart={onShopCartBtnClick}
              onSubmit={onSubmitBtnClick}
            />
          </FocusDetector>
        )}
      </FirstLoad>
    </Page>
  );
}
