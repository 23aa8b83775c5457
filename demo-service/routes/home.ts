/*
 * Answers the home tab's lists, single banners and the publishing entries from the home store in
 * the context's state. The handlers look up seed rows, and the record functions turn them into the
 * app's field names, putting the request's origin before the stored media paths so that the
 * addresses lead back to the host that was asked.
 */
import type { DemoContext } from '../api.ts';
import { Errno, fail, ok } from '../envelope.ts';
import type { SeedBanner, SeedDetailRow, SeedEntry } from '../fixtures/home.ts';

function entryRecord(entry: SeedEntry, origin: string) {
  return { open_url: entry.open_url, page_name: entry.page_name, pic_url: origin + entry.pic, title: entry.title };
}

function detailRecord(row: SeedDetailRow, origin: string) {
  // The row kinds are told apart by the key they carry. A row with neither desc nor image is taken
  // to be a video with its cover.
  if ('desc' in row) return { desc: row.desc };
  if ('image' in row) return { image: origin + row.image, img_width: row.width, img_height: row.height };
  return { video_url: origin + row.video, cover_url: origin + row.cover };
}

/** The list answer leaves the detail rows out: the home tab never shows them, and they are the bulk. */
function bannerRecord(banner: SeedBanner, origin: string, withDetails: boolean) {
  // Spreading false adds nothing, so details and video_url are absent, not null, when they do not
  // apply.
  return {
    file_url: origin + banner.picture,
    jump_type: 'link',
    open_url: banner.open_url,
    title: banner.title,
    ...(withDetails && { details: banner.details.map((row) => detailRecord(row, origin)) }),
    ...(banner.video !== undefined && { video_url: origin + banner.video }),
  };
}

/** The app writes ids as plain decimal digits; anything else ("+3", "3.0", "3a", "0x3") names no banner. */
function decimalId(text: string): number | undefined {
  // Fifteen digits stay below 2^53, so the conversion is exact. Leading zeros are accepted: "007"
  // gives 7.
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

export function registerHomeRoutes(ctx: DemoContext): void {
  const { home } = ctx.state;

  ctx.api({
    method: 'POST',
    path: '/api/home',
    handle: ({ origin }) =>
      ok({
        banners: home.banners().map((banner) => bannerRecord(banner, origin, false)),
        caters_entry: home.caterEntries().map((entry) => entryRecord(entry, origin)),
        brands: home.brands().map((entry) => entryRecord(entry, origin)),
      }),
  });

  ctx.api({
    method: 'GET',
    path: '/api/banners/:id',
    handle: ({ origin, params }) => {
      // A malformed id and an unknown one end in the same not-found answer.
      const id = decimalId(params.id ?? '');
      const banner = id === undefined ? undefined : home.banner(id);
      return banner === undefined ? fail(Errno.notFound, '轮播不存在') : ok(bannerRecord(banner, origin, true));
    },
  });

  ctx.api({
    method: 'GET',
    path: '/api/home/editentrys',
    handle: ({ origin }) => ok(home.publishEntries().map((entry) => entryRecord(entry, origin))),
  });
}
