import * as z from 'zod/mini';
import type { BaseModel, Paginate } from '../../../core/models/BaseModel';
import { pathSegment } from '../../../core/request/path';
import { callService } from '../../../core/request/service';
import { PPTPurchaseSchema, PPTTemplatePageSchema, PPTTemplateSchema, type PPTPurchase, type PPTTemplate } from './models';

/** A filter that is not chosen goes as null, which the request leaves out of the query. */
export function getPPTTemplates(query: { page: number; limit: number; industry: string | null; subject: string | null }): Promise<Paginate<PPTTemplate>> {
  return callService({ url: '/api/ppts', method: 'GET', data: { ...query } }, PPTTemplatePageSchema);
}

export function pptTmplateDetail(id: number): Promise<PPTTemplate> {
  return callService({ url: `/api/ppts/${pathSegment(id)}`, method: 'GET' }, PPTTemplateSchema);
}

export function pptTmplatePurchase(data: { ppt_id: number }): Promise<BaseModel> {
  return callService({ url: '/api/ppts/purchase', method: 'POST', data: { ...data } });
}

export function pptTmplateDownload(data: { ppt_id: number }): Promise<BaseModel> {
  return callService({ url: '/api/ppts/download', method: 'POST', data: { ...data } });
}

export function pptTmplateBuyedList(): Promise<PPTPurchase[]> {
  return callService({ url: '/api/ppts/buyed', method: 'GET' }, z.array(PPTPurchaseSchema));
}

export function pptTmplateHistory(): Promise<PPTPurchase[]> {
  return callService({ url: '/api/ppts/history', method: 'GET' }, z.array(PPTPurchaseSchema));
}
