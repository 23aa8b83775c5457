/*
 * Builds the notices' request functions once from `convenientKind` and exports them again under
 * separate names. Both ways in lead to the same functions, so a change to the kind reaches callers
 * of either.
 */
import { makePostApi } from '../shared';
import { convenientKind } from './kind';

/** The convenience notices' endpoints, under the names the rest of the app knows them by. */
export const convenientApi = makePostApi(convenientKind);

/**
 * Takes no arguments, so nothing a caller passes by accident reaches `list`.
 */
export const getConvenientsList = () => convenientApi.list();
export const getMyPublishConvenients = () => convenientApi.mine();
export const getConvenientsDetails = convenientApi.detail;
export const submitConvenients = convenientApi.publish;
export const deleteConvenients = convenientApi.remove;
export const sendConvenientComments = convenientApi.comment;
export const convenientCommentsReply = convenientApi.reply;
export const convenientCommentFavorites = convenientApi.favorite;
export const deleteConvenientComment = convenientApi.removeComment;
export const convenientBlock = convenientApi.block;
export const convenientReport = convenientApi.report;
export const getConvientCategorys = convenientApi.categories;
