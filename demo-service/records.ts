import type { Announcement } from './announcement.ts';
import { APP_NAME, releaseLinks } from './fixtures/appVersion.ts';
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

export type UserRecord = ReturnType<typeof userRecord>;

/** The app's `AppVersion` record of the announced release, keys in the app's order; `origin` makes the QR codes absolute. */
export function appVersionRecord(announcement: Announcement, origin: string) {
  return {
    id: releaseLinks.id,
    app_name: APP_NAME,
    qrcode_ios: origin + releaseLinks.qrcode,
    qrcode_android: origin + releaseLinks.qrcode,
    ...(announcement.version !== undefined && { version: announcement.version }),
    ...(announcement.content !== undefined && { content: announcement.content }),
    appstore_url: releaseLinks.appstore_url,
    apk_url: releaseLinks.apk_url,
    ...(announcement.update_remind !== undefined && { update_remind: announcement.update_remind }),
    ...(announcement.force_update !== undefined && { force_update: announcement.force_update }),
  };
}

export type AppVersionRecord = ReturnType<typeof appVersionRecord>;
