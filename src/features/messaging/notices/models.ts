import * as z from 'zod/mini';
import { int, opt } from '../../../core/models/schema';

/** A system notice to the user; every key may be absent. */
export const MessageSchema = z.object({
  id: opt(int()),
  brand_user_id: opt(int()),
  merchant_user_id: opt(int()),
  /** The receiving user. */
  user_id: opt(int()),
  /** The in-app link the detail page's button opens. */
  open_url: opt(z.string()),
  /** The label of that button; without one the page has no button. */
  btn_title: opt(z.string()),
  content: opt(z.string()),
  title: opt(z.string()),
  /** Formatted by the service and shown as it comes. */
  created_at: opt(z.string()),
  /** 1 once read; any other value, or none, is unread. */
  is_read: opt(int()),
});
export type Message = z.output<typeof MessageSchema>;

export const isMessageRead = (message: Message): boolean => message.is_read === 1;
