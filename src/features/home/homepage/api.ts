import * as z from 'zod/mini';
import { holdFirstAnswer, type FirstAnswer } from '../../../core/firstAnswer';
import { pathSegment } from '../../../core/request/path';
import { callService } from '../../../core/request/service';
import { CaterEntrySchema, HomeBannerSchema, HomeModelSchema, type CaterEntry, type HomeBanner, type HomeModel } from './models';

let prefetched: FirstAnswer<HomeModel> | undefined;

/**
 * Asks for the home record ahead of the home tab, while the app frame is still
 * being drawn; the tab's first load takes the answer over (see `prefetchedHome`).
 * `alsoAwait` is the code the tab comes with: the answer is kept until shortly
 * after both have arrived.
 */
export function prefetchHomeData(alsoAwait?: Promise<unknown>): void {
  prefetched ??= holdFirstAnswer(getHomeData(), alsoAwait);
}

/** The answer asked for ahead, for the home tab's first load; taken once, later loads ask again. */
export function prefetchedHome(): FirstAnswer<HomeModel> | undefined {
  return prefetched;
}

export function getHomeData(): Promise<HomeModel> {
  return callService({ url: '/api/home', method: 'POST' }, HomeModelSchema);
}

export function getBannerDetail(id: number): Promise<HomeBanner> {
  return callService({ url: `/api/banners/${pathSegment(id)}`, method: 'GET' }, HomeBannerSchema);
}

export function getPublishEntrys(): Promise<CaterEntry[]> {
  return callService({ url: '/api/home/editentrys', method: 'GET' }, z.array(CaterEntrySchema));
}
