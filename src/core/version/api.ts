import { decode } from '../models/schema';
import { httpRequest } from '../request/httpRequest';
import { AppVersionSchema, NewMessageSchema, type AppVersion, type NewMessage } from './models';

export async function newMesages(): Promise<NewMessage> {
  const envelope = await httpRequest({ url: '/api/user/newmsg', method: 'GET' });
  return decode(NewMessageSchema, envelope.data);
}

export async function versionUpdateCheck(): Promise<AppVersion> {
  const envelope = await httpRequest({ url: '/api/version/update', method: 'GET' });
  return decode(AppVersionSchema, envelope.data);
}
