/*
 * Serves the merchant endpoints from the seed fixtures: the list, single merchants, reviews,
 * cases, team members and the merchant owned by the logged-in user. A handler first turns query or
 * path text into an id or a position and answers a failed envelope when that does not work out;
 * then it picks seed rows and shapes them with the record builders, which put the request's origin
 * in front of stored picture paths. The seeds are only read, and session state is consulted just
 * for the reviewers' profiles. The range check, the merchant record and the chat identity are
 * exported for use elsewhere.
 */
import type { DemoContext } from '../api.ts';
import { Errno, fail, ok } from '../envelope.ts';
import {
  businessIdOf,
  seedBrands,
  seedComments,
  seedDisplays,
  seedExamples,
  seedStaffs,
  type SeedBrand,
  type SeedExample,
  type SeedStaff,
} from '../fixtures/brands.ts';
import { pathId } from '../pathId.ts';

/**
 * In degrees. Seed merchants carry the same two fields, so they can be passed as points directly.
 */
interface Point {
  latitude: number;
  longitude: number;
}

/** Great-circle distance in metres. */
function metresBetween(a: Point, b: Point): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  // The haversine formula; the cosines shrink the longitude part towards the poles, where
  // meridians converge.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  // 6,371,000 is the mean radius of the Earth in metres. Two points 0.01 degrees of latitude apart
  // come out at about 1112 metres.
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

/** Whether the point lies inside the polygon of [longitude, latitude] corners (even-odd rule). */
function insidePolygon(corners: readonly (readonly [number, number])[], point: Point): boolean {
  // Flips at each edge crossed by a ray running from the point towards greater longitudes; an odd
  // number of crossings means inside.
  let inside = false;
  // `j` trails `i` by one and starts at the last corner, so the closing edge is covered and the
  // first corner need not be repeated. With no corners the loop does not run and the answer is
  // false.
  for (let i = 0, j = corners.length - 1; i < corners.length; j = i++) {
    const [xi, yi] = corners[i]!;
    const [xj, yj] = corners[j]!;
    // The first test holds only when the edge's ends lie on different sides of the point's
    // latitude, so `yj - yi` is not zero in the division. For the square (0,0), (4,0), (4,4),
    // (0,4) and a point at longitude 1, latitude 2, the edge at longitude 4 flips the result and
    // the one at 0 does not: inside.
    if (yi > point.latitude !== yj > point.latitude && point.longitude < ((xj - xi) * (point.latitude - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** Whether the merchant comes to (or delivers to) the point: within its radius, or inside its polygon. */
export function servesPoint(brand: SeedBrand, point: Point): boolean {
  // The radius is text in kilometres, so "5" allows up to and including 5000 metres. A missing
  // radius counts as 0.
  if (brand.area.mode === 'radius') return metresBetween(brand, point) <= Number(brand.area.radius ?? 0) * 1000;
  return insidePolygon(brand.area.corners ?? [], point);
}

/** As the service writes distances: whole metres under a kilometre, else kilometres with one decimal. */
export function distanceText(metres: number): string {
  return metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`;
}

/**
 * Stricter than `Number`, which would turn '' into 0 and "1e2" into 100.
 */
const COORDINATE = /^-?\d{1,3}(\.\d+)?$/;

/** The position of a list query: both coordinates or neither; anything else is refused. */
function pointOf(query: Record<string, string>): Point | null | 'bad' {
  const { lat, lng } = query;
  // Null means that no position was asked for, which callers must keep apart from a malformed one.
  if (lat === undefined && lng === undefined) return null;
  if (lat === undefined || lng === undefined || !COORDINATE.test(lat) || !COORDINATE.test(lng)) return 'bad';
  const point = { latitude: Number(lat), longitude: Number(lng) };
  // The pattern lets through up to three digits, so "95" or "999" has to be caught here.
  return Math.abs(point.latitude) <= 90 && Math.abs(point.longitude) <= 180 ? point : 'bad';
}

/**
 * The optional `from` decides whether the record has `distance_text`: without a position the key
 * is absent, not empty.
 */
export function brandRecord(brand: SeedBrand, origin: string, from?: Point) {
  const picture = (path: string) => origin + path;
  // Gaps in a seed become fixed wire values: no owner gives 0, no video '', no radius '0' and no
  // banner null, while `business` is left out when there is no alias. Display ids are built from
  // the merchant's id, so merchant 2001 gets 20010, 20011 and so on; they stay distinct between
  // neighbouring merchants as long as there are at most ten displays.
  return {
    address: brand.address,
    banner_url: brand.banner === undefined ? null : picture(brand.banner),
    banners: [],
    brand_user_id: brand.ownerId ?? 0,
    content: brand.content,
    displays: seedDisplays.map((display, index) => ({
      alias: display.alias,
      display_id: index + 1,
      icon_url: picture(display.icon),
      id: brand.id * 10 + index,
      name: display.name,
      show: 1,
    })),
    images: brand.images.map(picture),
    licence: brand.licence.map(picture),
    force_offline: 0,
    id: brand.id,
    industry: brand.businessName ?? '',
    latitude: brand.latitude,
    logo_url: picture(brand.logo),
    qrcode: '',
    video_url: brand.video === undefined ? '' : picture(brand.video),
    longitude: brand.longitude,
    name: brand.name,
    online: 1,
    phone_num: brand.phone,
    wx_account: brand.wx,
    ...(from && { distance_text: distanceText(metresBetween(from, brand)) }),
    area: {
      brand_id: brand.id,
      delivery_mode: brand.area.mode,
      delivery_radius: brand.area.radius ?? '0',
      step_price: '0.00',
      delivery_pois: (brand.area.corners ?? []).map(([lng, lat]) => [lng, lat]),
    },
    ...(brand.alias !== undefined && {
      business: { id: businessIdOf(brand.alias), icon: picture(brand.logo), name: brand.businessName ?? '', alias: brand.alias },
    }),
    display: { product: brand.productLayout ?? 'category', project: 'list' },
  };
}

/**
 * A paragraph without text loses its `desc` key instead of sending null.
 */
function exampleRecord(example: SeedExample, origin: string) {
  return {
    articles: example.articles.map((article) => ({
      ...(article.desc !== undefined && { desc: article.desc }),
      image: origin + article.image,
      img_height: article.height,
      img_width: article.width,
    })),
    brand_id: example.brandId,
    content: example.content,
    cover_url: origin + example.cover,
    id: example.id,
    title: example.title,
    vid: '',
    video_url: '',
  };
}

/**
 * `certs` is left out when the list is empty, so a reader must expect the key to be absent.
 */
function staffRecord(staff: SeedStaff, origin: string) {
  return {
    avatar_url: origin + staff.avatar,
    brand_id: staff.brandId,
    ...(staff.certs.length > 0 && { certs: staff.certs.map((url) => ({ url: origin + url })) }),
    content: staff.content,
    duty: staff.duty,
    id: staff.id,
    life_picture: '',
    name: staff.name,
    skills: staff.skills,
  };
}

/**
 * Accepts undefined, which matches no merchant, so the result of `pathId` can be passed straight
 * in.
 */
const brandById = (id: number | undefined) => seedBrands.find((brand) => brand.id === id);

/** The merchant named by the query's `brand_id`, or the refusal to answer with. */
function brandOfQuery(query: Record<string, string>) {
  // A missing or malformed id is a bad request, while a well-formed id that no merchant has is not
  // found.
  const id = pathId(query.brand_id);
  if (id === undefined) return fail(Errno.badRequest, '缺少品牌参数');
  return brandById(id) ?? fail(Errno.notFound, '品牌不存在');
}

/** The identity a merchant chats as. */
export const merchantChatId = (brandId: number) => `brand_${brandId}`;

/** The chat profile of "brand_<id>" for a seeded merchant. */
export function merchantChatProfile(identity: string, origin: string): { name: string; avatar: string } | undefined {
  // The anchors demand the whole identity, and at most 15 digits keep the number within what
  // JavaScript holds exactly.
  const match = /^brand_(\d{1,15})$/.exec(identity);
  const brand = match ? brandById(Number(match[1])) : undefined;
  return brand && { name: brand.name, avatar: origin + brand.logo };
}

/** Merchants: the list, one merchant, its reviews, cases and team. */
export function registerBrandRoutes(ctx: DemoContext): void {
  // Nearest first when a position comes with the query, with the distance from it; otherwise by id, without distances.
  ctx.api({
    method: 'GET',
    path: '/api/brand/brands',
    handle: ({ query, origin }) => {
      const from = pointOf(query);
      // Must come before the sort: 'bad' is a non-empty string and would pass `if (from)` as
      // though it were a position.
      if (from === 'bad') return fail(Errno.badRequest, '位置参数错误');
      if (query.service !== undefined && query.service !== 'mobile') return fail(Errno.badRequest, '服务类型错误');
      let brands = seedBrands.filter((brand) => query.service === undefined || brand.alias === 'mobile_repaire');
      // `sort` reorders in place, so it is given a copy.
      if (from) brands = [...brands].sort((a, b) => metresBetween(from, a) - metresBetween(from, b));
      // `pointOf` says null for no position, while the optional parameter expects undefined.
      return ok(brands.map((brand) => brandRecord(brand, origin, from ?? undefined)));
    },
  });

  ctx.api({
    method: 'GET',
    path: '/api/brand/brands/:id',
    handle: ({ params, origin }) => {
      // A malformed id and an unknown one both end in the same 404.
      const brand = brandById(pathId(params.id));
      return brand === undefined ? fail(Errno.notFound, '品牌不存在') : ok(brandRecord(brand, origin));
    },
  });

  ctx.api({
    method: 'GET',
    path: '/api/brand/comments',
    handle: ({ query, origin }) => {
      const brand = brandOfQuery(query);
      // Tells a refusal from a merchant by its `errno` key, which relies on seed merchants having
      // no field of that name.
      if ('errno' in brand) return brand;
      return ok(
        seedComments
          .filter((comment) => comment.brandId === brand.id)
          .map((comment) => {
            // Looked up on each request, so a review shows the profile as the session state holds
            // it now.
            const user = ctx.state.session.user(comment.userId);
            return {
              user_id: comment.userId,
              user: user && { id: user.id, nickname: user.nickname, photo_url: origin + user.photo, gender: user.gender },
              content: comment.content,
              rate: comment.rate,
              created_at: comment.createdAt,
              images: comment.images.map((path) => origin + path),
            };
          }),
      );
    },
  });

  ctx.api({
    method: 'GET',
    path: '/api/brand/examples',
    handle: ({ query, origin }) => {
      const brand = brandOfQuery(query);
      if ('errno' in brand) return brand;
      return ok(seedExamples.filter((example) => example.brandId === brand.id).map((example) => exampleRecord(example, origin)));
    },
  });

  ctx.api({
    method: 'GET',
    path: '/api/brand/examples/:id',
    handle: ({ params, origin }) => {
      const id = pathId(params.id);
      const example = seedExamples.find((candidate) => candidate.id === id);
      return example === undefined ? fail(Errno.notFound, '案例不存在') : ok(exampleRecord(example, origin));
    },
  });

  ctx.api({
    method: 'GET',
    path: '/api/brand/staffs',
    handle: ({ query, origin }) => {
      const brand = brandOfQuery(query);
      if ('errno' in brand) return brand;
      return ok(seedStaffs.filter((staff) => staff.brandId === brand.id).map((staff) => staffRecord(staff, origin)));
    },
  });

  ctx.api({
    method: 'GET',
    path: '/api/brand/staffs/:id',
    handle: ({ params, origin }) => {
      const id = pathId(params.id);
      const staff = seedStaffs.find((candidate) => candidate.id === id);
      return staff === undefined ? fail(Errno.notFound, '成员不存在') : ok(staffRecord(staff, origin));
    },
  });

  ctx.api({
    method: 'GET',
    path: '/api/brand/mybrand',
    auth: 'required',
    handle: ({ user, origin }) => {
      // Takes the first match, so a user who owned several seeded merchants would see just the
      // earliest in the list.
      const own = seedBrands.find((brand) => brand.ownerId === user.id);
      return ok(own === undefined ? null : brandRecord(own, origin));
    },
  });
}
