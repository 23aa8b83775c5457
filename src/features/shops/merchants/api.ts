/*
 * Reads merchants and their comments, examples and staff from the service. Each function pairs a
 * GET request with the schema of its answer and leaves sending and decoding to `callService`. An
 * id that names one record goes into the path, while a merchant id that filters a list goes into
 * `data` as text. Nothing is cached here, so calling twice asks twice.
 */
import * as z from 'zod/mini';
import { pathSegment } from '../../../core/request/path';
import { callService } from '../../../core/request/service';
import {
  BrandCommentSchema,
  BrandExampleSchema,
  BrandSchema,
  BrandStaffSchema,
  type Brand,
  type BrandComment,
  type BrandExample,
  type BrandStaff,
} from './models';

/** The query of the merchant list: empty, or a position (`lat`, `lng` with six decimals), and `service` "mobile" for repairers. */
export interface BrandsQuery {
  lat?: string;
  lng?: string;
  service?: string;
}

export function getBrandsList(query: BrandsQuery = {}): Promise<Brand[]> {
  // The spread sends a copy, so the caller's query object is not shared with the request layer.
  return callService({ url: '/api/brand/brands', method: 'GET', data: { ...query } }, z.array(BrandSchema));
}

export function getBrandsDetail(brandId: number): Promise<Brand> {
  // The id becomes one segment of the path: 7 gives `/api/brand/brands/7`.
  return callService({ url: `/api/brand/brands/${pathSegment(brandId)}`, method: 'GET' }, BrandSchema);
}

export function getBrandComments(brandId: number): Promise<BrandComment[]> {
  // `brand_id` is sent as decimal text, 7 as '7'. One comment that does not fit the schema fails
  // the whole list.
  return callService({ url: '/api/brand/comments', method: 'GET', data: { brand_id: String(brandId) } }, z.array(BrandCommentSchema));
}

export function getBrandsExamples(brandId: number): Promise<BrandExample[]> {
  return callService({ url: '/api/brand/examples', method: 'GET', data: { brand_id: String(brandId) } }, z.array(BrandExampleSchema));
}

export function getExampleDetail(exampleId: number): Promise<BrandExample> {
  return callService({ url: `/api/brand/examples/${pathSegment(exampleId)}`, method: 'GET' }, BrandExampleSchema);
}

export function getBrandsStaffs(brandId: number): Promise<BrandStaff[]> {
  return callService({ url: '/api/brand/staffs', method: 'GET', data: { brand_id: String(brandId) } }, z.array(BrandStaffSchema));
}

export function getStaffDetail(staffId: number): Promise<BrandStaff> {
  return callService({ url: `/api/brand/staffs/${pathSegment(staffId)}`, method: 'GET' }, BrandStaffSchema);
}

/** The signed-in user's own merchant; null when the user has none. */
export function getMyBrandInfo(): Promise<Brand | null> {
  // `z.nullable` lets null through as an answer; undefined still fails to decode.
  return callService({ url: '/api/brand/mybrand', method: 'GET' }, z.nullable(BrandSchema));
}
