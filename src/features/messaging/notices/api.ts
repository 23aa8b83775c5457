/*
 * Sends the message pages' requests through the shared service call. Reads pass a schema that
 * checks the answer's data, while the read mark and the delete pass none and give back the base
 * answer.
 */
import * as z from 'zod/mini';
import type { BaseModel } from '../../../core/models/BaseModel';
import { pathSegment } from '../../../core/request/path';
import { callService } from '../../../core/request/service';
import { MessageSchema, type Message } from './models';

/** The signed-in user's system messages, in the service's order. */
export function getMessagesList(): Promise<Message[]> {
  // The array is checked as a whole, so a single malformed message fails the list.
  return callService({ url: '/api/messages', method: 'GET' }, z.array(MessageSchema));
}

export function getMessageDetail(id: number): Promise<Message> {
  return callService({ url: `/api/messages/${pathSegment(id)}`, method: 'GET' }, MessageSchema);
}

/** Tells the service the user has read a message. */
export function setMessageRead(data: { message_id: number }): Promise<BaseModel> {
  return callService({ url: '/api/messages/read', method: 'POST', data });
}

export function deleteMessage(id: number): Promise<BaseModel> {
  // Uses the same path as the detail request; only the method makes it a delete.
  return callService({ url: `/api/messages/${pathSegment(id)}`, method: 'DELETE' });
}
