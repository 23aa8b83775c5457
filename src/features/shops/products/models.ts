import * as z from 'zod/mini';
import { NetImageSchema } from '../../../core/models/NetImage';
import { double, int, opt } from '../../../core/models/schema';
import { AddressSchema } from '../../account/addresses';
import { BrandSchema } from '../merchants';

/** One picture of a product's description, shown at full width. */
export const BrandProductDetailSchema = z.object({
  image: opt(z.string()),
  width: opt(int()),
  height: opt(int()),
});
export type BrandProductDetail = z.output<typeof BrandProductDetailSchema>;

/** One product of a shop merchant. */
export const BrandProductSchema = z.object({
  content: opt(z.string()),
  cover_url: opt(z.string()),
  id: opt(int()),
  images: opt(z.array(NetImageSchema)),
  name: opt(z.string()),
  on_sale: opt(int()),
  product_cater_id: opt(int()),
  brand_id: opt(int()),
  sold_count: opt(int()),
  /** Unit price, a decimal written as text. */
  sold_price: opt(z.string()),
  /** true: the merchant delivers it ("支持配送"); otherwise pick-up at the shop. */
  ondoor: opt(z.boolean()),
  store: opt(int()),
  store_unit: opt(z.string()),
  /** How many the user has in the cart; 0 when absent. */
  cart_count: z.pipe(
    z.transform((value: unknown): unknown => (value === null || value === undefined ? 0 : value)),
    int(),
  ),
  brand: opt(BrandSchema),
  details: opt(z.array(BrandProductDetailSchema)),
  total_cart_count: opt(z.string()),
  cart_price: opt(z.string()),
});
export type BrandProduct = z.output<typeof BrandProductSchema>;

/** One cart line, also one line of a placed product order. */
export const BrandShopCartItemSchema = z.object({
  amount: opt(int()),
  id: opt(int()),
  price: opt(z.string()),
  product: opt(BrandProductSchema),
  product_id: opt(int()),
  shop_id: opt(int()),
  sum_price: opt(z.string()),
  user_id: opt(int()),
});
export type BrandShopCartItem = z.output<typeof BrandShopCartItemSchema>;

/** One product category of a shop, its products in display order. */
export const ProductCaterSchema = z.object({
  id: opt(int()),
  name: opt(z.string()),
  shop_id: opt(int()),
  products: opt(z.array(BrandProductSchema)),
});
export type ProductCater = z.output<typeof ProductCaterSchema>;

/** A shop's products by category, with the user's cart count and total there (both texts). */
export const ProductListSchema = z.object({
  brand: opt(BrandSchema),
  caters: opt(z.array(ProductCaterSchema)),
  cart_count: opt(z.string()),
  cart_price: opt(z.string()),
});
export type ProductList = z.output<typeof ProductListSchema>;

/** The user's cart at one shop; `total_price` is a JSON number, integer or not. */
export const BrandShopCartSchema = z.object({
  brand: opt(BrandSchema),
  total_price: opt(double()),
  carts: opt(z.array(BrandShopCartItemSchema)),
});
export type BrandShopCart = z.output<typeof BrandShopCartSchema>;

/** One way the goods reach the customer; `alias` is what an order build sends as `delivery`. */
export const DeliveryTypeSchema = z.object({
  id: opt(int()),
  name: opt(z.string()),
  icon: opt(z.string()),
  alias: opt(z.string()),
});
export type DeliveryType = z.output<typeof DeliveryTypeSchema>;

/** One way to pay; `alias` is sent as `pay_type`. */
export const OrderPayTypeSchema = z.object({
  name: opt(z.string()),
  icon: opt(z.string()),
  alias: opt(z.string()),
  recommend: opt(z.boolean()),
});
export type OrderPayType = z.output<typeof OrderPayTypeSchema>;

/** The priced preview of a product order; every amount a decimal text. */
export const BrandOrderBuildSchema = z.object({
  address: opt(AddressSchema),
  carts: opt(z.array(BrandShopCartItemSchema)),
  brand: opt(BrandSchema),
  product_price: opt(z.string()),
  total_price: opt(z.string()),
  delivery_fee: opt(z.string()),
  delivery_tip: opt(z.string()),
  pay_types: opt(z.array(OrderPayTypeSchema)),
  deliverys: opt(z.array(DeliveryTypeSchema)),
  /** `alias` of the delivery kind this preview was priced with. */
  delivery: opt(z.string()),
});
export type BrandOrderBuild = z.output<typeof BrandOrderBuildSchema>;
