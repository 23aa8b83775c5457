import * as z from 'zod/mini';
import { pathSegment } from '../../../core/request/path';
import { callService } from '../../../core/request/service';
import { CaterEntrySchema, HomeBannerSchema, HomeModelSchema, type CaterEntry, type HomeBanner, type HomeModel } from './models';

let prefetched: Promise<HomeModel> | undefined;

/** Asks for the home record ahead of the home tab, while the app frame is still being drawn. */
export function prefetchHomeData(): void {
  if (prefetched) return;
  prefetched = callService({ url: '/api/home', method: 'POST' }, HomeModelSchema);
  // Whoever takes it over hears of a failure; until then it is not an unhandled one.
  prefetched.catch(() => undefined);
}

/** The home record; the first call after a prefetch takes that request over, every later one asks again. */
export function getHomeData(): Promise<HomeModel> {
  const early = prefetched;
  prefetched = undefined;
  return early ?? callService({ url: '/api/home', method: 'POST' }, HomeModelSchema);
}

export function getBannerDetail(id: number): Promise<HomeBanner> {
  return callService({ url: `/api/banners/${pathSegment(id)}`, method: 'GET' }, HomeBannerSchema);
}

export function getPublishEntrys(): Promise<CaterEntry[]> {
  return callService({ url: '/api/home/editentrys', method: 'GET' }, z.array(CaterEntrySchema));
}
