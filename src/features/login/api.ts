/*
 * Sends the account requests of signing in, registering and signing out through the shared request
 * layer. Calls whose answer carries something to use decode the envelope's `data` by a schema and
 * return the typed value; the others hand back the envelope itself. Nothing is kept here, so the
 * user or the code's result is the caller's to store.
 */
import { decode } from '../../core/models/schema';
import { UserInfoSchema, type UserInfo } from '../../core/models/UserModel';
import type { BaseModel } from '../../core/models/BaseModel';
import { httpRequest } from '../../core/request/httpRequest';
import { VerificationCodeSchema, type VerificationCode } from './models';

export async function userLogin(data: { account: string; password: string; device: string }): Promise<UserInfo> {
  const envelope = await httpRequest({ url: '/api/user/login', data });
  return decode(UserInfoSchema, envelope.data);
}

export async function socialAuth(data: { code: string; channel: string; device: string; apple_id?: string; nickname?: string; access_token?: string }): Promise<UserInfo> {
  const envelope = await httpRequest({ url: '/api/social/auth', data });
  return decode(UserInfoSchema, envelope.data);
}

/**
 * A failed request or an answer the schema refuses rejects the promise alike.
 */
export async function sendSmsCode(data: { phonenum: string }): Promise<VerificationCode> {
  const envelope = await httpRequest({ url: '/api/sms/send', data });
  return decode(VerificationCodeSchema, envelope.data);
}

export function userRegister(data: { account: string; password: string; password_confirmation: string; sms_code: string; sms_key: string }): Promise<BaseModel> {
  return httpRequest({ url: '/api/user/register', data });
}

export function userLogout(): Promise<BaseModel> {
  return httpRequest({ url: '/api/user/logout' });
}

export function userLogoff(): Promise<BaseModel> {
  return httpRequest({ url: '/api/user/logoff' });
}
