import type { SeedUser } from './fixtures/users.ts';

/** The app's `User` record of a seeded account; `origin` makes the avatar path absolute. */
export function userRecord(user: SeedUser, origin: string) {
  return {
    id: user.id,
    account: user.account,
    gender: user.gender,
    nickname: user.nickname,
    photo_url: origin + user.photo,
    wx_unionid: user.wx_unionid,
    wx_openid: user.wx_openid,
    balance: user.balance,
  };
}
