/*
 * Holds the balance requests: what may be charged, placing a charge, reading charges back and
 * refunding one. Answers that the pages read are described by a zod schema.
 */
import * as z from 'zod/mini';
import type { BaseModel } from '../../../core/models/BaseModel';
import { pathSegment } from '../../../core/request/path';
import { callService } from '../../../core/request/service';
import { OrderSubmitSchema, type OrderSubmit } from '../../services/orders';
import { BalanceChargeSchema, ChargeOptionSchema, type BalanceCharge, type ChargeOption } from './models';

/**
 * Returns the options as the service lists them; the charge page drops those that cannot be paid.
 */
export function chargeOptions(): Promise<ChargeOption[]> {
  return callService({ url: '/api/balances/options', method: 'GET' }, z.array(ChargeOptionSchema));
}

/** Places a charge of the balance; its payment follows in the answer. */
export function balanceCharge(data: { amount: string }): Promise<OrderSubmit> {
  return callService({ url: '/api/balances', method: 'POST', data }, OrderSubmitSchema);
}

/** Every charge of the user, unpaged. */
export function balanceRecords(): Promise<BalanceCharge[]> {
  return callService({ url: '/api/balances', method: 'GET' }, z.array(BalanceChargeSchema));
}

/**
 * The id becomes part of the path, so it goes through pathSegment first.
 */
export function chargeDetail(id: string): Promise<BalanceCharge> {
  return callService({ url: `/api/balances/${pathSegment(id)}`, method: 'GET' }, BalanceChargeSchema);
}

/**
 * The order_id is the id of the charge itself. No schema is passed, as the caller needs only the
 * success.
 */
export function balanceRefund(data: { order_id: string }): Promise<BaseModel> {
  return callService({ url: '/api/balances/refund', method: 'POST', data });
}
