import { makePostApi } from '../shared';
import { employKind } from './kind';

/** The job offers' endpoints, under the names the rest of the app knows them by. */
export const employApi = makePostApi(employKind);

/** A list request: `page` counts from 1. */
export interface EmployListQuery {
  page: number;
  limit: number;
}

/** Offers come twenty a page. */
export const EMPLOY_PAGE_LIMIT = 20;

export const getEmpolymentsList = (data: EmployListQuery) => employApi.list({ ...data });
export const getMyPublishEmploys = (data: EmployListQuery) => employApi.mine({ ...data });
export const getEmploymentDetail = employApi.detail;
export const submitEmployments = employApi.publish;
export const deleteEmployments = employApi.remove;
export const sendEmployComments = employApi.comment;
export const employCommentsReply = employApi.reply;
export const employCommentFavorites = employApi.favorite;
export const deleteEmployComments = employApi.removeComment;
export const employMentsBlock = employApi.block;
export const employMentsReport = employApi.report;
export const getEmployJobCaters = employApi.categories;
