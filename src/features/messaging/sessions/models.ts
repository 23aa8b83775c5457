import * as z from 'zod/mini';
import { int, onFirstUse, opt } from '../../../core/models/schema';

export {
  ChatMessageSchema,
  ChatUserSchema,
  MediaMessageSchema,
  type ChatMessage,
  type ChatUser,
  type ImageMessage,
  type VideoMessage,
} from '../../../core/push/models';

/** One conversation of the signed-in user; `id` is its key everywhere (messages, read marks, deletion, pinning, reports). */
export const ChatSessionSchema = onFirstUse(() =>
  z.object({
    id: opt(z.string()),
    session_id: opt(z.string()),
    im_users: opt(z.array(z.string())),
    type: opt(z.string()),
    image_icon: opt(z.string()),
    jy_avatar: opt(z.string()),
    jy_name: opt(z.string()),
    name: opt(z.string()),
    last_time: opt(z.string()),
    unread_count: opt(int()),
    last_msg: opt(z.string()),
    top: opt(z.boolean()),
  }),
);
export type ChatSession = z.output<typeof ChatSessionSchema>;
