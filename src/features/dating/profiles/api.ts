/*
 * Holds the requests of the dating profiles. Reads pass a schema to the service call, so callers
 * get decoded records; writes go through one shared POST helper that passes none. Profiles from
 * the hall lose their contact data here, before a screen can see them, whereas the user's own
 * profile keeps it for editing.
 */
import type { BaseModel } from '../../../core/models/BaseModel';
import { toJson } from '../../../core/models/schema';
import type { RequestData } from '../../../core/request/httpRequest';
import { pathSegment } from '../../../core/request/path';
import { callService } from '../../../core/request/service';
import {
  JiaoYouAuthSchema,
  JiaoYouBasicInfoSchema,
  JiaoYouHallSchema,
  JiaoYouMoreInfoSchema,
  JiaoYouSessionSchema,
  withoutContact,
  type JiaoYouAuth,
  type JiaoYouBasicInfo,
  type JiaoYouHall,
  type JiaoYouMoreInfo,
  type JiaoYouSession,
} from './models';

/** The hall: its banners and the public profiles (without their owners' contact data). */
export async function getJiaoYouHall(): Promise<JiaoYouHall> {
  const hall = await callService({ url: '/api/jiaoyou/hall', method: 'GET' }, JiaoYouHallSchema);
  // An answer without a list keeps it undefined instead of turning it into an empty one.
  return { ...hall, list: hall.list?.map(withoutContact) };
}

/** One public profile (without its owner's contact data). */
export async function showJiaoYous(authId: number): Promise<JiaoYouAuth> {
  return withoutContact(await callService({ url: `/api/jiaoyou/hall/${pathSegment(authId)}`, method: 'GET' }, JiaoYouAuthSchema));
}

/** The signed-in user's own profile, contact data included. */
export function getMyJiaoYouAuth(): Promise<JiaoYouAuth> {
  return callService({ url: '/api/jiaoyou/me', method: 'GET' }, JiaoYouAuthSchema);
}

/**
 * Both parts of the answer are optional: the list of chats, and the profile whose show_hall flag
 * decides whether the session screen shows them.
 */
export function getJiaoyouSessions(): Promise<JiaoYouSession> {
  return callService({ url: '/api/jiaoyou/sessions', method: 'GET' }, JiaoYouSessionSchema);
}

const command = (url: string, data: RequestData): Promise<BaseModel> => callService({ url, method: 'POST', data });

/**
 * The auth_id here and in the next two requests is the profile's own id, not its owner's user id.
 */
export const sendJiaoYouHello = (data: { auth_id: number }) => command('/api/jiaoyou/hello', data);
export const blockJiaoyouAuthes = (data: { auth_id: number }) => command('/api/jiaoyou/block', data);
export const reportJiaoyouAuthes = (data: { auth_id: number; reason: string }) => command('/api/jiaoyou/report', data);
/**
 * Converting through the schema writes every key in schema order, with null for absent ones. An
 * info holding only a nickname and a height still sends ten keys, eight of them null, so callers
 * should pass the whole record and not just the changed fields.
 */
export const saveJiaoyouBasicInfo = (info: JiaoYouBasicInfo) => command('/api/jiaoyou/basic', toJson(JiaoYouBasicInfoSchema, info) as RequestData);
export const saveJiaoyouMoreInfo = (info: JiaoYouMoreInfo) => command('/api/jiaoyou/more', toJson(JiaoYouMoreInfoSchema, info) as RequestData);
export const saveJiaoyoutTags = (data: { my_tags: string[] }) => command('/api/jiaoyou/tags', data);
/**
 * The types demand every key, so an absent value has to be passed as an explicit null.
 */
export const saveJiaoyouContact = (data: { phone: string | null; wechat: string | null; sms_code: string | null; sms_key: string | null }) =>
  command('/api/jiaoyou/contact', data);
export const saveJiaoyouIntroduce = (data: { desc: string | null; images: string[]; media: string; video: string | null; video_cover: string | null }) =>
  command('/api/jiaoyou/introduce', data);
export const saveJiaoyouPhotos = (data: { photos: string[] }) => command('/api/jiaoyou/photos', data);
export const saveJiaoyouAvatar = (data: { avatar: string }) => command('/api/jiaoyou/avatar', data);
/** "1" shows the own profile in the hall, "0" takes it out. */
export const showJiaoyouHall = (data: { show: '1' | '0' }) => command('/api/jiaoyou/hall', data);
