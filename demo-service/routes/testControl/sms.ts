import type { DemoContext } from '../../api.ts';
import { queryOf, refuse } from './http.ts';

/** What reached the phone: the code and the handle that ties it to its message. */
export interface InboxMessage {
  code: string;
  sms_key: string;
}

export function registerSmsSwitches(ctx: DemoContext): void {
  const { sms } = ctx.state;

  // The phone's inbox: the newest code sent to the number, whether used already or not.
  ctx.app.get('/__test/sms', async (request, reply) => {
    const { phone } = queryOf(request);
    const message = typeof phone === 'string' ? sms.latest(phone) : undefined;
    if (message === undefined) return refuse(reply, 404, 'no code was sent to this number');
    const answer: InboxMessage = { code: message.code, sms_key: message.key };
    return answer;
  });
}
