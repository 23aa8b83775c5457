/*
 * Defines how convenience notices plug into the shared post router. A submitted form passes
 * through `readConvenient`, which yields the fields to store or a refusal; stored notices and
 * comments go back out through the two record writers. Both directions rely on `categoryOf`, once
 * to accept a category and once to describe it. Picture paths and icons gain the request's origin
 * only on the way out.
 */
import { convenientCategories, type ConvenientFields } from '../../fixtures/posts/convenients.ts';
import type { DemoPostKind } from '../posts.ts';
import { absolute } from './fields.ts';
import { postReader } from './postForm.ts';


/**
 * Searches the children only, so a group's own id gives undefined and cannot be picked as a
 * category. Id 11 is found under group 1 and comes back with `parent_id` 1.
 */
function categoryOf(id: number | null) {
  for (const group of convenientCategories) {
    const found = group.children.find((child) => child.id === id);
    if (found !== undefined) return { ...found, parent_id: group.id };
  }
  return undefined;
}

const TEXT_KEYS = ['card_name', 'contact', 'phone_num', 'content', 'feature', 'location'] as const;

/** What a notice form sent, or the refusal: contact, phone, provider, category and content are needed, and a place when it is shown. */
const readConvenient = postReader(TEXT_KEYS, (form): ConvenientFields => {
  // The reading order decides which refusal an incomplete form gets; an all-null form is answered
  // with the contact message.
  const { contact, phone } = form.poster('phone_num');
  const cardName = form.need('card_name', '请输入服务主体');
  const category = form.chosen('category_id', categoryOf, '请选择服务分类');
  const content = form.need('content', '请输入服务内容');
  const showLocation = form.flag('show_location', [0, 1, null], null);
  const point = form.point({ decimalText: true });
  // The point is read first because `place` needs it. Coordinates are demanded only when the place
  // is shown; otherwise the location text and any point sent are still stored, so switching the
  // display off does not lose them.
  const location = showLocation === 1 ? form.place('location', point, '请选择标记位置').location : form.text('location');
  const images = form.pictures();
  return {
    card_name: cardName,
    category_id: category.id,
    contact,
    content,
    feature: form.text('feature'),
    images,
    latitude: point.latitude,
    location,
    longitude: point.longitude,
    phone_num: phone,
    show_location: showLocation,
  };
});

/** Convenience notices ("便民服务"): one unpaged list, comments that name their post under `video_id`. */
export const convenientPostKind: DemoPostKind<ConvenientFields> = {
  board: (ctx) => ctx.state.posts.convenient,
  basePath: '/api/convenients',
  minePath: '/api/mypublish/convenients',
  categoryPath: '/api/convenients/categorys',
  replyPostKey: 'video_id',
  notFound: '信息不存在',
  // The wire record: all twenty-one keys in the app's order, absent ones as null.
  postRecord: ({ post, user, can_edit, can_delete, comments, comments_count, origin }) => {
    const { fields } = post;
    const cater = categoryOf(fields.category_id);
    // Key order here is the order on the wire, and the tests compare it. Null `images` stay null
    // rather than turning into an empty array.
    return {
      card_name: fields.card_name,
      category_id: fields.category_id,
      cater: cater === undefined ? null : { id: cater.id, title: cater.title, icon_url: origin + cater.icon, parent_id: cater.parent_id, children: null },
      contact: fields.contact,
      content: fields.content,
      created_at: post.created_at,
      feature: fields.feature,
      id: post.id,
      images: fields.images === null ? null : fields.images.map((path) => ({ url: absolute(path, origin) })),
      latitude: fields.latitude,
      location: fields.location,
      longitude: fields.longitude,
      phone_num: fields.phone_num,
      report_count: post.report_count,
      show_location: fields.show_location,
      user_id: post.user_id,
      user,
      can_edit,
      can_delete,
      comments,
      comments_count,
    };
  },
  // All fourteen keys of a comment in the app's order; the post's id goes under `video_id`.
  commentRecord: ({ comment, user, reply_user, can_delete, favorite, children }) => ({
    can_delete,
    content: comment.content,
    created_at: comment.created_at,
    id: comment.id,
    parent_id: comment.parent_id,
    prize_count: 0,
    reply_user,
    reply_user_id: comment.reply_user_id,
    user,
    user_id: comment.user_id,
    video_id: comment.post_id,
    favorite,
    favorites_count: comment.likers.length,
    children,
  }),
  // With no paging, the total is simply the length of the list, so notices the viewer has blocked
  // are not counted.
  listAnswer: (list) => ({ total_count: list.length, list }),
  readPost: readConvenient,
  // Groups get `parent_id` 0 to mark the top level, and children point to their group's id.
  categories: (origin) =>
    convenientCategories.map((group) => ({
      id: group.id,
      title: group.title,
      icon_url: origin + group.icon,
      parent_id: 0,
      children: group.children.map((child) => ({ id: child.id, title: child.title, icon_url: origin + child.icon, parent_id: group.id, children: [] })),
    })),
};
