/*
 * Serves the merchants of kind "brand_shop" from browsing to ordering: product list and detail,
 * cart, checkout preview, address choice and placing the order. Money is added up in whole cents
 * and turned into text at the edge, and totals are worked out anew from the cart lines each time,
 * never taken from the client. A cart change is stored first and then pushed to the user's
 * connections with the new totals. The preview and the order share the same fee and address rules,
 * so the same choices over the same cart lead to the same price.
 */
import type { DemoContext } from '../api.ts';
import { Errno, fail, ok } from '../envelope.ts';
import type { SeedAddress } from '../fixtures/addresses.ts';
import { seedBrands, type SeedBrand } from '../fixtures/brands.ts';
import { shopCaters, shopDeliveries, shopPayTypes, type ShopProduct } from '../fixtures/shop.ts';
import { cents, money } from '../orderStores.ts';
import { pathId } from '../pathId.ts';
import type { CartLine } from '../state/shop.ts';
import { addressRecord } from './address.ts';
import { brandRecord, servesPoint } from './brand.ts';
import { addressSplit } from './orderRoutes.ts';

const BAD_REQUEST = () => fail(Errno.badRequest, '参数错误');
const refuse = (errmsg: string) => fail(Errno.badRequest, errmsg);
/** Why an address is out of reach, the title of the unusable addresses. */
export const OUT_OF_AREA = '以下地址超出商家配送范围';
const MAX_AMOUNT = 999;


/**
 * Takes undefined, so callers can pass a parsed id without checking it. A brand of another kind is
 * treated like an unknown one.
 */
const shopOf = (id: number | undefined): SeedBrand | undefined => seedBrands.find((brand) => brand.id === id && brand.alias === 'brand_shop');
/**
 * Ids in a body must be positive whole JSON numbers: 2003 passes, while "2003", 0 and 1.5 give
 * undefined. Ids in a path or query go through pathId instead.
 */
const bodyId = (value: unknown): number | undefined => (Number.isInteger(value) && (value as number) > 0 ? (value as number) : undefined);
type Delivery = (typeof shopDeliveries)[number];
const deliveryOf = (alias: unknown): Delivery | undefined => shopDeliveries.find((each) => each.alias === alias);

/** A shop delivers to an address inside its area; for a pick-up any address will do (it is only the contact). */
function reaches(brand: SeedBrand, delivery: Delivery, address: SeedAddress): boolean {
  if (delivery.alias === 'self') return true;
  return servesPoint(brand, address);
}

/** The fee of a delivery kind for products worth `productCents`: free from its threshold on. */
function feeOf(delivery: Delivery, productCents: number): string {
  // Both sides are compared as cents, because comparing price texts would put '9.00' above
  // '10.00'. Products worth exactly the threshold already travel free.
  return productCents >= cents(delivery.freeFrom) ? '0.00' : delivery.fee;
}

/** Every product of the cart records: the product record as the products list writes it. */
function productRecord(product: ShopProduct, origin: string, cartCount: number) {
  // The cart count comes in as an argument because a product knows nothing about users; the caller
  // passes 0 for a guest. Image paths are stored without a host and get the request's origin here.
  return {
    content: product.content,
    cover_url: origin + product.cover,
    id: product.id,
    images: product.images.map((url) => ({ url: origin + url })),
    name: product.name,
    on_sale: 1,
    product_cater_id: product.caterId,
    brand_id: product.brandId,
    sold_count: product.soldCount,
    sold_price: product.price,
    ondoor: product.ondoor,
    store: product.store,
    store_unit: '件',
    cart_count: cartCount,
  };
}

/**
 * The line's sum is multiplied in cents to avoid decimal rounding: 2 pieces at 12.80 are 1280 * 2
 * = 2560, written as 25.60.
 */
function lineRecord(line: CartLine, origin: string) {
  return {
    amount: line.amount,
    id: line.id,
    price: line.product.price,
    product: productRecord(line.product, origin, line.amount),
    product_id: line.product.id,
    shop_id: line.product.brandId,
    sum_price: money(cents(line.product.price) * line.amount),
    user_id: line.userId,
  };
}

/** The products, cart and checkout of the shop merchants ("brand_shop"). */
export function registerShopRoutes(ctx: DemoContext): void {
  const { shop, orders, address } = ctx.state;

  // Pieces and value of one user's cart at one shop. A guest has no lines, so both are 0.
  const totals = (userId: number | undefined, brandId: number) => {
    const lines = userId === undefined ? [] : shop.cartOf(userId, brandId);
    return {
      count: lines.reduce((sum, line) => sum + line.amount, 0),
      cents: lines.reduce((sum, line) => sum + cents(line.product.price) * line.amount, 0),
    };
  };

  /** The cart push of one change, to every connection of the user; late or held back when a test asks so. */
  const pushCart = (userId: number, product: ShopProduct) => {
    // Reads the cart as it is now, so it must run after the change is stored. The frame is
    // finished at this point: when held or delayed it still carries these totals, even if the cart
    // changes in the meantime.
    const { count, cents: total } = totals(userId, product.brandId);
    const frame = { type: 'cart', cart: { product_id: product.id, amount: shop.amountOf(userId, product.id), cart_count: String(count), cart_price: money(total) } };
    // Holding wins over a delay. The delayed timer is unreferenced, so a pending push does not
    // keep the process running.
    if (shop.pushMode.hold) shop.heldPushes.push({ userId, frame });
    else if (shop.pushMode.delayMs > 0) setTimeout(() => ctx.push.sendToUser(userId, frame), shop.pushMode.delayMs).unref?.();
    else ctx.push.sendToUser(userId, frame);
  };

  ctx.api({
    method: 'GET',
    path: '/api/brand/products',
    handle: ({ user, query, origin }) => {
      const brand = shopOf(pathId(query.brand_id));
      if (brand === undefined) return fail(Errno.notFound, '商户不存在');
      const products = shop.productsOf(brand.id);
      // The user is null for a guest, and the optional chaining turns that into the undefined that
      // totals reads as an empty cart.
      const { count, cents: total } = totals(user?.id, brand.id);
      return ok({
        brand: brandRecord(brand, origin),
        caters: shopCaters
          .filter((cater) => cater.brandId === brand.id)
          .map((cater) => ({
            id: cater.id,
            name: cater.name,
            shop_id: brand.id,
            products: products.filter((product) => product.caterId === cater.id).map((product) => productRecord(product, origin, user === null ? 0 : shop.amountOf(user.id, product.id))),
          })),
        cart_count: String(count),
        cart_price: money(total),
      });
    },
  });

  ctx.api({
    method: 'GET',
    path: '/api/brand/products/:id',
    handle: ({ user, params, origin }) => {
      // An unusable id becomes 0 and ends as not found, provided that no product has the id 0.
      const product = shop.product(pathId(params.id) ?? 0);
      if (product === undefined) return fail(Errno.notFound, '商品不存在');
      const { count, cents: total } = totals(user?.id, product.brandId);
      // cart_count is this product's own amount, while total_cart_count and cart_price cover the
      // whole cart at its shop.
      return ok({
        ...productRecord(product, origin, user === null ? 0 : shop.amountOf(user.id, product.id)),
        brand: brandRecord(shopOf(product.brandId)!, origin),
        details: product.details.map((each) => ({ image: origin + each.image, width: each.width, height: each.height })),
        total_cart_count: String(count),
        cart_price: money(total),
      });
    },
  });

  ctx.api({
    method: 'GET',
    path: '/api/brand/carts',
    auth: 'required',
    handle: ({ user, query, origin }) => {
      const brand = shopOf(pathId(query.brand_id));
      if (brand === undefined) return fail(Errno.notFound, '商户不存在');
      // total_price is a plain number on this page, such as 2990 / 100 = 29.9, whereas the other
      // money fields are texts.
      return ok({
        brand: brandRecord(brand, origin),
        total_price: totals(user.id, brand.id).cents / 100,
        carts: shop.cartOf(user.id, brand.id).map((line) => lineRecord(line, origin)),
      });
    },
  });

  ctx.api({
    method: 'POST',
    path: '/api/brand/carts',
    auth: 'required',
    handle: ({ user, body }) => {
      const product = shop.product(bodyId(body.product_id) ?? 0);
      const { amount } = body;
      // The shop is compared strictly as a number, so the text "2003" is refused along with a
      // wrong shop.
      if (product === undefined || body.brand_id !== product.brandId) return refuse('商品不存在');
      // Zero is allowed and takes the line out. The amount is the new count of the line, not a
      // difference to add.
      if (!Number.isInteger(amount) || (amount as number) < 0) return BAD_REQUEST();
      // The lower of the two limits applies: a stock of 10 allows 10, a stock of 5000 allows 999.
      // The message names the same limit.
      if ((amount as number) > Math.min(MAX_AMOUNT, product.store)) return refuse(`库存不足，最多可购买${Math.min(MAX_AMOUNT, product.store)}件`);
      // Prices are compared as texts, so '12.80' matches but the number 12.8 does not. The
      // client's price serves only to notice an outdated page; sums use the product's price.
      if (body.price !== product.price) return refuse('商品价格已变动，请刷新后重试');
      // Has to come before the push, which reads the amount and totals back from the cart.
      shop.setAmount(user.id, product, amount as number);
      pushCart(user.id, product);
      return ok(null);
    },
  });

  /** The address of a build or an order: the one asked for when the user has it and the shop reaches it; else the default, else the first reachable. */
  const chosenAddress = (userId: number, brand: SeedBrand, delivery: Delivery, asked: number | undefined): SeedAddress | undefined => {
    // Unreachable addresses are dropped before the choice, so asking for one gives undefined, just
    // like asking for an address the user does not have. An address asked for is never swapped for
    // the default.
    const own = address.listOf(userId).filter((each) => reaches(brand, delivery, each));
    if (asked !== undefined) return own.find((each) => each.id === asked);
    return own.find((each) => each.default === 1) ?? own[0];
  };

  ctx.api({
    method: 'POST',
    path: '/api/brand/orders/build',
    auth: 'required',
    handle: ({ user, body, origin }) => {
      const brand = shopOf(bodyId(body.brand_id));
      if (brand === undefined) return BAD_REQUEST();
      // A kind left out, null or empty means the first one. An unknown alias stays undefined and
      // is refused below.
      const delivery = body.delivery === '' || body.delivery === undefined || body.delivery === null ? shopDeliveries[0] : deliveryOf(body.delivery);
      const asked = body.address_id === '' || body.address_id === undefined || body.address_id === null ? undefined : bodyId(body.address_id);
      // Tells an address id that was given but is unusable from one left out. The text "5002"
      // leaves asked undefined and is refused, while null or an empty text moves on to the default
      // address.
      if (delivery === undefined || (asked === undefined && body.address_id !== '' && body.address_id != null)) return BAD_REQUEST();
      const lines = shop.cartOf(user.id, brand.id);
      if (lines.length === 0) return refuse('购物车是空的，请先选购商品');
      const productCents = lines.reduce((sum, line) => sum + cents(line.product.price) * line.amount, 0);
      const fee = feeOf(delivery, productCents);
      // May be undefined when no address is reachable. The preview then shows a null address
      // instead of refusing, so the user can still pick another address or delivery kind.
      const chosen = chosenAddress(user.id, brand, delivery, asked);
      return ok({
        address: chosen === undefined ? null : addressRecord(chosen),
        carts: lines.map((line) => lineRecord(line, origin)),
        brand: brandRecord(brand, origin),
        product_price: money(productCents),
        total_price: money(productCents + cents(fee)),
        delivery_fee: fee,
        delivery_tip: delivery.tip,
        pay_types: shopPayTypes.map((each) => ({ name: each.name, icon: origin + each.icon, alias: each.alias, recommend: each.recommend })),
        deliverys: shopDeliveries.map((each) => ({ id: each.id, name: each.name, icon: '', alias: each.alias })),
        delivery: delivery.alias,
      });
    },
  });

  ctx.api({
    method: 'POST',
    path: '/api/brand/orders',
    auth: 'required',
    handle: ({ user, body }) => {
      const brand = shopOf(bodyId(body.brand_id));
      if (brand === undefined) return BAD_REQUEST();
      // Nothing is filled in here, unlike in the preview: an order has to name its delivery kind,
      // pay type and address itself.
      const delivery = deliveryOf(body.delivery);
      if (delivery === undefined) return refuse('请选择配送方式');
      const payType = shopPayTypes.find((each) => each.alias === body.pay_type);
      if (payType === undefined) return refuse('请选择支付方式');
      if (body.remark !== undefined && body.remark !== null && typeof body.remark !== 'string') return BAD_REQUEST();
      const addressId = bodyId(body.address_id);
      // Required for a pick-up as well, where it has to be one of the user's addresses although
      // the order stores null for it.
      if (addressId === undefined) return refuse('请选择收货地址');
      const chosen = chosenAddress(user.id, brand, delivery, addressId);
      if (chosen === undefined) return refuse('该地址超出商家配送范围，请重新选择');
      const lines = shop.cartOf(user.id, brand.id);
      if (lines.length === 0) return refuse('购物车是空的，请先选购商品');
      // Priced again from the current cart, so the order does not depend on an earlier preview.
      const productCents = lines.reduce((sum, line) => sum + cents(line.product.price) * line.amount, 0);
      // A remark of blanks alone is stored as null; others lose the blanks around them.
      const remark = typeof body.remark === 'string' && body.remark.trim() !== '' ? body.remark.trim() : null;
      const order = orders.place({
        userId: user.id,
        brandId: brand.id,
        pickUp: delivery.alias === 'self',
        lines: lines.map((line) => ({ product: line.product, amount: line.amount })),
        deliveryFee: feeOf(delivery, productCents),
        address: delivery.alias === 'self' ? null : chosen,
        payType: payType.alias,
        remark,
      });
      // Cleared only once the order is placed, so if placing throws, the cart keeps its lines.
      // Carts at other shops are not touched.
      shop.clear(user.id, brand.id);
      // Only WeChat needs a payment to go on with; other pay types answer null, and the client has
      // just the order id.
      return ok({ payment: payType.alias === 'wechat' ? orders.payment(order) : null, order_id: order.id });
    },
  });

  ctx.api({
    method: 'POST',
    path: '/api/brand/orders/address',
    auth: 'required',
    handle: ({ user, body }) => {
      const brand = shopOf(bodyId(body.brand_id));
      // Only the type is checked. A text that names no delivery kind falls back to the first one
      // below, whereas the preview refuses it.
      if (brand === undefined || (body.delivery !== undefined && body.delivery !== null && typeof body.delivery !== 'string')) return BAD_REQUEST();
      // Before the checkout has its build, the shop's first delivery kind.
      const delivery = deliveryOf(body.delivery) ?? shopDeliveries[0];
      // Uses the same reach test as the preview and the order, so an address listed as usable here
      // is accepted there for the same delivery kind.
      return addressSplit(address.listOf(user.id), (each) => reaches(brand, delivery, each), OUT_OF_AREA);
    },
  });
}
