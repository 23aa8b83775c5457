import { SECHAND_QUALITIES, sechandCategories, type SechandFields } from '../../fixtures/posts/sechand.ts';
import type { DemoPostKind } from '../posts.ts';
import { absolute } from './fields.ts';
import { oneOf, postReader } from './postForm.ts';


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
const readSechand = postReader(TEXT_KEYS, (form): SechandFields => {
  const { contact, phone } = form.poster('phone');
  const filed = form.chosen('category_id', categoryOf, '请选择商品分类');
  const name = form.need('name', '请输入商品名称');
  const price = form.need('price', '请输入商品价格', (text) => /^\d{1,5}$/.test(text));
  const quality = form.need('quality', '请选择折旧程度', oneOf(SECHAND_QUALITIES));
  const bargain = form.flag('bargain', [0, 1], 1);
  const images = form.pictures();
  return { bargain, category_id: filed.category.id, contact, name, phone, price: String(Number(price)), quality, remark: form.untrimmed('remark'), images };
});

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
  readPost: readSechand,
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
