import * as z from 'zod/mini';
import { double, int, onFirstUse, opt } from '../models/schema';

/** The author of a chat message. */
export const ChatUserSchema = onFirstUse(() =>
  z.object({
    im_user: opt(z.string()),
    nickname: opt(z.string()),
    avatar: opt(z.string()),
    jy_nickname: opt(z.string()),
    jy_avatar: opt(z.string()),
  }),
);
export type ChatUser = z.output<typeof ChatUserSchema>;

/** The picture or video of a message; any JSON number is a size. */
export const MediaMessageSchema = onFirstUse(() =>
  z.object({
    height: opt(double()),
    width: opt(double()),
    name: opt(z.string()),
    url: opt(z.string()),
    path: opt(z.string()),
  }),
);
export type ImageMessage = z.output<typeof MediaMessageSchema>;
export type VideoMessage = ImageMessage;

/** One message of a conversation. */
export const ChatMessageSchema = onFirstUse(() =>
  z.object({
    id: opt(int()),
    session_id: opt(z.string()),
    msg_type: opt(z.string()),
    message: opt(z.string()),
    img_url: opt(z.string()),
    video_url: opt(z.string()),
    is_read: opt(z.boolean()),
    sender: opt(z.string()),
    receiver: opt(z.string()),
    image: opt(MediaMessageSchema),
    video: opt(MediaMessageSchema),
    send_user: opt(ChatUserSchema),
    created_at: opt(z.string()),
  }),
);
export type ChatMessage = z.output<typeof ChatMessageSchema>;

/** The payload of "charge" and "openai" frames. */
export const AlertMessageSchema = onFirstUse(() =>
  z.object({
    content: opt(z.string()),
    question: opt(int()),
    balance: opt(z.string()),
  }),
);
export type AlertMessage = z.output<typeof AlertMessageSchema>;

/** The payload of "cart" frames: one product's quantity in the cart, and the cart's count and total. */
export const CartMessageSchema = onFirstUse(() =>
  z.object({
    product_id: opt(int()),
    amount: opt(int()),
    cart_count: opt(z.string()),
    cart_price: opt(z.string()),
  }),
);
export type CartMessage = z.output<typeof CartMessageSchema>;

/** One frame of the push channel. A key of another type than these makes the whole frame unreadable. */
export const PushMessageSchema = onFirstUse(() =>
  z.object({
    type: opt(z.string()),
    action: opt(z.string()),
    client_id: opt(z.string()),
    order_id: opt(z.string()),
    session_id: opt(z.string()),
    alert: opt(AlertMessageSchema),
    chat: opt(ChatMessageSchema),
    cart: opt(CartMessageSchema),
  }),
);
export type PushMessage = z.output<typeof PushMessageSchema>;
