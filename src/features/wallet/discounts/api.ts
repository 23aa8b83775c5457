import type { BaseModel } from '../../../core/models/BaseModel';
import { callService } from '../../../core/request/service';
import { DiscountRecordSchema, type DiscountRecord } from './models';

/** The deductions from the discount money and the activated cards. */
export function getRechargeCardRecords(): Promise<DiscountRecord> {
  return callService({ url: '/recharge/index', method: 'GET' }, DiscountRecordSchema);
}

/** Activates a prepaid card; the service judges the inputs, absent ones too. */
export function rechargeCardActive(data: { card_no: string | null; card_secret: string | null }): Promise<BaseModel> {
  return callService({ url: '/recharge/active', method: 'POST', data });
}
