import * as z from 'zod/mini';
import { decode } from '../../core/models/schema';
import { httpRequest } from '../../core/request/httpRequest';

/** Number of unread chat messages of the signed-in user (0 for a guest). */
export async function imUnReadCount(): Promise<number> {
  const envelope = await httpRequest({ url: '/api/im/unread', method: 'GET' });
  return decode(z.int(), envelope.data);
}
