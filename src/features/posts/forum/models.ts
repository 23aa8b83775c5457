import * as z from 'zod/mini';
import { NetImageSchema, type NetImage } from '../../../core/models/NetImage';
import { int, opt } from '../../../core/models/schema';
import { UserSchema, type User } from '../../../core/models/UserModel';
import { postCommentSchema, type PostCommentRecord } from '../shared';

/** A comment or a reply on a topic; the topic's id travels under `topic_id`. */
export type ForumComment = PostCommentRecord<'topic_id'>;
export const ForumCommentSchema = postCommentSchema('topic_id');

/** One option of a vote, a quiz or a guess; it is chosen and sent by its id as decimal text. */
export const VoteOptionSchema = z.object({
  id: opt(int()),
  name: opt(z.string()),
  /** The option's label, such as a letter. */
  prefix: opt(z.string()),
  /** The correct option of a quiz or a guess. */
  answer: opt(z.boolean()),
  topic_id: opt(int()),
  /** Share of the participants who chose it, in percent. */
  rate: opt(int()),
});
export type VoteOption = z.output<typeof VoteOptionSchema>;

/** The signed-in user's own answer to a quiz or a guess. */
export const GuessAnswerSchema = z.object({
  id: opt(int()),
  user_id: opt(int()),
  topic_id: opt(int()),
  option_id: opt(int()),
  success: opt(z.boolean()),
  /** Shown under the user's own answer. */
  reward: opt(z.string()),
  option: opt(VoteOptionSchema),
});
export type GuessAnswer = z.output<typeof GuessAnswerSchema>;

/** A subject topics are published under. */
export interface ForumSubject {
  description?: string;
  /** Also the picture of a shared topic. */
  icon_url?: string;
  id?: number;
  publish?: number;
  title?: string;
  topics?: ForumTopic[];
  topics_count?: number;
}

/** One forum topic, with its options (a vote, a quiz or a guess) and its comments. */
export interface ForumTopic {
  content?: string;
  created_at?: string;
  id?: number;
  /** The pictures, when `media_type` is "image". */
  images?: NetImage[];
  /** The latest comment, shown in the list. */
  last_reply?: ForumComment;
  order?: number;
  reply_count?: number;
  subject?: ForumSubject;
  subject_id?: number;
  title?: string;
  /** The author. */
  user?: User;
  /** The author's id: the partner of "私信". */
  user_id?: number;
  view_count?: number;
  /** The signed-in user has taken part in the options. */
  is_voted?: boolean;
  /** The verb of the options: the send button's label, and the word in "已%s" and "请选择%s选项". */
  action?: string;
  options?: VoteOption[];
  /** How many took part. */
  records_count?: number;
  /** When a guess closes. */
  dead_time?: string;
  /** When a guess's answer is published. */
  publish_at?: string;
  /** A guess's correct answer has been published. */
  is_publish?: boolean;
  my_answer?: GuessAnswer;
  /** "vote", "answer" or "guess"; anything else is a plain topic. */
  type?: string;
  comments?: ForumComment[];
  comments_count?: number;
  can_edit?: boolean;
  can_delete?: boolean;
  /** "image" or "video". */
  media_type?: string;
  video_url?: string;
  /** The video's cover picture, shown as the video's tile when the topic is edited. */
  cover_url?: string;
}

export const ForumSubjectSchema: z.ZodMiniType<ForumSubject> = z.object({
  description: opt(z.string()),
  icon_url: opt(z.string()),
  id: opt(int()),
  publish: opt(int()),
  title: opt(z.string()),
  get topics() {
    return opt(z.array(ForumTopicSchema));
  },
  topics_count: opt(int()),
});

export const ForumTopicSchema: z.ZodMiniType<ForumTopic> = z.object({
  content: opt(z.string()),
  created_at: opt(z.string()),
  id: opt(int()),
  images: opt(z.array(NetImageSchema)),
  last_reply: opt(ForumCommentSchema),
  order: opt(int()),
  reply_count: opt(int()),
  get subject() {
    return opt(ForumSubjectSchema);
  },
  subject_id: opt(int()),
  title: opt(z.string()),
  user: opt(UserSchema),
  user_id: opt(int()),
  view_count: opt(int()),
  is_voted: opt(z.boolean()),
  action: opt(z.string()),
  options: opt(z.array(VoteOptionSchema)),
  records_count: opt(int()),
  dead_time: opt(z.string()),
  publish_at: opt(z.string()),
  is_publish: opt(z.boolean()),
  my_answer: opt(GuessAnswerSchema),
  type: opt(z.string()),
  comments: opt(z.array(ForumCommentSchema)),
  comments_count: opt(int()),
  can_edit: opt(z.boolean()),
  can_delete: opt(z.boolean()),
  media_type: opt(z.string()),
  video_url: opt(z.string()),
  cover_url: opt(z.string()),
});

export const ForumTopicsSchema = z.array(ForumTopicSchema);

/** What a topic shows: one video, or pictures. */
export type TopicMediaKind = 'image' | 'video';

/** The media a topic shows: "video" only for a video topic, pictures otherwise. */
export const mediaKindOf = (topic: Pick<ForumTopic, 'media_type'>): TopicMediaKind => (topic.media_type === 'video' ? 'video' : 'image');

/** The word of the options: the topic's `action`, "投票" when it has none. */
export const actionOf = (topic: Pick<ForumTopic, 'action'>): string => topic.action ?? '投票';

/** Voted only when the service says so; a topic without the flag can still be voted on. */
export const hasVoted = (topic: Pick<ForumTopic, 'is_voted'>): boolean => topic.is_voted === true;
