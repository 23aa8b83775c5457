import * as z from 'zod/mini';
import { pathSegment } from '../../core/request/path';
import { callService } from '../../core/request/service';
import { CaterEntrySchema, HomeBannerSchema, HomeModelSchema, type CaterEntry, type HomeBanner, type HomeModel } from './models';

export function getHomeData(): Promise<HomeModel> {
  return callService({ url: '/api/home', method: 'POST' }, HomeModelSchema);
}

export function getBannerDetail(id: number): Promise<HomeBanner> {
  return callService({ url: `/api/banners/${pathSegment(id)}`, method: 'GET' }, HomeBannerSchema);
}

export function getPublishEntrys(): Promise<CaterEntry[]> {
  return callService({ url: '/api/home/editentrys', method: 'GET' }, z.array(CaterEntrySchema));
}
