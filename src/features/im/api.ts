import * as z from 'zod/mini';
import { callService } from '../../core/request/service';

/** Number of unread chat messages of the signed-in user (0 for a guest). */
export function imUnReadCount(): Promise<number> {
  return callService({ url: '/api/im/unread', method: 'GET' }, z.int());
}
