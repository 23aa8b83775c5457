/*
 * Answers the college-entrance endpoints from fixture data: a filtered, paged college search,
 * single colleges, majors, batch lines and a ranking. The search checks its whole body before it
 * filters, and cuts the page out of the filtered list last. The handlers keep no state between
 * requests and report failures as envelopes through fail. Registering these routes also registers
 * the AI question routes on the same context.
 */
import type { DemoContext } from '../api.ts';
import { Errno, fail, ok } from '../envelope.ts';
import { BATCH_LINES, COLLAGE_MAJORS, FEATURES, LEVELS, NATURES, SEED_COLLAGES, collageDetail, collageRecord, majorDetail, type SeedCollage } from '../fixtures/gaokao.ts';
import { registerOpenAiRoutes } from './openai.ts';
import { pageOf } from './posts/fields.ts';

const LIMIT = 20;

/** A filter list of the college query: absent, null or [] filter nothing; anything but a list of texts is refused. */
function filterList(value: unknown): string[] | null | 'bad' {
  // A null result means no restriction, which lets matches skip that filter with a plain truth
  // test.
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value) || !value.every((each) => typeof each === 'string')) return 'bad';
  return value.length === 0 ? null : (value as string[]);
}

/**
 * Only a JSON number counts: "2", 0, 2.5 and NaN all become undefined, and the caller decides
 * whether that is an error or a default.
 */
const pageNumber = (value: unknown) => (typeof value === 'number' && Number.isSafeInteger(value) && value >= 1 ? value : undefined);

/**
 * A college must satisfy every list that is given, but one hit within a list is enough. With
 * levels [A, B] and provinces [C], a college of level B in C passes and one of level B elsewhere
 * does not.
 */
function matches(college: SeedCollage, filters: Record<'features' | 'natures' | 'levels' | 'provinces' | 'categories', string[] | null>): boolean {
  const { features, natures, levels, provinces, categories } = filters;
  if (features && !features.some((each) => college.features.includes(each))) return false;
  if (natures && !natures.includes(college.natureType)) return false;
  if (levels && !levels.includes(college.eduLevel)) return false;
  if (provinces && !provinces.includes(college.provinceName)) return false;
  if (categories && !categories.some((each) => college.categories.includes(each))) return false;
  return true;
}

/** College-entrance data, and the AI questions beside it. */
export function registerGaokaoRoutes(ctx: DemoContext): void {
  ctx.api({
    method: 'POST',
    path: '/api/gaokao/collages',
    handle: ({ body, origin }) => {
      const page = pageNumber(body.page);
      // An unusable limit falls back to 20, while an unusable page is refused below. A valid limit
      // above 100 is refused rather than cut down.
      const limit = pageNumber(body.limit) ?? LIMIT;
      if (page === undefined || limit > 100) return fail(Errno.badRequest, '参数错误');
      const lists = {
        features: filterList(body.features),
        natures: filterList(body.natures),
        levels: filterList(body.levels),
        provinces: filterList(body.provinces),
        categories: filterList(body.categories),
      };
      // This check is what makes the cast in the filter below hold: past it, no list can still be
      // 'bad'.
      if (Object.values(lists).includes('bad')) return fail(Errno.badRequest, '参数错误');
      const found = SEED_COLLAGES.filter((college) => matches(college, lists as Record<keyof typeof lists, string[] | null>));
      // Pages count from 1, so page 2 with limit 20 takes indexes 20 to 39. A page past the end
      // gives an empty list, not an error.
      return ok({
        features: FEATURES,
        natures: NATURES,
        levels: LEVELS,
        collages: found.slice((page - 1) * limit, page * limit).map((college) => collageRecord(college, origin)),
      });
    },
  });

  ctx.api({
    method: 'GET',
    path: '/api/gaokao/collages',
    handle: ({ query, origin }) => {
      const college = SEED_COLLAGES.find((each) => each.code === query.code);
      return college === undefined ? fail(Errno.notFound, '院校不存在') : ok(collageDetail(college, origin));
    },
  });

  ctx.api({ method: 'GET', path: '/api/gaokao/majors', handle: () => ok(COLLAGE_MAJORS) });

  ctx.api({
    method: 'GET',
    path: '/api/gaokao/majors/:code',
    handle: ({ params }) => {
      const detail = majorDetail(params.code ?? '');
      return detail === undefined ? fail(Errno.notFound, '专业不存在') : ok(detail);
    },
  });

  ctx.api({ method: 'GET', path: '/api/gaokao/batches', handle: () => ok(BATCH_LINES) });

  ctx.api({
    method: 'GET',
    path: '/api/gaokao/ranks',
    handle: ({ query, origin }) => {
      // The copy matters because sort works in place and would otherwise reorder the shared
      // fixture for the search as well.
      const ranked = [...SEED_COLLAGES].sort((a, b) => (a.ranking ?? 0) - (b.ranking ?? 0)).map((college) => collageRecord(college, origin));
      return ok(pageOf(ranked, query));
    },
  });

  registerOpenAiRoutes(ctx);
}
