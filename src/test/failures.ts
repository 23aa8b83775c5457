import { RequestError, TEXT } from '../core/request/httpRequest';

/** A call that never reached the service, failed the way the request layer fails it (the user has been told). */
export function offline(): RequestError {
  return new RequestError('network', TEXT.network);
}
