/*
 * Wraps the account endpoints in typed functions that pass a path, and a body where there is one,
 * to callService. The sign-in calls and the code request also pass a schema for their answer; the
 * others resolve to a BaseModel. Rejections are not caught here, so they reach the caller.
 */
import type { BaseModel } from '../../../core/models/BaseModel';
import { UserInfoSchema, type UserInfo } from '../../../core/models/UserModel';
import { callService } from '../../../core/request/service';
import { VerificationCodeSchema, type VerificationCode } from './models';

export function userLogin(data: { account: string; password: string; device: string }): Promise<UserInfo> {
  return callService({ url: '/api/user/login', data }, UserInfoSchema);
}

/**
 * The WeChat sign-in on the login page sends just the three required fields.
 */
export function socialAuth(data: { code: string; channel: string; device: string; apple_id?: string; nickname?: string; access_token?: string }): Promise<UserInfo> {
  return callService({ url: '/api/social/auth', data }, UserInfoSchema);
}

export function sendSmsCode(data: { phonenum: string }): Promise<VerificationCode> {
  return callService({ url: '/api/sms/send', data }, VerificationCodeSchema);
}

/**
 * sms_key comes from the answer to sendSmsCode, while sms_code is what the user typed.
 */
export function userRegister(data: { account: string; password: string; password_confirmation: string; sms_code: string; sms_key: string }): Promise<BaseModel> {
  return callService({ url: '/api/user/register', data });
}

export function userLogout(): Promise<BaseModel> {
  return callService({ url: '/api/user/logout' });
}

export function userLogoff(): Promise<BaseModel> {
  return callService({ url: '/api/user/logoff' });
}
