/**
 * The life of an order, the same for every kind (product, decoration,
 * booking, phone repair): created → paid → in service (shipped, or ready for
 * pick-up with a pick code) → done; or cancelled; or, once paid, refunded
 * (status 1 while the money is on its way back, 2 when it has arrived). Each
 * move adds an entry to the order's log, and the flags that the client turns
 * into buttons follow from where the order is. A move its flags forbid is
 * refused.
 */

export type OrderStage = 'created' | 'paid' | 'inService' | 'done' | 'cancelled' | 'refunding' | 'refunded';

const STAGE_NUMBERS: readonly OrderStage[] = ['created', 'paid', 'inService', 'done', 'cancelled', 'refunding', 'refunded'];

/** The stage as an order record numbers it: 0 created, 1 paid, … 6 refunded. */
export const stageNumber = (stage: OrderStage): number => STAGE_NUMBERS.indexOf(stage);

/** What a customer, the merchant or the wallet does to an order. */
export type OrderMove =
  | { kind: 'pay' }
  | { kind: 'serve' }
  | { kind: 'complete' }
  | { kind: 'review' }
  | { kind: 'cancel'; party: 'customer' | 'merchant'; reason: string }
  | { kind: 'refundDone' }
  | { kind: 'delete' };

export interface OrderLogEntry {
  id: number;
  operation: string;
  created_at: string;
}

export interface OrderRefundState {
  /** 1: on its way back; 2: arrived. */
  status: 1 | 2;
  refund_no: string;
  wx_refund_id: string;
  refund_fee: string;
  refund_reason: string;
  completed_at: string | null;
}

export interface MachineOrder {
  id: string;
  userId: number;
  brandId: number;
  stage: OrderStage;
  /** True: collected in the shop (a pick code once in service); false: delivered. */
  pickUp: boolean;
  /** The amount paid or to pay, decimal text. */
  totalPrice: string;
  createdAt: string;
  paidAt: string | null;
  serveAt: string | null;
  completeAt: string | null;
  reviewAt: string | null;
  cancelAt: string | null;
  cancelParty: 'customer' | 'merchant' | null;
  cancelReason: string | null;
  pickCode: string | null;
  refund: OrderRefundState | null;
  deleted: boolean;
  log: OrderLogEntry[];
}

export interface OrderFlags {
  can_cancel: boolean;
  can_complete: boolean;
  can_pay: boolean;
  can_review: boolean;
  can_delete: boolean;
}

/** The texts a kind of order shows for its stages and writes into its log. */
export interface OrderTexts {
  status: Record<OrderStage, string>;
  /** The in-service status of an order collected in the shop. */
  readyForPickUp: string;
  reviewed: string;
  log: {
    created: string;
    pay: string;
    serve: string;
    serveForPickUp: string;
    complete: string;
    review: string;
    cancelByCustomer: string;
    cancelByMerchant: string;
    refundStarted: string;
    refundDone: string;
  };
}

export function flagsOf(order: MachineOrder): OrderFlags {
  const { stage } = order;
  return {
    can_pay: stage === 'created',
    can_cancel: stage === 'created' || stage === 'paid',
    can_complete: stage === 'inService',
    can_review: stage === 'done' && order.reviewAt === null,
    can_delete: stage === 'done' || stage === 'cancelled' || stage === 'refunded',
  };
}

export function statusTextOf(order: MachineOrder, texts: OrderTexts): string {
  if (order.stage === 'inService' && order.pickUp) return texts.readyForPickUp;
  if (order.stage === 'done' && order.reviewAt !== null) return texts.reviewed;
  return texts.status[order.stage];
}

/** "2026-12-26 17:45:00" in the service's time zone (UTC+8). */
export function serviceTime(ms: number): string {
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
}

export interface MoveContext {
  now: number;
  texts: OrderTexts;
  /** The next log entry id. */
  nextLogId: () => number;
}

/** Why a move is refused, as the service words it. */
export const REFUSALS = {
  pay: '订单当前不可支付',
  serve: '订单当前不可发货',
  complete: '订单当前不可完成',
  review: '订单当前不可评价',
  cancel: '订单当前不可取消',
  refundDone: '订单没有进行中的退款',
  delete: '订单当前不可删除',
} as const satisfies Record<OrderMove['kind'], string>;

function allowed(order: MachineOrder, move: OrderMove): boolean {
  const flags = flagsOf(order);
  switch (move.kind) {
    case 'pay':
      return flags.can_pay;
    case 'serve':
      return order.stage === 'paid';
    case 'complete':
      return flags.can_complete;
    case 'review':
      return flags.can_review;
    case 'cancel':
      // The merchant may also turn down an order it has not served yet.
      return flags.can_cancel;
    case 'refundDone':
      return order.stage === 'refunding';
    case 'delete':
      return flags.can_delete;
  }
}

/**
 * Applies a move to the order in place and logs it; answers the refusal's
 * text when the order's state forbids the move.
 */
export function moveOrder(order: MachineOrder, move: OrderMove, { now, texts, nextLogId }: MoveContext): string | undefined {
  if (order.deleted || !allowed(order, move)) return REFUSALS[move.kind];
  const at = serviceTime(now);
  const log = (operation: string) => order.log.push({ id: nextLogId(), operation, created_at: at });
  switch (move.kind) {
    case 'pay':
      order.stage = 'paid';
      order.paidAt = at;
      log(texts.log.pay);
      break;
    case 'serve':
      order.stage = 'inService';
      order.serveAt = at;
      if (order.pickUp) order.pickCode = String(100000 + (Number(order.id.replace(/\D/g, '').slice(-5)) % 900000));
      log(order.pickUp ? texts.log.serveForPickUp : texts.log.serve);
      break;
    case 'complete':
      order.stage = 'done';
      order.completeAt = at;
      log(texts.log.complete);
      break;
    case 'review':
      order.reviewAt = at;
      log(texts.log.review);
      break;
    case 'cancel': {
      const wasPaid = order.stage === 'paid';
      order.cancelAt = at;
      order.cancelParty = move.party;
      order.cancelReason = move.reason;
      log(move.party === 'merchant' ? texts.log.cancelByMerchant : texts.log.cancelByCustomer);
      if (wasPaid) {
        order.stage = 'refunding';
        order.refund = {
          status: 1,
          refund_no: `R${order.id}`,
          wx_refund_id: `50300${order.id.replace(/\D/g, '')}`,
          refund_fee: order.totalPrice,
          refund_reason: move.reason,
          completed_at: null,
        };
        log(texts.log.refundStarted);
      } else {
        order.stage = 'cancelled';
      }
      break;
    }
    case 'refundDone':
      order.stage = 'refunded';
      if (order.refund) {
        order.refund.status = 2;
        order.refund.completed_at = at;
      }
      log(texts.log.refundDone);
      break;
    case 'delete':
      order.deleted = true;
      break;
  }
  return undefined;
}
