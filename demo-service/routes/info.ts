/*
 * Serves two shops of downloadable files, music videos and slide templates, from one generic set
 * of routes, and adds feedback on videos and the food safety routes. Each shop is described by a
 * settings object that names its catalogue, its record lists in the shared state and how an item
 * is shown. Ownership is not stored on the item: it is worked out on each request from the
 * purchase records, and that answer decides both what a record shows and whether a purchase or
 * download goes through.
 */
import type { DemoContext } from '../api.ts';
import { Errno, fail, ok } from '../envelope.ts';
import type { SeedUser } from '../fixtures/users.ts';
import { MV_FILE, SEED_MVS, SEED_PPTS, type SeedMv, type SeedPpt } from '../fixtures/info.ts';
import { serviceTime } from '../orders.ts';
import { pathId } from '../pathId.ts';
import type { ItemRecord } from '../state/info.ts';
import { registerFoodSafeRoutes } from './foodsafe.ts';
import { absolute, pageOf } from './posts/fields.ts';

/**
 * Takes real numbers only, so an id sent as the text '301' is refused, as are zero, negatives and
 * fractions.
 */
const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
const MV_REASONS = ['画质模糊', '无法预览', '无法下载'];

/**
 * What a shop of paid files does for one kind of item: the list, one item, a
 * purchase paid from the wallet balance, a download (only once bought or when
 * free, which is also when the file's address is given out) and the two
 * record lists.
 */
interface FileShop<T extends { id: number; free: boolean; price: string }> {
  base: string;
  idKey: string;
  items: readonly T[];
  /**
   * Looked up from the context at each use. It must return the live list, not a copy, because a
   * purchase is recorded into the very list it returns.
   */
  bought: (ctx: DemoContext) => ItemRecord[];
  /**
   * Also the live list: a download removes the user's earlier entry from it in place.
   */
  downloads: (ctx: DemoContext) => ItemRecord[];
  filter: (item: T, query: Record<string, string>) => boolean;
  record: (item: T, origin: string, downloadable: boolean) => object;
  /**
   * The field under which the record lists nest the item itself, such as 'video' beside mv_id.
   */
  recordKey: string;
  notFound: string;
}

function registerFileShop<T extends { id: number; free: boolean; price: string }>(ctx: DemoContext, shop: FileShop<T>): void {
  // A guest owns nothing, so list and item requests without a session need no check of their own.
  const owns = (user: SeedUser | null, item: T) => user !== null && shop.bought(ctx).some((each) => each.userId === user.id && each.itemId === item.id);
  // The single rule for access. A free item passes for everybody, guests included, and thus can
  // never be bought.
  const downloadable = (user: SeedUser | null, item: T) => item.free || owns(user, item);
  const find = (id: number | undefined) => shop.items.find((item) => item.id === id);
  // One user's entries of a purchase or download list, in the order the list keeps them.
  const records = (list: ItemRecord[], user: SeedUser, origin: string) =>
    list
      .filter((each) => each.userId === user.id)
      .map((each) => {
        const item = find(each.itemId);
        // An entry whose item is no longer in the catalogue stays listed with null in place of the
        // item. The price is the one noted in the entry, so a later change in the catalogue does
        // not rewrite it.
        return { id: each.id, user_id: each.userId, [shop.idKey]: each.itemId, [shop.recordKey]: item === undefined ? null : shop.record(item, origin, downloadable(user, item)), created_at: each.createdAt, price: each.price };
      });

  ctx.api({
    method: 'GET',
    path: shop.base,
    handle: ({ query, user, origin }) => {
      // Filtering comes before paging, so pages are cut from the matches alone; only the items of
      // the chosen page are then turned into records.
      const page = pageOf(shop.items.filter((item) => shop.filter(item, query)), query);
      return ok({ ...page, data: page.data.map((item) => shop.record(item, origin, downloadable(user, item))) });
    },
  });

  ctx.api({
    method: 'GET',
    path: `${shop.base}/:id`,
    handle: ({ params, user, origin }) => {
      const item = find(pathId(params.id));
      return item === undefined ? fail(Errno.notFound, shop.notFound) : ok(shop.record(item, origin, downloadable(user, item)));
    },
  });

  ctx.api({
    method: 'POST',
    path: `${shop.base}/purchase`,
    auth: 'required',
    handle: ({ body, user }) => {
      const item = isId(body[shop.idKey]) ? find(body[shop.idKey] as number) : undefined;
      if (item === undefined) return fail(Errno.notFound, shop.notFound);
      // Must stand before the payment, or a second purchase would charge the user again for the
      // same item.
      if (downloadable(user, item)) return fail(Errno.badRequest, item.free ? '免费资源无需购买' : '您已购买过该资源');
      // The payment comes before the purchase record, so a balance that is too small leaves no
      // record. Nothing is awaited between the check and the record, so two requests of one user
      // cannot interleave here.
      if (!ctx.state.wallet.spend(user, item.price)) return fail(Errno.badRequest, '余额不足,请先充值');
      ctx.state.info.record(shop.bought(ctx), { userId: user.id, itemId: item.id, price: item.price, createdAt: serviceTime(Date.now()) });
      return ok(null, '购买成功');
    },
  });

  ctx.api({
    method: 'POST',
    path: `${shop.base}/download`,
    auth: 'required',
    handle: ({ body, user }) => {
      const item = isId(body[shop.idKey]) ? find(body[shop.idKey] as number) : undefined;
      if (item === undefined) return fail(Errno.notFound, shop.notFound);
      // Free items pass here without any purchase record.
      if (!downloadable(user, item)) return fail(Errno.badRequest, '请先购买后再下载');
      const history = shop.downloads(ctx);
      // At most one entry for each user and item can be found, because each download removes the
      // earlier one before it adds its own.
      const earlier = history.findIndex((each) => each.userId === user.id && each.itemId === item.id);
      if (earlier >= 0) history.splice(earlier, 1);
      // The new entry carries a fresh time, so the history tells when the user last downloaded the
      // item.
      ctx.state.info.record(history, { userId: user.id, itemId: item.id, price: item.price, createdAt: serviceTime(Date.now()) });
      return ok(null);
    },
  });

  ctx.api({ method: 'GET', path: `${shop.base}/buyed`, auth: 'required', handle: ({ user, origin }) => ok(records(shop.bought(ctx), user, origin)) });
  ctx.api({ method: 'GET', path: `${shop.base}/history`, auth: 'required', handle: ({ user, origin }) => ok(records(shop.downloads(ctx), user, origin)) });
}

function mvRecord(mv: SeedMv, origin: string, downloadable: boolean) {
  // The download count is made up from the id, so it stays the same between requests and does not
  // grow with real downloads. For id 301 the remainder by 37 is 5, which gives 100 + 5 * 13 = 165.
  return {
    id: mv.id,
    name: mv.name,
    // The file's address is given out only to those who may download it.
    url: downloadable ? absolute(MV_FILE, origin) : null,
    singer: mv.singer,
    quality: mv.quality,
    cover_url: absolute(mv.cover, origin),
    previews: mv.previews.map((path) => absolute(path, origin)),
    size: mv.size,
    duration: mv.duration,
    dimension: mv.dimension,
    free: mv.free,
    price: mv.price,
    download: 100 + (mv.id % 37) * 13,
    can_download: downloadable,
    need_buy: !downloadable,
  };
}

/**
 * Builds a template's record on the same plan as a video's, with can_download and need_buy as
 * exact opposites. The count again comes from the id: 501 leaves 8 by 29, so it shows 40 + 8 * 7 =
 * 96.
 */
function pptRecord(ppt: SeedPpt, origin: string, downloadable: boolean) {
  return {
    id: ppt.id,
    name: ppt.name,
    url: downloadable ? absolute(ppt.pdf, origin) : null,
    cover_url: absolute(ppt.cover, origin),
    pdf: absolute(ppt.pdf, origin),
    industry: ppt.industry,
    subject: ppt.subject,
    size: ppt.size,
    price: ppt.price,
    download: 40 + (ppt.id % 29) * 7,
    free: ppt.free,
    can_download: downloadable,
    need_buy: !downloadable,
  };
}

/** The endpoints of music videos, slide templates, food safety and garbage sorting. */
export function registerInfoRoutes(ctx: DemoContext): void {
  registerFileShop(ctx, {
    base: '/api/mvs',
    idKey: 'mv_id',
    items: SEED_MVS,
    bought: (c) => c.state.info.mvBought,
    downloads: (c) => c.state.info.mvDownloads,
    // A search by singer or song name.
    filter: (mv, query) => query.name === undefined || query.name === '' || mv.name.includes(query.name) || mv.singer.includes(query.name),
    record: mvRecord,
    recordKey: 'video',
    notFound: 'MV不存在',
  });
  registerFileShop(ctx, {
    base: '/api/ppts',
    idKey: 'ppt_id',
    items: SEED_PPTS,
    bought: (c) => c.state.info.pptBought,
    downloads: (c) => c.state.info.pptDownloads,
    // An absent filter lets everything through, and when both are given a template must match
    // both. The match is exact, unlike the partial match of the video search.
    filter: (ppt, query) => (query.industry === undefined || ppt.industry === query.industry) && (query.subject === undefined || ppt.subject === query.subject),
    record: pptRecord,
    recordKey: 'template',
    notFound: '模板不存在',
  });

  ctx.api({
    method: 'POST',
    path: '/api/mvs/feedback',
    auth: 'required',
    handle: ({ body, user }) => {
      // The type check comes first and also lets the id be stored as a number below.
      if (!isId(body.mv_id) || !SEED_MVS.some((mv) => mv.id === body.mv_id)) return fail(Errno.notFound, 'MV不存在');
      if (typeof body.reason !== 'string' || !MV_REASONS.includes(body.reason)) return fail(Errno.badRequest, '请选择反馈原因');
      // Each accepted report is appended, so the same user may report the same video more than
      // once.
      ctx.state.info.feedback.push({ userId: user.id, mvId: body.mv_id, reason: body.reason });
      return ok(null, '反馈成功');
    },
  });

  registerFoodSafeRoutes(ctx);
}
