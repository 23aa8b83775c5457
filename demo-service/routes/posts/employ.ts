import { EMPLOY_VALID_TIMES, jobTrades, type EmployFields } from '../../fixtures/posts/employ.ts';
import type { DemoPostKind } from '../posts.ts';
import { absolute, pageOf } from './fields.ts';
import { oneOf, postReader } from './postForm.ts';


/** A job an offer may be filed under; a trade itself is none. */
function jobOf(id: number | null) {
  for (const trade of jobTrades) {
    const found = trade.children.find((child) => child.id === id);
    if (found !== undefined) return found;
  }
  return undefined;
}

const TEXT_KEYS = ['contact', 'phonenum', 'salary', 'job_name', 'content', 'job_require', 'location', 'introduce', 'valid_time'] as const;

/**
 * What a job form sent, or the refusal: contact, phone, pay, a job, the work,
 * a workplace with coordinates and one of the validity texts are needed. The
 * job's name follows from its id.
 */
const readEmploy = postReader(TEXT_KEYS, (form): EmployFields => {
  const { contact, phone } = form.poster('phonenum');
  const salary = form.need('salary', '请输入薪资待遇');
  const job = form.chosen('job_caterid', jobOf, '请选择招聘岗位');
  const content = form.need('content', '请介绍工作内容');
  const place = form.place('location', form.point(), '请选择工作地点');
  const validTime = form.need('valid_time', '请选择有效期', oneOf(EMPLOY_VALID_TIMES));
  const images = form.pictures();
  return {
    contact,
    content,
    job_caterid: job.id,
    job_name: job.title,
    job_require: form.text('job_require'),
    latitude: place.latitude,
    longitude: place.longitude,
    location: place.location,
    phonenum: phone,
    salary,
    introduce: form.text('introduce'),
    images,
    valid_time: validTime,
  };
});

/** Job offers ("招聘信息"): a list of twenty a page, comments that name their post under `record_id`. */
export const employPostKind: DemoPostKind<EmployFields> = {
  board: (ctx) => ctx.state.posts.employ,
  basePath: '/api/employs',
  minePath: '/api/mypublish/employs',
  categoryPath: '/api/employs/jobcaters',
  replyPostKey: 'record_id',
  notFound: '招聘信息不存在',
  // The wire record: all twenty-two keys in the app's order, absent ones as null.
  postRecord: ({ post, user, can_edit, can_delete, comments, comments_count, origin }) => {
    const { fields } = post;
    return {
      contact: fields.contact,
      content: fields.content,
      created_at: post.created_at,
      id: post.id,
      job_caterid: fields.job_caterid,
      job_name: fields.job_name,
      job_require: fields.job_require,
      latitude: fields.latitude,
      longitude: fields.longitude,
      location: fields.location,
      phonenum: fields.phonenum,
      report_count: post.report_count,
      salary: fields.salary,
      introduce: fields.introduce,
      images: fields.images === null ? null : fields.images.map((path) => ({ url: absolute(path, origin) })),
      valid_time: fields.valid_time,
      user_id: post.user_id,
      user,
      can_edit,
      can_delete,
      comments,
      comments_count,
    };
  },
  // All thirteen keys of a comment in the app's order; the post's id goes under `record_id`.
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
    record_id: comment.post_id,
    favorite,
    favorites_count: comment.likers.length,
    children,
  }),
  listAnswer: (list, query) => pageOf(list, query),
  readPost: readEmploy,
  // Trades and jobs both carry `text` and `title`: the picker shows a job's text, a form keeps its title.
  categories: () =>
    jobTrades.map((trade) => ({
      id: trade.id,
      parent_id: 0,
      text: trade.title,
      title: trade.title,
      children: trade.children.map((job) => ({ id: job.id, parent_id: trade.id, text: job.title, title: job.title, children: [] })),
    })),
};
