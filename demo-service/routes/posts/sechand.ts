import type { Envelope } from '../../envelope.ts';
import { SECHAND_QUALITIES, sechandCategories, type SechandFields } from '../../fixtures/posts/sechand.ts';
import type { DemoPostKind } from '../posts.ts';
import { absolute, BAD_REQUEST, formTexts, pictures, refuse } from './fields.ts';


/** A category goods may be filed under, with its group; a group itself is none. */
function categoryOf(id: number | null) {
  for (const group of sechandCategories) {
    const found = group.children.find((child) => child.id === id);
    if (found !== undefined) return { group, category: found };
  }
  return undefined;
}

const TEXT_KEYS = ['contact', 'phone', 'name', 'price', 'quality', 'remark', 'second_category'] as const;

/**
 * What a second-hand form sent, or the refusal: contact, phone, category,
 * name, a whole price and one of the wear grades are needed. The remark is
 * kept as it came; the category's names follow from its id.
 */
function readSechand(body: Record<string, unknown>): SechandFields | Envelope {
  const text = formTexts(body, TEXT_KEYS);
  if (text === undefined) return BAD_REQUEST();
  const contact = text('contact');
  if (contact === null) return refuse('请输入联系人');
  const phone = text('phone');
  if (phone === null) return refuse('请输入联系方式');
  const categoryId = body.category_id ?? null;
  if (categoryId !== null && typeof categoryId !== 'number') return BAD_REQUEST();
  if (categoryOf(categoryId) === undefined) return refuse('请选择商品分类');
  const name = text('name');
  if (name === null) return refuse('请输入商品名称');
  const price = text('price');
  if (price === null || !/^\d{1,5}$/.test(price)) return refuse('请输入商品价格');
  const quality = text('quality');
  if (quality === null || !(SECHAND_QUALITIES as readonly string[]).includes(quality)) return refuse('请选择折旧程度');
  const bargain = body.bargain ?? 1;
  if (bargain !== 0 && bargain !== 1) return BAD_REQUEST();
  const images = pictures(body.images);
  if (images === undefined) return BAD_REQUEST();
  const remark = body.remark ?? null;
  return { bargain, category_id: categoryId, contact, name, phone, price: String(Number(price)), quality, remark: remark as string | null, images };
}

/** Second-hand goods ("二手市场"): one unpaged list, comments that name their post under `video_id`. */
export const sechandPostKind: DemoPostKind<SechandFields> = {
  board: (ctx) => ctx.state.posts.sechand,
  basePath: '/api/sechands',
  minePath: '/api/mypublish/sechands',
  categoryPath: '/api/sechands/categorys',
  replyPostKey: 'video_id',
  notFound: '商品不存在',
  // The wire record: all nineteen keys in the app's order, absent ones as null.
  postRecord: ({ post, user, can_edit, can_delete, comments, comments_count, origin }) => {
    const { fields } = post;
    const filed = categoryOf(fields.category_id);
    return {
      id: post.id,
      bargain: fields.bargain,
      category_id: fields.category_id,
      contact: fields.contact,
      first_category: filed?.group.title ?? null,
      second_category: filed?.category.text ?? null,
      images: fields.images === null ? null : fields.images.map((path) => ({ url: absolute(path, origin) })),
      name: fields.name,
      phone: fields.phone,
      price: fields.price,
      quality: fields.quality,
      remark: fields.remark,
      created_at: post.created_at,
      can_edit,
      can_delete,
      user_id: post.user_id,
      user,
      comments,
      comments_count,
    };
  },
  // All thirteen keys of a comment in the app's order; the post's id goes under `video_id`.
  commentRecord: ({ comment, user, reply_user, can_delete, favorite, children }) => ({
    can_delete,
    content: comment.content,
    created_at: comment.created_at,
    id: comment.id,
    parent_id: comment.parent_id,
    reply_user,
    reply_user_id: comment.reply_user_id,
    user,
    user_id: comment.user_id,
    video_id: comment.post_id,
    favorite,
    favorites_count: comment.likers.length,
    children,
  }),
  listAnswer: (list) => ({ list, total_count: list.length }),
  readPost: (body) => readSechand(body),
  categories: (origin) =>
    sechandCategories.map((group) => ({
      id: group.id,
      icon_url: origin + group.icon,
      parent_id: 0,
      text: null,
      title: group.title,
      children: group.children.map((child) => ({ id: child.id, icon_url: origin + child.icon, parent_id: group.id, text: child.text, title: null, children: [] })),
    })),
};
