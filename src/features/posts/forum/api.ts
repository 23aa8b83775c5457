import type { BaseModel } from '../../../core/models/BaseModel';
import { callService } from '../../../core/request/service';
import { makePostApi } from '../shared';
import { forumKind } from './kind';

/** The forum's endpoints, under the names the rest of the app knows them by. */
export const forumApi = makePostApi(forumKind);

export interface VoteData {
  topic_id: number;
  /** The chosen option's id as decimal text. */
  option_id: string;
}

/** Topics of one subject, or of all when there is none (then the query leaves `subject_id` out). */
export const getForumList = (subjectId?: string) => forumApi.list({ subject_id: subjectId ?? null });
export const getMyPublishTopics = () => forumApi.mine();
export const showForumTopics = forumApi.detail;
export const submitForumTopic = forumApi.publish;
export const deleteForumTopics = forumApi.remove;
export const sendForumComments = forumApi.comment;
export const sendForumCommentsReply = forumApi.reply;
export const forumCommentsFavorite = forumApi.favorite;
export const deleteForumComments = forumApi.removeComment;
export const forumTopicsBlock = forumApi.block;
export const forumTopicsReport = forumApi.report;
export const getForumSubjects = forumApi.categories;

/** Votes, answers a quiz or takes a guess: the same call for all three. */
export function forumTopicsVote(data: VoteData): Promise<BaseModel> {
  return callService({ url: '/api/forums/vote', method: 'POST', data: { ...data } });
}
