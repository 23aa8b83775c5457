import { UserCenterSchema, type UserCenter } from '../models/UserModel';
import { callService } from '../request/service';

/** The "me" record: balance, discount money and the service grid. */
export function getUserCenter(): Promise<UserCenter> {
  return callService({ url: '/api/user/me', method: 'GET' }, UserCenterSchema);
}
