import * as z from 'zod/mini';
import { NetImageSchema } from '../../../core/models/NetImage';
import { int, opt } from '../../../core/models/schema';

/** One food additive: what it does, its harm and eating advice, with pictures of foods that contain it. */
export const FoodAdditiveSchema = z.object({
  id: opt(int()),
  name: opt(z.string()),
  image: opt(z.string()),
  function: opt(z.string()),
  /** Every element must carry its `url`: one without fails the whole list. */
  mixtures: opt(z.array(NetImageSchema)),
  damage: opt(z.string()),
  advice: opt(z.string()),
  video_url: opt(z.string()),
  /** Its category, shown in a tag. */
  cater: opt(z.string()),
});
export type FoodAdditive = z.output<typeof FoodAdditiveSchema>;
export const FoodAdditivesSchema = z.array(FoodAdditiveSchema);

/** One snack of the ranking by additive content; its additives are one text, their pictures a list. */
export const JunkFoodSchema = z.object({
  id: opt(int()),
  name: opt(z.string()),
  image: opt(z.string()),
  mixtures: opt(z.string()),
  mixture_images: opt(z.array(NetImageSchema)),
  cater: opt(z.string()),
  rank: opt(int()),
});
export type JunkFood = z.output<typeof JunkFoodSchema>;
export const JunkFoodsSchema = z.array(JunkFoodSchema);
