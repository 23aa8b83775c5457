/*
 * Describes convenience notices as data for the shared post code: paths, schemas, comment keys and
 * screen texts. `makePostApi` builds the requests from it, and the publish page takes its title
 * from here.
 */
import { CONVENIENT_PATHS, type PostKind } from '../shared';
import {
  ConvenientCaterSchema,
  ConvenientItemSchema,
  ConvenientsSchema,
  type ConvenientCater,
  type ConvenientComment,
  type ConvenientItem,
  type Convenients,
} from './models';

/** Convenience notices ("便民服务"): one unpaged list, comments that name their post under `video_id`. */
export const convenientKind: PostKind<ConvenientItem, ConvenientComment, Convenients, ConvenientCater> = {
  ...CONVENIENT_PATHS,
  itemSchema: ConvenientItemSchema,
  listSchema: ConvenientsSchema,
  // An answer without `list` counts as an empty list, so callers always get an array to go
  // through.
  listRows: (answer) => answer.list ?? [],
  paged: false,
  categories: { path: '/api/convenients/categorys', schema: ConvenientCaterSchema },
  replyPostKey: 'video_id',
  commentPostKey: 'video_id',
  texts: {
    listTitle: '便民服务',
    detailTitle: '便民详情',
    publishTitle: '发布信息',
    emptyText: '暂无服务信息',
    commentAction: '留言/咨询',
    commentsHeader: '共%s条留言:',
    emptyComment: '咨询内容不能为空',
    emptyReply: '请输入回复内容',
    replyHint: '回复:%s',
    announcesCall: true,
  },
};
