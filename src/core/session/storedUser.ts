/*
 * Converts a user to and from the array kept in storage. Writing fills absent fields with null so
 * that every value keeps its position, and reading turns those nulls back into undefined.
 */
import type { User } from '../models/UserModel';

/**
 * The stored form of a user: seven values in a fixed order (openid before
 * unionid). The balance is not stored.
 */
export type StoredUser = [
  id: number | null,
  account: string | null,
  gender: number | null,
  nickname: string | null,
  photo_url: string | null,
  wx_openid: string | null,
  wx_unionid: string | null,
];

export function writeStoredUser(user: User): StoredUser {
  return [
    user.id ?? null,
    user.account ?? null,
    user.gender ?? null,
    user.nickname ?? null,
    user.photo_url ?? null,
    user.wx_openid ?? null,
    user.wx_unionid ?? null,
  ];
}

export function readStoredUser(values: unknown): User | undefined {
  // An array of another length is refused whole, because its positions can't be relied on; a slot
  // of the wrong type loses only that field.
  if (!Array.isArray(values) || values.length !== 7) return undefined;
  const [id, account, gender, nickname, photo_url, wx_openid, wx_unionid] = values as unknown[];
  const num = (v: unknown) => (typeof v === 'number' ? v : undefined);
  const str = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return {
    id: num(id),
    account: str(account),
    gender: num(gender),
    nickname: str(nickname),
    photo_url: str(photo_url),
    wx_openid: str(wx_openid),
    wx_unionid: str(wx_unionid),
  };
}
