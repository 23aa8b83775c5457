import type { RequestData } from '../../../core/request/httpRequest';
import { makePostApi } from '../shared';
import { sechandKind } from './kind';

/** The second-hand posts' endpoints, under the names the rest of the app knows them by. */
export const sechandApi = makePostApi(sechandKind);

export const getSechandsList = (data: RequestData) => sechandApi.list(data);
export const getMyPublishSechands = (data: RequestData) => sechandApi.mine(data);
export const getSechandDetail = sechandApi.detail;
export const submitSechands = sechandApi.publish;
export const deleteSechands = sechandApi.remove;
export const sendSechandComments = sechandApi.comment;
export const sechandCommentsReply = sechandApi.reply;
export const sechandCommentFavorites = sechandApi.favorite;
export const deleteSechandComments = sechandApi.removeComment;
export const sechandBlock = sechandApi.block;
export const sechandReport = sechandApi.report;
export const getSechandCatergorys = sechandApi.categories;
