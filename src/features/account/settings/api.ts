/*
 * Sends one feedback message to the service, first turning it into JSON data through
 * FeedBackSchema, which decides the keys of the body.
 */
import type { BaseModel } from '../../../core/models/BaseModel';
import { toJson } from '../../../core/models/schema';
import type { RequestData } from '../../../core/request/httpRequest';
import { callService } from '../../../core/request/service';
import { FeedBackSchema, type FeedBack } from './models';

export function submitFeedback(data: FeedBack): Promise<BaseModel> {
  return callService({ url: '/api/feedback', data: toJson(FeedBackSchema, data) as RequestData });
}
