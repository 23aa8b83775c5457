import type { DemoContext } from '../../api.ts';
import { RENT_CHOICES, SAMPLE_VIDEO_COVER, type RoomRentFields } from '../../fixtures/posts/roomrents.ts';
import { escapeHtml, page } from '../links.ts';
import { pathId } from '../../pathId.ts';
import type { DemoPostKind } from '../posts.ts';
import { absolute } from './fields.ts';
import { oneOf, postReader } from './postForm.ts';


const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 50;
const EARTH_RADIUS_M = 6_371_000;

/** Metres along the ground between two points, to a tenth of a metre. */
export function metresBetween(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return Math.round(2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h)) * 10) / 10;
}

/** A query value as a number within the limit; undefined when absent or unusable. */
function queryNumber(text: string | undefined, limit: number): number | undefined {
  if (text === undefined || !/^[+-]?\d+(\.\d+)?$/.test(text.trim())) return undefined;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : undefined;
}

function wholeQuery(text: string | undefined, fallback: number): number {
  return text !== undefined && /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : fallback;
}

type RentRecord = Record<string, unknown> & { latitude: number | null; longitude: number | null; distance: number | null };

/**
 * One page of rentals. With `lat` and `lng` every rental with a place gets
 * its distance in metres; "distance" then sorts nearest first (those without
 * a place last), anything else keeps newest first.
 */
function rentPage(records: object[], query: Record<string, string>) {
  const rows = records as RentRecord[];
  const latitude = queryNumber(query.lat, 90);
  const longitude = queryNumber(query.lng, 180);
  const here = latitude !== undefined && longitude !== undefined ? { latitude, longitude } : undefined;
  if (here !== undefined) {
    for (const row of rows) {
      if (row.latitude !== null && row.longitude !== null) row.distance = metresBetween(here, { latitude: row.latitude, longitude: row.longitude });
    }
  }
  const ordered = here !== undefined && query.filter === 'distance' ? [...rows].sort((a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity)) : rows;
  const limit = Math.min(MAX_LIMIT, wholeQuery(query.limit, DEFAULT_LIMIT));
  const current = wholeQuery(query.page, 1);
  return {
    current_page: current,
    data: ordered.slice((current - 1) * limit, current * limit),
    last_page: Math.max(1, Math.ceil(ordered.length / limit)),
    per_page: limit,
    total: ordered.length,
  };
}

const TEXT_KEYS = ['contact', 'phone', 'floor', 'area', 'square', 'layout', 'decorate', 'purpose', 'location', 'fee', 'feemode', 'video', 'remark', 'media_type'] as const;

/**
 * What a rental form sent, or the refusal: contact, phone, a whole monthly
 * rent, one of each choice, the place with its coordinates, and the pictures
 * or the video that the media kind names. `repaire` must be true or false.
 */
const readRoomRent = postReader(TEXT_KEYS, (form): RoomRentFields => {
  const repaire = form.flag('repaire', [true, false]);
  const mediaType = form.kindOf('media_type', ['images', 'video']);
  const devices = form.textList('devices');
  const images = form.pictures();
  const video = form.fileAddress('video');
  const point = form.point();

  const { contact, phone } = form.poster('phone');
  const fee = form.need('fee', '请输入租金', (text) => /^\d{1,5}$/.test(text) && Number(text) !== 0);
  const decorate = form.need('decorate', '请选择装修程度', oneOf(RENT_CHOICES.decorate));
  const place = form.place('location', point, '请选择房源地址');
  const feemode = form.need('feemode', '请选择收款形式', oneOf(RENT_CHOICES.feemode));
  const square = form.need('square', '请选择住房面积', oneOf(RENT_CHOICES.square));
  const layout = form.need('layout', '请选择房屋户型', oneOf(RENT_CHOICES.layout));
  const purpose = form.need('purpose', '请选择房屋用途', oneOf(RENT_CHOICES.purpose));
  form.needMedia(mediaType === 'video', { images, video }, { pictures: '请上传房源图片', video: '请上传房源视频' });

  return {
    area: form.text('area'),
    contact,
    decorate,
    fee: String(Number(fee)),
    feemode,
    floor: form.text('floor'),
    images,
    video,
    // The service would cut a cover from the video; the demo has the one of its sample.
    cover: video === null ? null : SAMPLE_VIDEO_COVER,
    media_type: mediaType,
    layout,
    location: place.location,
    latitude: place.latitude,
    longitude: place.longitude,
    phone,
    remark: form.text('remark'),
    purpose,
    square,
    devices,
    repaire,
  };
});

/** Room rentals ("房屋租赁"): pages newest or nearest first, comments that name their post under `record_id`. */
export const roomRentPostKind: DemoPostKind<RoomRentFields> = {
  board: (ctx) => ctx.state.posts.roomrent,
  basePath: '/api/roomrents',
  minePath: '/api/mypublish/roomrents',
  replyPostKey: 'record_id',
  notFound: '房源不存在',
  // The wire record: all thirty keys in the app's order; `distance` only on a list that carried a place.
  postRecord: ({ post, user, can_edit, can_delete, comments, comments_count, origin }) => {
    const { fields } = post;
    const media = (path: string | null) => (path === null ? null : absolute(path, origin));
    return {
      id: post.id,
      area: fields.area,
      contact: fields.contact,
      created_at: post.created_at,
      decorate: fields.decorate,
      fee: fields.fee,
      feemode: fields.feemode,
      floor: fields.floor,
      images: fields.images === null ? null : fields.images.map((path) => ({ url: absolute(path, origin) })),
      video: media(fields.video),
      cover: media(fields.cover),
      media_type: fields.media_type,
      layout: fields.layout,
      location: fields.location,
      latitude: fields.latitude,
      longitude: fields.longitude,
      phone: fields.phone,
      remark: fields.remark,
      purpose: fields.purpose,
      square: fields.square,
      user_id: post.user_id,
      user,
      can_edit,
      can_delete,
      distance: null,
      comments,
      comments_count,
      devices: fields.devices,
      repaire: fields.repaire,
    };
  },
  // All thirteen keys of a comment in the app's order; the post's id goes under `record_id`.
  commentRecord: ({ comment, user, reply_user, can_delete, favorite, children }) => ({
    can_delete,
    content: comment.content,
    created_at: comment.created_at,
    id: comment.id,
    parent_id: comment.parent_id,
    reply_user,
    reply_user_id: comment.reply_user_id,
    user,
    user_id: comment.user_id,
    record_id: comment.post_id,
    favorite,
    favorites_count: comment.likers.length,
    children,
  }),
  listAnswer: rentPage,
  readPost: readRoomRent,
};

/** The web page a rental shared to WeChat opens: "/rent?rent_id=<id>". */
export function registerRoomRentSharePage(ctx: DemoContext): void {
  ctx.app.get<{ Querystring: { rent_id?: string } }>('/rent', async (request, reply) => {
    const id = pathId(request.query.rent_id ?? '');
    const post = id === undefined ? undefined : ctx.state.posts.roomrent.find(id);
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache');
    if (post === undefined) return reply.code(404).send(page('房源不存在', '<h1>房源不存在</h1>\n<p class="updated">该房源已删除或暂未开放。</p>'));
    const { fields } = post;
    const title = [fields.area ?? '', fields.layout ?? '', `${fields.fee ?? ''}/月`].join(' ');
    const rows: [string, string | null][] = [
      ['租金', fields.fee === null ? null : `￥${fields.fee}/月 ${fields.feemode ?? ''}`],
      ['户型', [fields.square, fields.layout, fields.decorate].filter((value) => value !== null).join(' ')],
      ['用途', fields.purpose],
      ['楼层', fields.floor],
      ['地址', fields.location],
      ['配套设备', fields.devices?.join('、') ?? null],
      ['备注', fields.remark],
    ];
    const media =
      fields.media_type === 'video' && fields.video !== null
        ? `<video src="${escapeHtml(fields.video)}" poster="${escapeHtml(fields.cover ?? '')}" controls playsinline style="width:100%"></video>`
        : (fields.images ?? []).map((url) => `<img src="${escapeHtml(url)}" alt="" style="width:100%;display:block;margin-bottom:8px">`).join('\n');
    const body = `<h1>${escapeHtml(title)}</h1>
<p class="updated">发布于：${escapeHtml(post.created_at)}</p>
${media}
${rows
  .filter((row): row is [string, string] => row[1] !== null && row[1] !== '')
  .map(([name, value]) => `<h2>${escapeHtml(name)}</h2>\n<p>${escapeHtml(value)}</p>`)
  .join('\n')}
<p class="updated">租优质房源,就上澄岚同城</p>`;
    return reply.send(page(title, body));
  });
}
