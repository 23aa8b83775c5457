/*
 * Wraps the shop's product, cart and order-placing requests, one function per call, each handing
 * its data to `callService`. Reads and order calls pass a schema that types the answer; the cart
 * update passes none and yields a plain `BaseModel`, so the new count is not read from there. An
 * order goes through two steps with separate calls: building a proposal, then submitting the
 * choices.
 */
import type { BaseModel } from '../../../core/models/BaseModel';
import { pathSegment } from '../../../core/request/path';
import { callService } from '../../../core/request/service';
import { BrandOrderBuildSchema, BrandProductSchema, BrandShopCartSchema, ProductListSchema, type BrandOrderBuild, type BrandProduct, type BrandShopCart, type ProductList } from './models';
import { OrderSubmitSchema, type OrderSubmit } from '../../services/orders';

export function getBrandProducts(brandId: number): Promise<ProductList> {
  return callService({ url: '/api/brand/products', method: 'GET', data: { brand_id: brandId } }, ProductListSchema);
}

/**
 * The id becomes part of the path, so it goes through `pathSegment`; the other calls send their
 * ids as data.
 */
export function getBrandProductDetail(productId: number): Promise<BrandProduct> {
  return callService({ url: `/api/brand/products/${pathSegment(productId)}`, method: 'GET' }, BrandProductSchema);
}

/**
 * Same address as the cart update below; only the method tells reading from writing.
 */
export function getBrandProductCarts(brandId: number): Promise<BrandShopCart> {
  return callService({ url: '/api/brand/carts', method: 'GET', data: { brand_id: brandId } }, BrandShopCartSchema);
}

/** One product's new count in the cart; only through `updateProductCartCount`. */
export function updateBrandProductCarts(data: { brand_id: number | null; product_id: number | null; amount: number; price: string | null }): Promise<BaseModel> {
  return callService({ url: '/api/brand/carts', method: 'POST', data });
}

/** `delivery` and `address_id` as "" leave the choice to the service. */
export function brandOrdersBuild(data: { brand_id: number; delivery: string; address_id: number | '' }): Promise<BrandOrderBuild> {
  return callService({ url: '/api/brand/orders/build', method: 'POST', data }, BrandOrderBuildSchema);
}

/** Missing choices go as null: the service judges the order. */
export function submitBrandOrders(data: {
  brand_id: number;
  address_id: number | null;
  pay_type: string | null;
  delivery: string | null;
  remark: string;
}): Promise<OrderSubmit> {
  // Uses the same answer schema as the later payment request for an unpaid order, so both can
  // carry payment parameters in the same shape.
  return callService({ url: '/api/brand/orders', method: 'POST', data }, OrderSubmitSchema);
}
