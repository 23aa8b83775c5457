import * as z from 'zod/mini';
import { double, int, opt } from '../../../core/models/schema';

/** A node of the sorting catalogue: a category, whose `children` are its items, or an item. */
export interface Garbage {
  id?: number;
  /** A category's name in the side bar; an item's name under its picture. */
  name?: string;
  /** An item's picture. */
  icon?: string;
  parent_id?: number;
  children?: Garbage[];
}

export const GarbageSchema: z.ZodMiniType<Garbage> = z.object({
  id: opt(int()),
  name: opt(z.string()),
  icon: opt(z.string()),
  parent_id: opt(int()),
  get children() {
    return opt(z.array(GarbageSchema));
  },
});
export const GarbagesSchema = z.array(GarbageSchema);

/** One match of a search by name. */
export const GarbageInfoSchema = z.object({
  /** The category the item belongs to. */
  cate_name: opt(z.string()),
  city_id: opt(z.string()),
  city_name: opt(z.string()),
  confidence: opt(double()),
  garbage_name: opt(z.string()),
  /** The disposal note. */
  ps: opt(z.string()),
});
export type GarbageInfo = z.output<typeof GarbageInfoSchema>;

export const GarbageSearchSchema = z.object({
  status: opt(int()),
  message: opt(z.string()),
  garbage_info: opt(z.array(GarbageInfoSchema)),
});
export type GarbageSearch = z.output<typeof GarbageSearchSchema>;

/** The match a result page shows: the first, when there is one. */
export const firstMatch = (search: GarbageSearch): GarbageInfo | undefined => search.garbage_info?.[0];
