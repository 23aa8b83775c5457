import { ROOMRENT_PATHS, type PostKind } from '../shared';
import { RoomRentItemSchema, RoomRentPageSchema, type RentComment, type RoomRentItem, type RoomRentPage } from './models';

/** Room rentals ("房屋租赁"): a paged list, comments that name their post under `record_id`. */
export const roomRentKind: PostKind<RoomRentItem, RentComment, RoomRentPage> = {
  ...ROOMRENT_PATHS,
  itemSchema: RoomRentItemSchema,
  listSchema: RoomRentPageSchema,
  listRows: (page) => page,
  paged: true,
  replyPostKey: 'record_id',
  commentPostKey: 'record_id',
  texts: {
    listTitle: '房屋租赁',
    detailTitle: '房源详情',
    publishTitle: '房源发布',
    emptyText: '暂无发布信息',
    commentAction: '留言/咨询',
    commentsHeader: '共%s条留言:',
    commentHint: '输入咨询内容',
    emptyComment: '咨询内容不能为空',
    emptyReply: '请输入回复内容',
    replyHint: '回复:%s',
    announcesCall: true,
  },
};
