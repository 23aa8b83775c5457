import * as z from 'zod/mini';
import type { BaseModel } from '../../../core/models/BaseModel';
import { pathSegment } from '../../../core/request/path';
import { callService } from '../../../core/request/service';
import { OrderSubmitSchema, type OrderPayment } from '../orders';
import { ProjectBookSchema, ProjectBookTrackSchema, type ProjectBook, type ProjectBookTrack } from './models';

/** The user's bookings, of one merchant or (without one, from the user centre) of all: a null `brand_id` stays out of the query. */
export function getProjectBooks(brandId?: number): Promise<ProjectBook[]> {
  return callService({ url: '/api/jiazheng/books', method: 'GET', data: { brand_id: brandId ?? null } }, z.array(ProjectBookSchema));
}

export function getProjectBookDetail(bookId: string): Promise<ProjectBook> {
  return callService({ url: `/api/jiazheng/books/${pathSegment(bookId)}`, method: 'GET' }, ProjectBookSchema);
}

export function projectBooksDelete(bookId: string): Promise<BaseModel> {
  return callService({ url: `/api/jiazheng/books/${pathSegment(bookId)}`, method: 'DELETE' });
}

export function projectBooksCancel(data: { book_id: string; reason: string }): Promise<BaseModel> {
  return callService({ url: '/api/jiazheng/books/cancel', method: 'POST', data });
}

/**
 * Fresh payment parameters for a priced booking; absent when the service
 * sends none. A GET that starts a prepaid transaction: each call is a new
 * one, so it is sent once per tap and never repeated by the app.
 */
export async function paymentProjectBooks(bookId: string): Promise<OrderPayment | undefined> {
  const submit = await callService({ url: '/api/jiazheng/payments', method: 'GET', data: { book_id: bookId } }, OrderSubmitSchema);
  return submit.payment;
}

/** `rate` with one decimal ("5" when untouched), `content` null when nothing was typed. */
export function reviewProjectBooks(data: { book_id: string; rate: string; content: string | null; images: string[] }): Promise<BaseModel> {
  return callService({ url: '/api/jiazheng/comments', method: 'POST', data });
}

export function getProjectBookTracks(bookId: string): Promise<ProjectBookTrack[]> {
  return callService({ url: '/api/jiazheng/tracks', method: 'GET', data: { book_id: bookId } }, z.array(ProjectBookTrackSchema));
}
