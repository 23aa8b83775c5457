import * as z from 'zod/mini';
import { int, opt } from './schema';

/** The response envelope of every call. */
export const BaseModelSchema = z.object({
  errno: int(),
  errmsg: opt(z.string()),
  data: z.optional(z.unknown()),
});
export type BaseModel = z.output<typeof BaseModelSchema>;

/** The envelope's text form for diagnostics: its code and its message. */
export function baseModelText(model: BaseModel): string {
  return `BaseModel(errno: ${model.errno}, errmsg: ${model.errmsg ?? ''})`;
}

/** One page of a list; the caller decodes the items. */
export function paginateSchema<T extends z.ZodMiniType>(item: T) {
  return z.object({
    current_page: opt(int()),
    last_page: opt(int()),
    total: opt(int()),
    data: z.array(item),
  });
}
export type Paginate<T> = {
  current_page?: number;
  last_page?: number;
  total?: number;
  data: T[];
};
