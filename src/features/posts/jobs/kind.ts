import { EMPLOY_PATHS, type PostKind } from '../shared';
import { EmployItemSchema, EmployPageSchema, JobCaterItemSchema, type EmployComment, type EmployItem, type EmployPage, type JobCaterItem } from './models';

/** Job offers ("招聘信息"): pages of twenty, comments that name their post under `record_id`. */
export const employKind: PostKind<EmployItem, EmployComment, EmployPage, JobCaterItem> = {
  ...EMPLOY_PATHS,
  itemSchema: EmployItemSchema,
  listSchema: EmployPageSchema,
  // The rows alone: the list goes on until a page comes back empty, whatever the page record says.
  listRows: (page) => page.data,
  paged: true,
  categories: { path: '/api/employs/jobcaters', schema: JobCaterItemSchema },
  replyPostKey: 'record_id',
  commentPostKey: 'record_id',
  texts: {
    listTitle: '招聘信息',
    detailTitle: '招聘详情',
    publishTitle: '发布职位',
    emptyText: '暂无招聘信息',
    commentAction: '留言/咨询',
    commentsHeader: '共%s条留言:',
    emptyComment: '咨询内容不能为空',
    emptyReply: '请输入回复内容',
    replyHint: '回复:%s',
    announcesCall: true,
  },
};
