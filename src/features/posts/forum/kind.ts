import { TOPIC_PATHS, type PostKind } from '../shared';
import { ForumSubjectSchema, ForumTopicSchema, ForumTopicsSchema, type ForumComment, type ForumSubject, type ForumTopic } from './models';

/** Forum topics ("本地论坛"): one unpaged bare list, subjects, comments that name their topic under `topic_id`. */
export const forumKind: PostKind<ForumTopic, ForumComment, ForumTopic[], ForumSubject> = {
  ...TOPIC_PATHS,
  itemSchema: ForumTopicSchema,
  listSchema: ForumTopicsSchema,
  listRows: (list) => list,
  paged: false,
  categories: { path: '/api/forums/subjects', schema: ForumSubjectSchema },
  replyPostKey: 'record_id',
  commentPostKey: 'topic_id',
  texts: {
    listTitle: '本地论坛',
    detailTitle: '话题详情',
    publishTitle: '创建话题',
    emptyText: '暂无相关话题',
    commentAction: '发表评论',
    commentsHeader: '共%s条评论:',
    emptyComment: '咨询内容不能为空',
    emptyReply: '请输入回复内容',
    replyHint: '回复:%s',
    announcesCall: false,
  },
};
