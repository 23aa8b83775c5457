import type { DemoContext } from '../../api.ts';
import type { OrderFlags, OrderMove, OrderStage } from '../../orders.ts';
import type { Booking } from '../../state/jiadian.ts';
import { jsonBody, refuse } from './http.ts';
import { registerOrderTestRoutes } from './orderSwitches.ts';

/** A booking as a test sees it. */
export interface TestBooking extends OrderFlags {
  id: string;
  stage: OrderStage;
  quoted: boolean;
  deleted: boolean;
  total_price: string;
  book_time: string | null;
  remark: string;
  address_id: number | null;
  project_type: 'clear' | 'repaire';
  review: { rate: string; content: string | null; images: string[] } | null;
  cancel_reason: string | null;
  log: string[];
}

/** What a test may have the merchant or the wallet do to a booking. */
export type TestBookingMove = 'pay' | 'finish' | 'merchantCancel';

const MOVES: Record<Exclude<TestBookingMove, 'finish'>, OrderMove> = {
  pay: { kind: 'pay' },
  merchantCancel: { kind: 'cancel', party: 'merchant', reason: '师傅档期已满' },
};

/** While tests drive the service, bookings are priced and finished only through here. */
export function registerJiadianSwitches(ctx: DemoContext): void {
  const { jiadian } = ctx.state;
  jiadian.autoQuoteMs = null;
  jiadian.autoFinishMs = null;

  const view = (booking: Booking): TestBooking => ({
    id: booking.id,
    stage: booking.stage,
    quoted: jiadian.isQuoted(booking),
    deleted: booking.deleted,
    ...jiadian.flags(booking),
    total_price: booking.totalPrice,
    book_time: booking.bookTime,
    remark: booking.remark,
    address_id: booking.address?.id ?? null,
    project_type: booking.item.kind,
    review: booking.review,
    cancel_reason: booking.cancelReason,
    log: booking.log.map((entry) => entry.operation),
  });

  ctx.app.get('/__test/jiadian/bookings', async () => ({ ids: [...new Set([10001, 10002].flatMap((user) => jiadian.listOf(user).map((booking) => booking.id)))] }));

  // The merchant prices the booking: fees set, payable, and a price frame pushed to its owner.
  ctx.app.post('/__test/jiadian/quote', async (request, reply) => {
    const { id, service_fee: serviceFee } = jsonBody(request);
    const booking = typeof id === 'string' ? jiadian.anyOrder(id) : undefined;
    if (booking === undefined) return refuse(reply, 404, 'no such booking');
    if (serviceFee !== undefined && (typeof serviceFee !== 'string' || !/^\d+\.\d{2}$/.test(serviceFee))) return refuse(reply, 400, 'service_fee is money text');
    const refused = jiadian.quote(booking, serviceFee as string | undefined);
    return refused === undefined ? view(booking) : refuse(reply, 409, refused);
  });

  // A price frame alone, for another booking or for none: the user's open pages must not take it as theirs.
  ctx.app.post('/__test/jiadian/quoteFrame', async (request, reply) => {
    const { user_id: userId, order_id: orderId } = jsonBody(request);
    if (typeof userId !== 'number') return refuse(reply, 400, 'user_id is a number');
    if (orderId !== undefined && orderId !== null && typeof orderId !== 'string') return refuse(reply, 400, 'order_id is text or absent');
    const frame = orderId === undefined || orderId === null ? { type: 'order', action: 'price' } : { type: 'order', action: 'price', order_id: orderId };
    return { delivered: ctx.push.sendToUser(userId, frame) };
  });

  registerOrderTestRoutes(ctx, {
    viewPath: '/__test/jiadian/bookings/:id',
    movePath: '/__test/jiadian/move',
    noun: 'booking',
    find: (id) => jiadian.anyOrder(id),
    view,
    moves: ['pay', 'finish', 'merchantCancel'],
    move: (booking, move) => (move === 'finish' ? jiadian.finish(booking) : jiadian.move(booking, MOVES[move as Exclude<TestBookingMove, 'finish'>])),
  });
}
