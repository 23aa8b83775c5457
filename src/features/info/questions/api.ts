import * as z from 'zod/mini';
import type { BaseModel, Paginate } from '../../../core/models/BaseModel';
import { pathSegment } from '../../../core/request/path';
import { callService } from '../../../core/request/service';
import { QuestionPageSchema, QuestionSchema, type AskType, type Question } from './models';

/** The text the service read in the uploaded picture. */
export function openAIImageOcr(image: string): Promise<string> {
  return callService({ url: '/api/openai/ocr', method: 'POST', data: { image } }, z.string());
}

export interface QuestionDraft {
  /** Null while nothing was typed. */
  content: string | null;
  type: AskType;
  /** Null without a picture, and always in text mode. */
  image: string | null;
}

export function postOpenAIQuestions(draft: QuestionDraft): Promise<BaseModel> {
  return callService({ url: '/api/openai/questions', method: 'POST', data: { ...draft } });
}

export function getOpenAIQuestions(page: number, limit = 20): Promise<Paginate<Question>> {
  return callService({ url: '/api/openai/questions', method: 'GET', data: { page, limit } }, QuestionPageSchema);
}

export function openAIQuestionDetail(id: number): Promise<Question> {
  return callService({ url: `/api/openai/questions/${pathSegment(id)}`, method: 'GET' }, QuestionSchema);
}

export function openAIQuesionCancel(id: number): Promise<BaseModel> {
  return callService({ url: '/api/openai/questions/cancel', method: 'POST', data: { id } });
}

export function openAIQuesionRepeat(id: number): Promise<BaseModel> {
  return callService({ url: '/api/openai/questions/repeat', method: 'POST', data: { id } });
}
