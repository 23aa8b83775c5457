import { SECHAND_PATHS, type PostKind } from '../shared';
import {
  SechandCatergorySchema,
  SechandItemSchema,
  SechandsSchema,
  type SechandCatergory,
  type SechandComment,
  type SechandItem,
  type Sechands,
} from './models';

/** Second-hand goods ("二手市场"): one unpaged list, comments that name their post under `video_id`. */
export const sechandKind: PostKind<SechandItem, SechandComment, Sechands, SechandCatergory> = {
  ...SECHAND_PATHS,
  itemSchema: SechandItemSchema,
  listSchema: SechandsSchema,
  listRows: (answer) => answer.list ?? [],
  paged: false,
  categories: { path: '/api/sechands/categorys', schema: SechandCatergorySchema },
  replyPostKey: 'video_id',
  commentPostKey: 'video_id',
  texts: {
    listTitle: '二手市场',
    detailTitle: '二手详情',
    publishTitle: '二手发布',
    emptyText: '暂无发布信息',
    commentAction: '留言/咨询',
    commentsHeader: '共%s条留言:',
    emptyComment: '咨询内容不能为空',
    emptyReply: '请输入回复内容',
    replyHint: '回复:%s',
    announcesCall: false,
  },
};
