import * as z from 'zod/mini';
import { paginateSchema } from '../../../core/models/BaseModel';
import { NetImageSchema } from '../../../core/models/NetImage';
import { double, int, opt } from '../../../core/models/schema';
import { UserSchema } from '../../../core/models/UserModel';
import { postCommentSchema, type PostCommentRecord } from '../shared';

/**
 * A node of the job category tree: the first level are trades (shown by
 * `title`), their `children` the jobs (shown by `text`). A chosen job is kept
 * by its `title` and `id`.
 */
export interface JobCaterItem {
  id?: number;
  parent_id?: number;
  text?: string;
  title?: string;
  children?: JobCaterItem[];
}

export const JobCaterItemSchema: z.ZodMiniType<JobCaterItem> = z.object({
  id: opt(int()),
  parent_id: opt(int()),
  text: opt(z.string()),
  title: opt(z.string()),
  get children() {
    return opt(z.array(JobCaterItemSchema));
  },
});

/** A comment or a reply on a job offer; the post's id travels under `record_id`. */
export type EmployComment = PostCommentRecord<'record_id'>;
export const EmployCommentSchema = postCommentSchema('record_id');

/** One job offer ("招聘信息"). */
export const EmployItemSchema = z.object({
  /** The contact person: shown as the poster's name. */
  contact: opt(z.string()),
  /** "工作内容". */
  content: opt(z.string()),
  created_at: opt(z.string()),
  id: opt(int()),
  /** The chosen job, a node of the second level. */
  job_caterid: opt(int()),
  /** The chosen job's `title`. */
  job_name: opt(z.string()),
  /** "岗位要求". */
  job_require: opt(z.string()),
  /** The workplace. */
  latitude: opt(double()),
  longitude: opt(double()),
  location: opt(z.string()),
  phonenum: opt(z.string()),
  /** Carried, not shown. */
  report_count: opt(int()),
  /** Free text ("5000-8000元/月"). */
  salary: opt(z.string()),
  /** "公司简介". */
  introduce: opt(z.string()),
  images: opt(z.array(NetImageSchema)),
  /** One of `VALID_TIMES`. */
  valid_time: opt(z.string()),
  /** The poster: the partner of "私信". */
  user_id: opt(int()),
  user: opt(UserSchema),
  can_edit: opt(z.boolean()),
  can_delete: opt(z.boolean()),
  /** The top-level comments, each with its replies. */
  comments: opt(z.array(EmployCommentSchema)),
  comments_count: opt(int()),
});
export type EmployItem = z.output<typeof EmployItemSchema>;

/** A page of offers. */
export const EmployPageSchema = paginateSchema(EmployItemSchema);
export type EmployPage = z.output<typeof EmployPageSchema>;

/** How long an offer stands, as the form offers and sends it. */
export const VALID_TIMES = ['30天内', '90天内', '180天内', '永久有效'] as const;
