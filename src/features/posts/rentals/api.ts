import type { RequestData } from '../../../core/request/httpRequest';
import { makePostApi } from '../shared';
import { roomRentKind } from './kind';

/** The room rentals' endpoints, under the names the rest of the app knows them by. */
export const roomRentApi = makePostApi(roomRentKind);

/** The list query: `lat` and `lng` only once the phone's place is known. */
export interface RoomRentQuery extends RequestData {
  page: number;
  limit: number;
  filter: RentFilter;
  lat?: string;
  lng?: string;
}

/** Newest first, or nearest first. */
export type RentFilter = 'time' | 'distance';

export const getRoomRentsList = (data: RoomRentQuery) => roomRentApi.list(data);
export const getMyPublishRoomRents = (data: RoomRentQuery) => roomRentApi.mine(data);
export const getRoomRentDetail = roomRentApi.detail;
export const submitRoomRents = roomRentApi.publish;
export const deleteRoomRents = roomRentApi.remove;
export const sendRoomRentComments = roomRentApi.comment;
export const roomRentCommentsReply = roomRentApi.reply;
export const roomRentCommentsFavorites = roomRentApi.favorite;
export const deleteRoomRentComments = roomRentApi.removeComment;
export const roomRentBlock = roomRentApi.block;
export const roomRentReport = roomRentApi.report;
