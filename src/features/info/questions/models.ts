import * as z from 'zod/mini';
import { paginateSchema } from '../../../core/models/BaseModel';
import { int, opt } from '../../../core/models/schema';
import { UserSchema } from '../../../core/models/UserModel';

/** A question put to the AI, with its answer state. Strictly typed: a value of another type fails the answer. */
export const QuestionSchema = z.object({
  id: opt(int()),
  user_id: opt(int()),
  content: opt(z.string()),
  image: opt(z.string()),
  type: opt(z.string()),
  state: opt(z.string()),
  state_text: opt(z.string()),
  reason: opt(z.string()),
  text: opt(z.string()),
  answer: opt(z.string()),
  start_at: opt(z.string()),
  answer_at: opt(z.string()),
  /** Seconds. */
  duration: opt(int()),
  price: opt(z.string()),
  free: opt(z.boolean()),
  user: opt(UserSchema),
  can_cancel: opt(z.boolean()),
  can_repeat: opt(z.boolean()),
  cancel_at: opt(z.string()),
  repeat_at: opt(z.string()),
});
export type Question = z.output<typeof QuestionSchema>;

export const QuestionPageSchema = paginateSchema(QuestionSchema);

/** "text" or "image". */
export type AskType = 'text' | 'image';
