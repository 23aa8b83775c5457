/*
 * Registers four read-only endpoints that shape seeded food and garbage data into the records the
 * client receives. Seeded picture paths are relative, so handlers that send pictures put the
 * request's origin in front of them. The search endpoint trims the asked text, matches it against
 * the items of every bin and sorts the hits by a computed confidence. Nothing here changes state.
 */
import type { DemoContext } from '../api.ts';
import { Errno, fail, ok } from '../envelope.ts';
import { CITY, seedAdditives, seedBins, seedJunkFoods, type SeedGarbage } from '../fixtures/foodsafe.ts';

/**
 * Null stays null rather than becoming an empty list, so the client can tell the two apart.
 */
const pictures = (paths: readonly string[] | null, origin: string) => (paths === null ? null : paths.map((path) => ({ url: origin + path })));

/**
 * Calls itself for the children, and a node whose children are null ends the recursion. A null
 * icon stays null instead of becoming the bare origin.
 */
function garbageRecord(node: SeedGarbage, origin: string): Record<string, unknown> {
  return {
    id: node.id,
    name: node.name,
    icon: node.icon === null ? null : origin + node.icon,
    parent_id: node.parent_id,
    children: node.children === null ? null : node.children.map((child) => garbageRecord(child, origin)),
  };
}

/** How sure a match is: the whole name beats a part of it, and a closer length beats a looser one. */
function confidence(itemName: string, asked: string): number {
  if (itemName === asked) return 0.9876;
  const shorter = Math.min(itemName.length, asked.length);
  const longer = Math.max(itemName.length, asked.length);
  // For asked 废旧电池 and item 电池 the lengths are 4 and 2, which gives 0.5 + 0.4 * 2 / 4 = 0.7. A
  // partial match differs in length, so it stays below 0.9 and under the exact match. Rounding
  // keeps four decimals.
  return Math.round((0.5 + (0.4 * shorter) / longer) * 10_000) / 10_000;
}

/** Items whose name is the asked text, holds it or is held by it, surest first. */
function searchItems(asked: string) {
  // Bins without children add nothing. Each hit carries the name and note of its own bin, so one
  // search can return items from several bins.
  return seedBins
    .flatMap(({ category, note }) =>
      (category.children ?? [])
        .filter((item) => item.name.includes(asked) || asked.includes(item.name))
        .map((item) => ({
          cate_name: category.name,
          city_id: CITY.id,
          city_name: CITY.name,
          confidence: confidence(item.name, asked),
          garbage_name: item.name,
          ps: note,
        })),
    )
    .sort((a, b) => b.confidence - a.confidence);
}

/** Food additives, the junk-food ranking and garbage sorting: fixed answers. */
export function registerFoodSafeRoutes(ctx: DemoContext): void {
  ctx.api({
    method: 'GET',
    path: '/api/additives',
    handle: ({ origin }) =>
      ok(
        seedAdditives.map((additive) => ({
          id: additive.id,
          name: additive.name,
          image: origin + additive.image,
          function: additive.function,
          mixtures: pictures(additive.mixtures, origin),
          damage: additive.damage,
          advice: additive.advice,
          video_url: null,
          cater: additive.cater,
        })),
      ),
  });

  ctx.api({
    method: 'GET',
    path: '/api/junkfoods',
    handle: ({ origin }) =>
      ok(
        seedJunkFoods.map((food) => ({
          id: food.id,
          name: food.name,
          image: origin + food.image,
          mixtures: food.mixtures,
          mixture_images: pictures(food.mixture_images, origin),
          cater: food.cater,
          rank: food.rank,
        })),
      ),
  });

  ctx.api({ method: 'GET', path: '/api/garbages', handle: ({ origin }) => ok(seedBins.map(({ category }) => garbageRecord(category, origin))) });

  ctx.api({
    method: 'POST',
    path: '/api/garbages/search',
    handle: ({ body }) => {
      // Only text can be trimmed and compared, so a number or a missing name ends here.
      if (typeof body.name !== 'string') return fail(Errno.badRequest, '参数错误');
      const asked = body.name.trim();
      // Every name includes the empty text, so without this test a blank search would return every
      // item of every bin.
      const found = asked === '' ? [] : searchItems(asked);
      return ok({ status: found.length > 0 ? 1 : 0, message: found.length > 0 ? 'success' : '未找到该垃圾的分类', garbage_info: found });
    },
  });
}
