import type { DemoContext } from '../../api.ts';
import { Errno, fail, ok } from '../../envelope.ts';
import { forumSubjects, type ForumFields, type TopicPoll } from '../../fixtures/posts/forum.ts';
import { pathId } from '../../pathId.ts';
import type { PostBoard, StoredPost } from '../../state/posts.ts';
import { serviceTime } from '../../state/posts.ts';
import type { DemoPostKind } from '../posts.ts';
import { absolute, BAD_REQUEST, refuse } from './fields.ts';
import { postReader } from './postForm.ts';

const MAX_CONTENT = 300;
/** The cover the service makes of an uploaded video. */
const VIDEO_COVER = '/static/videos/sample-cover.jpg';

const subjectOf = (id: number | null) => forumSubjects.find((subject) => subject.id === id);

function subjectRecord(id: number | null, origin: string) {
  const subject = subjectOf(id);
  if (subject === undefined) return null;
  return { description: subject.description, icon_url: origin + subject.icon, id: subject.id, publish: 1, title: subject.title, topics: null, topics_count: null };
}

/** Each option's share of the votes in whole percent; no votes give 0 everywhere. */
function ratesOf(poll: TopicPoll): Map<number, number> {
  const total = poll.votes.length;
  return new Map(poll.options.map((option) => [option.id, total === 0 ? 0 : Math.round((100 * poll.votes.filter((vote) => vote.option_id === option.id).length) / total)]));
}

/** A guess takes no choice once it closed; a guess's answer shows once it is published, a quiz's once the viewer answered. */
const closed = (poll: TopicPoll, now = serviceTime()) => poll.type === 'guess' && (poll.is_publish || (poll.dead_time !== null && poll.dead_time <= now));

function pollRecord(poll: TopicPoll | null, topicId: number, viewerId: number | null) {
  if (poll === null) return { is_voted: false, action: null, options: [], records_count: 0, dead_time: null, publish_at: null, is_publish: null, my_answer: null, type: null };
  const mine = viewerId === null ? undefined : poll.votes.find((vote) => vote.user_id === viewerId);
  const voted = mine !== undefined;
  const rates = ratesOf(poll);
  const answerShown = poll.type === 'guess' ? poll.is_publish : poll.type === 'answer' && voted;
  const optionRecord = (option: TopicPoll['options'][number]) => ({
    id: option.id,
    name: option.name,
    prefix: option.prefix,
    answer: answerShown ? option.answer : false,
    topic_id: topicId,
    rate: voted || closed(poll) ? rates.get(option.id)! : null,
  });
  let myAnswer: object | null = null;
  if (mine !== undefined && poll.type !== 'vote') {
    const chosen = poll.options.find((option) => option.id === mine.option_id)!;
    const settled = poll.type === 'answer' || poll.is_publish;
    const reward = !settled ? '答案公布后揭晓' : chosen.answer ? '恭喜答对，获得10积分' : '很遗憾，没有答对';
    myAnswer = { id: mine.option_id * 100 + (viewerId ?? 0), user_id: viewerId, topic_id: topicId, option_id: mine.option_id, success: settled ? chosen.answer : null, reward, option: optionRecord(chosen) };
  }
  return {
    is_voted: voted,
    action: poll.action,
    options: poll.options.map(optionRecord),
    records_count: poll.votes.length,
    dead_time: poll.dead_time,
    publish_at: poll.publish_at,
    is_publish: poll.type === 'guess' ? poll.is_publish : null,
    my_answer: myAnswer,
    type: poll.type,
  };
}

const TEXT_KEYS = ['title', 'content', 'video_url', 'media_type'] as const;

/**
 * What the topic form sent, or the refusal: a title, a text of at most 300
 * characters, a subject, and pictures or an uploaded video by `media_type`.
 * An edit keeps the topic's options and votes.
 */
const readTopic = postReader(TEXT_KEYS, (form, existing: StoredPost<ForumFields> | undefined): ForumFields => {
  const title = form.need('title', '请输入话题标题');
  const content = form.need('content', '请输入话题内容');
  if ([...content].length > MAX_CONTENT) form.refuse('话题内容不能超过300字');
  const subject = form.chosen('subject_id', subjectOf, '请选择主题');
  const mediaType = form.kindOf('media_type', ['image', 'video']);
  const images = form.pictures();
  const videoUrl = form.fileAddress('video_url');
  form.needMedia(mediaType === 'video', { images, video: videoUrl }, { pictures: '请选择图片', video: '请上传视频' });
  const sameVideo = existing !== undefined && existing.fields.video_url === videoUrl;
  return {
    title,
    content,
    subject_id: subject.id,
    media_type: mediaType,
    images,
    video_url: videoUrl,
    cover_url: videoUrl === null ? null : sameVideo ? existing.fields.cover_url : VIDEO_COVER,
    view_count: existing?.fields.view_count ?? 0,
    poll: existing?.fields.poll ?? null,
  };
});

/** POST "/api/forums/vote": one choice per user, on a guess only while it is open. */
function registerVote(ctx: DemoContext, board: PostBoard<ForumFields>): void {
  ctx.api({
    method: 'POST',
    path: '/api/forums/vote',
    auth: 'required',
    handle: ({ body, user }) => {
      const topicId = body.topic_id;
      const optionId = typeof body.option_id === 'string' ? pathId(body.option_id) : undefined;
      if (typeof topicId !== 'number' || !Number.isSafeInteger(topicId) || optionId === undefined) return BAD_REQUEST();
      const topic = board.find(topicId);
      if (topic === undefined) return fail(Errno.notFound, '话题不存在');
      const poll = topic.fields.poll;
      if (poll === null || !poll.options.some((option) => option.id === optionId)) return refuse('选项不存在');
      if (poll.votes.some((vote) => vote.user_id === user.id)) return refuse(`您已${poll.action}`);
      if (closed(poll)) return refuse(`${poll.action}已截止`);
      poll.votes.push({ user_id: user.id, option_id: optionId });
      return ok(null, `${poll.action}成功`);
    },
  });
}

/** "美食探店": its topics are also the food-safety discussion. */
const FOOD_SUBJECT_ID = 2;

/** Forum topics ("本地论坛"): a bare list, by subject when asked, comments that name their topic under `topic_id`. */
export const forumPostKind: DemoPostKind<ForumFields> = {
  board: (ctx) => ctx.state.posts.forum,
  basePath: '/api/forums',
  minePath: '/api/mypublish/topics',
  categoryPath: '/api/forums/subjects',
  replyPostKey: 'record_id',
  notFound: '话题不存在',
  // The wire record: all twenty-nine keys in the app's order, absent ones as null.
  postRecord: ({ post, user, can_edit, can_delete, comments, comments_count, last_comment, viewer_id, origin }) => {
    const { fields } = post;
    const poll = pollRecord(fields.poll, post.id, viewer_id);
    return {
      content: fields.content,
      created_at: post.created_at,
      id: post.id,
      images: fields.images === null ? null : fields.images.map((path) => ({ url: absolute(path, origin) })),
      last_reply: last_comment,
      order: 0,
      reply_count: comments_count,
      subject: subjectRecord(fields.subject_id, origin),
      subject_id: fields.subject_id,
      title: fields.title,
      user,
      user_id: post.user_id,
      view_count: fields.view_count,
      is_voted: poll.is_voted,
      action: poll.action,
      options: poll.options,
      records_count: poll.records_count,
      dead_time: poll.dead_time,
      publish_at: poll.publish_at,
      is_publish: poll.is_publish,
      my_answer: poll.my_answer,
      type: poll.type,
      comments,
      comments_count,
      can_edit,
      can_delete,
      media_type: fields.media_type,
      video_url: fields.video_url === null ? null : absolute(fields.video_url, origin),
      cover_url: fields.cover_url === null ? null : absolute(fields.cover_url, origin),
    };
  },
  // All fourteen keys of a comment in the app's order; the topic's id goes under `topic_id`.
  commentRecord: ({ comment, user, reply_user, can_delete, favorite, children }) => ({
    content: comment.content,
    created_at: comment.created_at,
    id: comment.id,
    parent_id: comment.parent_id,
    prize_count: 0,
    reply_user_id: comment.reply_user_id,
    topic_id: comment.post_id,
    reply_user,
    user,
    user_id: comment.user_id,
    can_delete,
    children,
    favorite,
    favorites_count: comment.likers.length,
  }),
  // A bare array; with `subject_id` only that subject's topics.
  listAnswer: (list, query) => (query.subject_id === undefined ? list : list.filter((topic) => String((topic as { subject_id: unknown }).subject_id) === query.subject_id)),
  readPost: readTopic,
  categories: (origin) => forumSubjects.map((subject) => subjectRecord(subject.id, origin)),
  routes: registerVote,
  // The food-safety discussion: the topics about eating out and food.
  lists: [{ path: '/api/forums/foodsafe', pick: (post) => post.fields.subject_id === FOOD_SUBJECT_ID }],
};
