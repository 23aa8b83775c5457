/*
 * Holds the service calls for music videos: the paged list, one record, the purchase, download and
 * feedback posts, and the user's two histories. The reading calls pass a schema for the answer,
 * while the posts pass none and are typed as a plain `BaseModel`.
 */
import * as z from 'zod/mini';
import type { BaseModel, Paginate } from '../../../core/models/BaseModel';
import { pathSegment } from '../../../core/request/path';
import { callService } from '../../../core/request/service';
import { MVPurchaseSchema, MVVideoPageSchema, MVVideoSchema, type MVPurchase, type MVVideo } from './models';

/**
 * `name` narrows the list and is left out when all videos are wanted.
 */
export function getMvVieos(query: { page: number; limit: number; name?: string }): Promise<Paginate<MVVideo>> {
  return callService({ url: '/api/mvs', method: 'GET', data: { ...query } }, MVVideoPageSchema);
}

/**
 * The id becomes part of the address, so it goes through `pathSegment` first.
 */
export function getMvVideoDetail(id: number): Promise<MVVideo> {
  return callService({ url: `/api/mvs/${pathSegment(id)}`, method: 'GET' }, MVVideoSchema);
}

export function postMvPurchase(data: { mv_id: number }): Promise<BaseModel> {
  return callService({ url: '/api/mvs/purchase', method: 'POST', data: { ...data } });
}

export function postMvDownload(data: { mv_id: number }): Promise<BaseModel> {
  return callService({ url: '/api/mvs/download', method: 'POST', data: { ...data } });
}

export function postMvFeedback(data: { mv_id: number; reason: string }): Promise<BaseModel> {
  return callService({ url: '/api/mvs/feedback', method: 'POST', data: { ...data } });
}

export function mvPurchaseList(): Promise<MVPurchase[]> {
  return callService({ url: '/api/mvs/buyed', method: 'GET' }, z.array(MVPurchaseSchema));
}

/**
 * Downloads share the record type of purchases, which lets one function build the rows for both.
 */
export function mvDownloadList(): Promise<MVPurchase[]> {
  return callService({ url: '/api/mvs/history', method: 'GET' }, z.array(MVPurchaseSchema));
}
