import * as z from 'zod/mini';
import { decode } from '../../core/models/schema';
import { httpRequest } from '../../core/request/httpRequest';
import { pathSegment } from '../../core/request/path';
import { CaterEntrySchema, HomeBannerSchema, HomeModelSchema, type CaterEntry, type HomeBanner, type HomeModel } from './models';

export async function getHomeData(): Promise<HomeModel> {
  const envelope = await httpRequest({ url: '/api/home', method: 'post' });
  return decode(HomeModelSchema, envelope.data);
}

export async function getBannerDetail(id: number): Promise<HomeBanner> {
  const envelope = await httpRequest({ url: `/api/banners/${pathSegment(id)}`, method: 'get' });
  return decode(HomeBannerSchema, envelope.data);
}

export async function getPublishEntrys(): Promise<CaterEntry[]> {
  const envelope = await httpRequest({ url: '/api/home/editentrys', method: 'get' });
  return decode(z.array(CaterEntrySchema), envelope.data);
}
