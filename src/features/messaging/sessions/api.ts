import * as z from 'zod/mini';
import type { BaseModel } from '../../../core/models/BaseModel';
import type { RequestData } from '../../../core/request/httpRequest';
import { pathSegment } from '../../../core/request/path';
import { callService } from '../../../core/request/service';
import { ChatMessageSchema, ChatSessionSchema, type ChatMessage, type ChatSession } from './models';

/** The conversation with a chat identity ("customer_8", "brand_3", "admin_1"), created by the service when there is none yet. */
export function createImSession(data: { im_user: string }): Promise<ChatSession> {
  return callService({ url: '/api/im/sessions', method: 'POST', data }, ChatSessionSchema);
}

/** The dating conversation with the owner of a dating profile, created by the service when there is none yet. */
export function loadChatSession(data: { auth_id: number }): Promise<ChatSession> {
  return callService({ url: '/api/jiaoyou/sessions', method: 'POST', data }, ChatSessionSchema);
}

/** The signed-in user's conversations, in the service's order. */
export function getImSessionList(): Promise<ChatSession[]> {
  return callService({ url: '/api/im/sessions', method: 'GET' }, z.array(ChatSessionSchema));
}

export function deleteImSessions(id: string): Promise<BaseModel> {
  return callService({ url: `/api/im/sessions/${pathSegment(id)}`, method: 'DELETE' });
}

/** Pins or unpins the conversation in the user's session list. */
export function chatSessionTop(data: { session_id: string; top: boolean }): Promise<BaseModel> {
  return callService({ url: '/api/im/sessions/top', method: 'POST', data });
}

/** Marks the conversation read; the other side gets a read receipt. */
export function imMessageReaded(sessionId: string): Promise<BaseModel> {
  return callService({ url: '/api/im/sessions/readed', method: 'POST', data: { session_id: sessionId } });
}

/** One page of a conversation, newest first. */
export function loadImMessages(data: { session_id: string; offset: number; limit: number }): Promise<ChatMessage[]> {
  return callService({ url: '/api/im/messages', method: 'GET', data }, z.array(ChatMessageSchema));
}

/** Sends a text, picture or video message; the caller builds its data. */
export function sendImMessage(data: RequestData): Promise<BaseModel> {
  return callService({ url: '/api/im/send', method: 'POST', data });
}

/** Number of unread chat messages of the signed-in user (0 for a guest). */
export function imUnReadCount(): Promise<number> {
  return callService({ url: '/api/im/unread', method: 'GET' }, z.int());
}

/** Reports the other side of a conversation; `image` holds the uploaded screenshots' URLs. */
export function reportChatUser(data: { reason: string | null; content: string | null; image: string[]; session_id: string }): Promise<BaseModel> {
  return callService({ url: '/api/im/report', method: 'POST', data });
}
