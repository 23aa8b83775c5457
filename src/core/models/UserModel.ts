import * as z from 'zod/mini';
import { int, opt } from './schema';

export const UserSchema = z.object({
  id: opt(int()),
  account: opt(z.string()),
  gender: opt(int()),
  nickname: opt(z.string()),
  photo_url: opt(z.string()),
  wx_unionid: opt(z.string()),
  wx_openid: opt(z.string()),
  balance: opt(z.string()),
});
export type User = z.output<typeof UserSchema>;

/** The answer of every sign-in endpoint. */
export const UserInfoSchema = z.object({
  access_token: opt(z.string()),
  user: opt(UserSchema),
});
export type UserInfo = z.output<typeof UserInfoSchema>;

export const UserCenterGridSchema = z.object({
  title: opt(z.string()),
  image: opt(z.string()),
  name: opt(z.string()),
  badge: opt(z.string()),
});
export type UserCenterGrid = z.output<typeof UserCenterGridSchema>;

export const UserCenterSchema = z.object({
  balance: opt(z.string()),
  im: opt(z.string()),
  discount: opt(z.string()),
  services: opt(z.array(UserCenterGridSchema)),
});
export type UserCenter = z.output<typeof UserCenterSchema>;
