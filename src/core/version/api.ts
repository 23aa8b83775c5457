import { callService } from '../request/service';
import { AppVersionSchema, NewMessageSchema, type AppVersion, type NewMessage } from './models';

export function newMesages(): Promise<NewMessage> {
  return callService({ url: '/api/user/newmsg', method: 'GET' }, NewMessageSchema);
}

export function versionUpdateCheck(): Promise<AppVersion> {
  return callService({ url: '/api/version/update', method: 'GET' }, AppVersionSchema);
}
