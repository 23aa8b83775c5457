import type { TestBooking, TestBookingMove } from '../../routes/testControl/jiadian.ts';
import type { ControlCalls } from './calls.ts';

/** The test switches of this area, as `demo.jiadian.<switch>(...)`. */
export function jiadianControl({ call, find }: ControlCalls) {
  return {
    /** Every booking's id, newest first per user. */
    bookingIds: async () => (await call<{ ids: string[] }>('GET', '/__test/jiadian/bookings')).ids,
    /** One booking as the service holds it; undefined when there is none. */
    booking: (id: string) => find<TestBooking>(`/__test/jiadian/bookings/${encodeURIComponent(id)}`),
    /** The merchant prices the booking and its owner hears of it over the push channel. */
    quote: (id: string, serviceFee?: string) => call<TestBooking>('POST', '/__test/jiadian/quote', { id, service_fee: serviceFee }),
    /** A price frame to the user naming another booking, or (null) none. */
    quoteFrame: (userId: number, orderId: string | null) => call<{ delivered: number }>('POST', '/__test/jiadian/quoteFrame', { user_id: userId, order_id: orderId }),
    move: (id: string, move: TestBookingMove) => call<TestBooking>('POST', '/__test/jiadian/move', { id, move }),
  };
}
