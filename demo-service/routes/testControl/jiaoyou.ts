/*
 * Plays the other side of a dating chat for tests: one route sends a message to an account as the
 * owner of a profile, the other reads back the reports a profile received. A push resolves the
 * account and the profile first, then picks the content, and only then opens the conversation and
 * hands the message to the chat delivery. A request refused on the way therefore opens no
 * conversation and delivers nothing.
 */
import { pictureOrigin, type DemoContext } from '../../api.ts';
import { DATING_PUSH_TEXT } from '../../fixtures/jiaoyou.ts';
import { SAMPLE_PICTURE, SAMPLE_VIDEO } from '../../fixtures/im.ts';
import type { MessageContent } from '../../state/im.ts';
import { deliverChat, identityOfUser } from '../im.ts';
import { jsonBody, queryOf, refuse } from './http.ts';

/** What a profile's owner wrote through the test endpoint. */
export interface TestDatingPush {
  session_id: string;
  /** Push connections of the receiver that got the message. */
  delivered: number;
}

export interface TestDatingReport {
  reporter: number;
  authId: number;
  reason: string;
}

export function registerJiaoyouSwitches(ctx: DemoContext): void {
  const { app } = ctx;

  // The owner of a seeded profile writes to an account in their dating conversation (opened when there is none), pushed as a chat message.
  app.post('/__test/jiaoyou/push', async (request, reply) => {
    // A missing msg_type counts as "text"; message is read for that kind alone, while image and
    // video send the sample media.
    const { account, auth_id: authId, msg_type: kind = 'text', message } = jsonBody(request);
    const user = typeof account === 'string' ? ctx.state.session.userByAccount(account) : undefined;
    if (user === undefined) return refuse(reply, 404, 'no such account');
    const profile = typeof authId === 'number' ? ctx.state.jiaoyou.profile(authId) : undefined;
    if (profile === undefined) return refuse(reply, 404, 'no such profile');
    // Sender and receiver would be the same user here, so the push stops before a conversation is
    // opened.
    if (profile.user_id === user.id) return refuse(reply, 400, 'a profile does not write to its owner');
    let content: MessageContent;
    if (kind === 'image') content = { msgType: 'image', media: SAMPLE_PICTURE };
    else if (kind === 'video') content = { msgType: 'video', media: SAMPLE_VIDEO };
    else if (kind === 'text') content = { msgType: 'text', message: typeof message === 'string' && message !== '' ? message : DATING_PUSH_TEXT };
    else return refuse(reply, 400, '"msg_type" must be "text", "image" or "video"');
    // The sender is derived from the profile's user_id, not from auth_id, which only names the
    // profile.
    const sender = identityOfUser(profile.user_id);
    const conversation = ctx.state.im.open(identityOfUser(user.id), sender, 'jiaoyou');
    const { delivered } = deliverChat(ctx, conversation, sender, content, pictureOrigin(ctx, request));
    const answer: TestDatingPush = { session_id: conversation.id, delivered };
    return answer;
  });

  // The reports a profile received.
  app.get('/__test/jiaoyou/reports', async (request, reply) => {
    // A missing auth_id becomes NaN, which fails the integer check and gives 400.
    const authId = Number(queryOf(request).auth_id);
    if (!Number.isInteger(authId)) return refuse(reply, 400, '"auth_id" must be an integer');
    const reports: TestDatingReport[] = ctx.state.jiaoyou.reportsOf(authId);
    return reports;
  });
}
