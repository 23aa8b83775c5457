import type { Paginate } from '../../../core/models/BaseModel';
import { pathSegment } from '../../../core/request/path';
import { callService } from '../../../core/request/service';
import {
  BatchLinesSchema,
  CollageDetailSchema,
  CollageListSchema,
  CollageMajorsSchema,
  CollageRanksSchema,
  MajorDetailSchema,
  type BatchLines,
  type Collage,
  type CollageDetail,
  type CollageList,
  type CollageMajors,
  type MajorDetail,
} from './models';

/** The college list's body: the page and the five filter lists, each null until its section was touched. */
export interface CollageQuery {
  page: number;
  limit: number;
  features: string[] | null;
  natures: string[] | null;
  levels: string[] | null;
  provinces: string[] | null;
  categories: string[] | null;
}

export function getCollages(query: CollageQuery): Promise<CollageList> {
  return callService({ url: '/api/gaokao/collages', method: 'POST', data: { ...query } }, CollageListSchema);
}

/** The same path as the list, read with GET: `code` travels in the query. */
export function showCollageDetail(query: { code: string }): Promise<CollageDetail> {
  return callService({ url: '/api/gaokao/collages', method: 'GET', data: { code: query.code } }, CollageDetailSchema);
}

export function getCollageMajors(): Promise<CollageMajors> {
  return callService({ url: '/api/gaokao/majors', method: 'GET' }, CollageMajorsSchema);
}

export function showMajorDetail(code: string): Promise<MajorDetail> {
  return callService({ url: `/api/gaokao/majors/${pathSegment(code)}`, method: 'GET' }, MajorDetailSchema);
}

export function getBatchLines(): Promise<BatchLines> {
  return callService({ url: '/api/gaokao/batches', method: 'GET' }, BatchLinesSchema);
}

export function getCollageRanks(query: { page: number; limit: number }): Promise<Paginate<Collage>> {
  return callService({ url: '/api/gaokao/ranks', method: 'GET', data: { ...query } }, CollageRanksSchema);
}
