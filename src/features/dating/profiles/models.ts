import * as z from 'zod/mini';
import { UserSchema } from '../../../core/models/UserModel';
import { int, opt } from '../../../core/models/schema';
import { HomeBannerSchema } from '../../home/homepage';
import { ChatSessionSchema } from '../../messaging/sessions';

/** The basic data of a dating profile; its JSON form, keys in this order, is the body of the basic-data save. */
export const JiaoYouBasicInfoSchema = z.object({
  nick_name: opt(z.string()),
  gender: opt(z.string()),
  birth: opt(z.string()),
  wechat: opt(z.string()),
  education: opt(z.string()),
  height: opt(z.string()),
  emotion: opt(z.string()),
  income: opt(z.string()),
  profession: opt(z.string()),
  self_sign: opt(z.string()),
});
export type JiaoYouBasicInfo = z.output<typeof JiaoYouBasicInfoSchema>;

/** The further data; its JSON form is the body of the more-data save. */
export const JiaoYouMoreInfoSchema = z.object({
  weight: opt(z.string()),
  hometown: opt(z.string()),
  livetype: opt(z.string()),
  house_buy: opt(z.string()),
  car_buy: opt(z.string()),
  college: opt(z.string()),
});
export type JiaoYouMoreInfo = z.output<typeof JiaoYouMoreInfoSchema>;

/** The self-introduction: a text with either pictures or a video, as `media` ("image" or "video") says. */
export const JiaoYouIntroduceSchema = z.object({
  desc: opt(z.string()),
  video: opt(z.string()),
  video_cover: opt(z.string()),
  images: opt(z.array(z.string())),
  media: opt(z.string()),
});
export type JiaoYouIntroduce = z.output<typeof JiaoYouIntroduceSchema>;

export const JiaoYouRealAuthSchema = z.object({
  mobile_auth: opt(z.boolean()),
  name_auth: opt(z.boolean()),
  person_auth: opt(z.boolean()),
  educate_auth: opt(z.boolean()),
});
export type JiaoYouRealAuth = z.output<typeof JiaoYouRealAuthSchema>;

/**
 * One dating profile. `id` is the profile's own id (the `auth_id` of every
 * request about it), not its owner's user id. `show_hall` absent is not false:
 * only an explicit false keeps the owner out of private chats.
 */
export const JiaoYouAuthSchema = z.object({
  id: opt(int()),
  user_id: opt(int()),
  show_hall: opt(z.boolean()),
  user: opt(UserSchema),
  age: opt(z.string()),
  avatar: opt(z.string()),
  photos: opt(z.array(z.string())),
  phone: opt(z.string()),
  wechat: opt(z.string()),
  basic_info: opt(JiaoYouBasicInfoSchema),
  more_info: opt(JiaoYouMoreInfoSchema),
  introduce: opt(JiaoYouIntroduceSchema),
  audio_url: opt(z.string()),
  my_tags: opt(z.array(z.string())),
  real_auth: opt(JiaoYouRealAuthSchema),
  created_at: opt(z.string()),
  chated: opt(z.boolean()),
});
export type JiaoYouAuth = z.output<typeof JiaoYouAuthSchema>;

export const JiaoYouHallSchema = z.object({
  banners: opt(z.array(HomeBannerSchema)),
  list: opt(z.array(JiaoYouAuthSchema)),
});
export type JiaoYouHall = z.output<typeof JiaoYouHallSchema>;

export const JiaoYouSessionSchema = z.object({
  auth: opt(JiaoYouAuthSchema),
  session: opt(z.array(ChatSessionSchema)),
});
export type JiaoYouSession = z.output<typeof JiaoYouSessionSchema>;

/** A profile was blocked; the hall loads again. */
export class JiaoyouBlockEvent {}

/**
 * A profile of somebody else as the screens keep it: contact data belongs to
 * its owner and is dropped as soon as an answer is decoded.
 */
export function withoutContact(auth: JiaoYouAuth): JiaoYouAuth {
  const { phone: _phone, wechat: _wechat, ...rest } = auth;
  if (rest.basic_info === undefined) return rest;
  const { wechat: _basicWechat, ...basic } = rest.basic_info;
  return { ...rest, basic_info: basic };
}
