import { UserCenterSchema, type UserCenter } from '../models/UserModel';
import { decode } from '../models/schema';
import { httpRequest } from '../request/httpRequest';

/** The "me" record: balance, discount money and the service grid. */
export async function getUserCenter(): Promise<UserCenter> {
  const envelope = await httpRequest({ url: '/api/user/me', method: 'GET' });
  return decode(UserCenterSchema, envelope.data);
}
