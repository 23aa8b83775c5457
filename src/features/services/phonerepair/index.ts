// What other features may use of this one; they import it from here, never from the files behind it.
export { MobileOrderTrackSchema, PaymentInfoSchema, SendTimesSchema, ServiceTypeSchema } from './models';
export type { MobileOrderTrack, SendTimes } from './models';
