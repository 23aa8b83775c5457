import * as z from 'zod/mini';
import { opt } from '../../../core/models/schema';

/** The answer of a code request: the service's handle of the code it sent (and the code itself, which the app never uses). */
export const VerificationCodeSchema = z.object({
  sms_key: opt(z.string()),
  sms_code: opt(z.string()),
});
export type VerificationCode = z.output<typeof VerificationCodeSchema>;
