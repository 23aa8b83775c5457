/*
 * Registers the address book endpoints for signed-in users: list, read, save, delete and choose
 * the default. A save turns the request body into either a trimmed, typed input or a refusal
 * envelope, and only an input reaches the address state. Stored entries are converted to the wire
 * form on the way out. Handlers pass the signed-in user's id with each call to the state, so the
 * body never decides whose book is touched.
 */
import type { DemoContext } from '../api.ts';
import { Errno, fail, ok, type Envelope } from '../envelope.ts';
import type { SeedAddress } from '../fixtures/addresses.ts';
import type { AddressInput } from '../state/address.ts';
import { pathId } from '../pathId.ts';

const GENDER_TEXTS = { 1: '先生', 2: '女士' } as const;
const TAGS = ['home', 'company', 'school'] as const;
const TEXT_KEYS = ['detail_address', 'poi_address', 'tag', 'user_name', 'user_phone'] as const;

/** The wire record: all thirteen keys, in the app's order, with the texts the service composes. */
export function addressRecord(address: SeedAddress) {
  return {
    id: address.id,
    default: address.default,
    gender: address.gender,
    detail_address: address.detail_address,
    latitude: address.latitude,
    longitude: address.longitude,
    poi_address: address.poi_address,
    tag: address.tag,
    user_id: address.user_id,
    user_name: address.user_name,
    user_phone: address.user_phone,
    full_address: `${address.poi_address}${address.detail_address}`,
    gender_text: GENDER_TEXTS[address.gender],
  };
}

const NOT_FOUND = () => fail(Errno.notFound, '地址不存在');
const BAD_REQUEST = () => fail(Errno.badRequest, '参数错误');
const refuse = (errmsg: string) => fail(Errno.badRequest, errmsg);

/**
 * As a type guard it lets the latitude and longitude go into the input as numbers without a cast.
 * The limits are inclusive.
 */
const isCoordinate = (value: unknown, limit: number): value is number => typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** The address a form sent, or the refusal a real service would answer: a place, the door, a contact and a mobile number are needed. */
function readAddress(body: Record<string, unknown>): AddressInput | Envelope {
  // Wrong types are settled before any missing field: a user_name of 7 gets the general refusal,
  // while a null or absent one passes here and gets its own prompt below.
  for (const key of TEXT_KEYS) {
    const value = body[key];
    if (value !== undefined && value !== null && typeof value !== 'string') return BAD_REQUEST();
  }
  // Absent and null both read as '', so the checks below need only one test for emptiness.
  const text = (key: (typeof TEXT_KEYS)[number]) => (typeof body[key] === 'string' ? (body[key] as string).trim() : '');

  const { latitude, longitude } = body;
  const poiAddress = text('poi_address');
  // The order of these checks decides which prompt a form with several gaps gets: place, door,
  // contact, then telephone.
  if (!isCoordinate(latitude, 90) || !isCoordinate(longitude, 180) || poiAddress === '') return refuse('请选择收货地址');
  const detailAddress = text('detail_address');
  if (detailAddress === '') return refuse('请填写详细地址');
  const userName = text('user_name');
  if (userName === '') return refuse('请填写联系人');
  const userPhone = text('user_phone');
  if (userPhone === '') return refuse('请填写联系人手机号');
  // Eleven digits beginning with 13 to 19 and nothing around them: 13800000002 passes,
  // 0571-88006688 does not.
  if (!/^1[3-9]\d{9}$/.test(userPhone)) return refuse('请填写正确的手机号');

  const { gender } = body;
  if (gender !== 1 && gender !== 2) return BAD_REQUEST();
  // Absent or null means not the default. The comparison is strict, so true or "1" is refused.
  const isDefault = body.default ?? 0;
  if (isDefault !== 0 && isDefault !== 1) return BAD_REQUEST();
  const tag = text('tag');
  // Searching the list gives the literal type that the input needs. An empty tag finds nothing and
  // is stored as null, while an unknown one such as "hotel" is refused.
  const knownTag = TAGS.find((each) => each === tag);
  if (tag !== '' && knownTag === undefined) return BAD_REQUEST();

  // The body's user_id, full_address and gender_text are left out: the owner comes from the
  // session and the texts are composed on output.
  return {
    default: isDefault,
    gender,
    detail_address: detailAddress,
    latitude,
    longitude,
    poi_address: poiAddress,
    tag: knownTag ?? null,
    user_name: userName,
    user_phone: userPhone,
  };
}

export function registerAddressRoutes(ctx: DemoContext): void {
  const { address } = ctx.state;

  ctx.api({
    method: 'GET',
    path: '/api/address',
    auth: 'required',
    handle: ({ user }) => ok(address.listOf(user.id).map(addressRecord)),
  });

  ctx.api({
    method: 'GET',
    path: '/api/address/:id',
    auth: 'required',
    handle: ({ user, params }) => {
      const id = pathId(params.id);
      // A malformed id skips the lookup and ends in the same 404 as an unknown one.
      const found = id === undefined ? undefined : address.find(user.id, id);
      return found === undefined ? NOT_FOUND() : ok(addressRecord(found));
    },
  });

  // One endpoint creates (id null) and saves an edited address (its id).
  ctx.api({
    method: 'POST',
    path: '/api/address',
    auth: 'required',
    handle: ({ user, body }) => {
      const id = body.id ?? null;
      // Runs before the form is read, so an unknown id is a 404 even when fields are wrong too.
      if (id !== null && (typeof id !== 'number' || !Number.isSafeInteger(id) || address.find(user.id, id) === undefined)) return NOT_FOUND();
      const input = readAddress(body);
      // Only a refusal has an errno key, which is how the two results are told apart.
      if ('errno' in input) return input;
      const saved = id === null ? address.create(user.id, input) : address.update(user.id, id, input);
      return saved === undefined ? NOT_FOUND() : ok(addressRecord(saved), '保存成功');
    },
  });

  ctx.api({
    method: 'DELETE',
    path: '/api/address/:id',
    auth: 'required',
    handle: ({ user, params }) => {
      const id = pathId(params.id);
      return id !== undefined && address.delete(user.id, id) ? ok(null, '删除成功') : NOT_FOUND();
    },
  });

  ctx.api({
    method: 'POST',
    path: '/api/address/default',
    auth: 'required',
    handle: ({ user, body }) => {
      const id = body.address_id;
      // This id comes from JSON and must already be a number, so "5002" is a bad request here,
      // though the same digits are valid in a path.
      if (typeof id !== 'number' || !Number.isSafeInteger(id)) return BAD_REQUEST();
      return address.setDefault(user.id, id) ? ok(null, '设置成功') : NOT_FOUND();
    },
  });
}
