/*
 * Registers the HTTP routes for short videos and their comments on the demo service. A handler
 * checks its input first, then reads or changes the feed state and answers with an ok or fail
 * envelope, so a refused request leaves the state as it was. Most video lookups go through
 * visible, which decides what a viewer may see, and videoRecord and commentRecord turn stored
 * entries into the JSON sent out. The public list and the single video also serve anonymous
 * viewers, so the record builders must cope with a null viewer.
 */
import type { DemoContext } from '../api.ts';
import { Errno, fail, ok } from '../envelope.ts';
import { VIDEO_CATERS } from '../fixtures/feed.ts';
import { seedBrands } from '../fixtures/brands.ts';
import type { SeedUser } from '../fixtures/users.ts';
import { pathId } from '../pathId.ts';
import { userRecord } from '../records.ts';
import { setLiked, type StoredVideo, type StoredVideoComment } from '../state/feed.ts';
import { brandRecord } from './brand.ts';
import { absolute, coordinate, formTexts } from './posts/fields.ts';

/**
 * Ids must be JSON numbers: '42', 4.5, 0 and negatives fail, as do integers too large to be held
 * exactly.
 */
const isRecordId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
const isReason = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
/**
 * Flags travel as text, so true, 1 and 0 as JSON values are refused.
 */
const isFlag = (value: unknown): value is '1' | '0' => value === '1' || value === '0';
/** The cover the service makes of an uploaded video. */
const UPLOADED_COVER = '/static/videos/sample-cover.jpg';
/**
 * Accepts an http or https address without whitespace, or a clip directly in the service's own
 * folder: /static/videos/a-1.mp4 passes, /static/videos/a/1.mp4 does not, since the name may not
 * hold a slash.
 */
const VIDEO_ADDRESS = /^(https?:\/\/[^\s]+|\/static\/videos\/[\w-]+\.mp4)$/;

const NOT_FOUND = () => fail(Errno.notFound, '视频不存在');
const BAD_REQUEST = () => fail(Errno.badRequest, '参数错误');

/**
 * Short videos: the feed, the posts with their audit, likes, blocks, reports
 * and two-level comments. A new or edited post waits for its audit (a test
 * switch passes or fails it); only passed posts are in the public list.
 */
export function registerShortVideoRoutes(ctx: DemoContext): void {
  // Looked up on each use and not kept in a variable: the routes are registered once, and a stored
  // reference would go stale if ctx.state got another feed.
  const feed = () => ctx.state.feed;
  // Gives null both for a missing id and for an id without a user, so a record can still be built
  // when its author cannot be found.
  const person = (id: number | null, origin: string) => {
    const user = id === null ? undefined : ctx.state.session.user(id);
    return user === undefined ? null : userRecord(user, origin);
  };

  // Top-level comments get an array of children, replies get null. Without a viewer, can_delete
  // and favorite are both false.
  function commentRecord(comment: StoredVideoComment, viewer: SeedUser | null, origin: string, children: object[] | null) {
    return {
      can_delete: viewer !== null && viewer.id === comment.user_id,
      content: comment.content,
      created_at: comment.created_at,
      id: comment.id,
      parent_id: comment.parent_id,
      prize_count: 0,
      reply_user: person(comment.reply_user_id, origin),
      reply_user_id: comment.reply_user_id,
      user: person(comment.user_id, origin),
      user_id: comment.user_id,
      video_id: comment.post_id,
      favorite: viewer !== null && comment.likers.includes(viewer.id),
      favorites_count: comment.likers.length,
      children,
    };
  }

  // Builds the record for one viewer, since favorite and the comments' can_delete depend on who
  // asks. Replies are built with null children, which ends the nesting at two levels. A brand_id
  // that matches no seeded brand goes out as null, together with brand, and a known one goes out
  // as text, unlike cater_id, which stays as stored.
  function videoRecord(video: StoredVideo, viewer: SeedUser | null, origin: string) {
    const brand = seedBrands.find((each) => each.id === video.brand_id);
    const cater = VIDEO_CATERS.find((each) => each.id === video.cater_id);
    return {
      address: video.address,
      comments: feed()
        .threadOf(video.id)
        .map(({ comment, replies }) => commentRecord(comment, viewer, origin, replies.map((reply) => commentRecord(reply, viewer, origin, null)))),
      comments_count: feed().countOf(video.id),
      favorites_count: video.likers.length,
      cater_id: video.cater_id,
      cater: cater === undefined ? null : { ...cater, icon_url: origin + cater.icon_url },
      brand: brand === undefined ? null : brandRecord(brand, origin),
      brand_id: brand === undefined ? null : String(brand.id),
      content: video.content,
      cover_url: absolute(video.cover, origin),
      id: video.id,
      latitude: video.latitude,
      longitude: video.longitude,
      show_locate: video.show_locate,
      title: video.title,
      vid: `v${video.id}`,
      video_url: absolute(video.clip, origin),
      status: video.status,
      reason: video.reason,
      user: person(video.user_id, origin),
      favorite: viewer !== null && video.likers.includes(viewer.id),
    };
  }

  /** A post the viewer may see: a passed one, or their own in any state. */
  const visible = (id: number | undefined, viewer: SeedUser | null) => {
    // An undefined id is treated like an unknown one, so callers need no check of their own.
    const video = id === undefined ? undefined : feed().video(id);
    if (video === undefined) return undefined;
    // For an anonymous viewer the right side compares with undefined, which matches no owner, so
    // passed videos are all they can get.
    return video.status === 1 || video.user_id === viewer?.id ? video : undefined;
  };

  ctx.api({
    method: 'GET',
    path: '/api/short/videos',
    // The viewer's id goes along because the list leaves out videos that user has blocked.
    handle: ({ user, origin }) => ok(feed().publicList(user?.id ?? null).map((video) => videoRecord(video, user, origin))),
  });

  ctx.api({
    method: 'GET',
    path: '/api/mypublish/videos',
    auth: 'required',
    handle: ({ user, origin }) => ok(feed().ownList(user.id).map((video) => videoRecord(video, user, origin))),
  });

  ctx.api({
    method: 'GET',
    path: '/api/short/videos/:id',
    handle: ({ params, user, origin }) => {
      // A video that does not exist and one the viewer may not see yet give the same answer.
      const video = visible(pathId(params.id), user);
      return video === undefined ? NOT_FOUND() : ok(videoRecord(video, user, origin));
    },
  });

  ctx.api({
    method: 'DELETE',
    path: '/api/short/videos/:id',
    auth: 'required',
    handle: ({ params, user }) => {
      const video = visible(pathId(params.id), user);
      if (video === undefined) return NOT_FOUND();
      // Reached for passed videos of other users. Their waiting or failed ones have already been
      // answered as not found above.
      if (video.user_id !== user.id) return fail(Errno.badRequest, '只能删除自己发布的视频');
      feed().remove(video.id);
      return ok(null, '删除成功');
    },
  });

  ctx.api({
    method: 'POST',
    path: '/api/short/videos',
    auth: 'required',
    handle: ({ body, user }) => {
      const text = formTexts(body, ['content', 'address', 'video_url']);
      // The second argument is the largest absolute value in degrees, 90 for latitude and 180 for
      // longitude.
      const latitude = coordinate(body.latitude, 90);
      const longitude = coordinate(body.longitude, 180);
      // An absent field and an explicit null mean the same for all three ids.
      const id = body.id ?? null;
      const caterId = body.cater_id ?? null;
      const brandId = body.brand_id ?? null;
      // Undefined marks a malformed value and null a missing one. Malformed input stops here,
      // while missing values are judged below, where it is known whether they are needed.
      if (text === undefined || latitude === undefined || longitude === undefined || !isFlag(body.show_locate)) return BAD_REQUEST();
      // The number casts further down rely on this check: past it, each id is null or a positive
      // whole number.
      if ((id !== null && !isRecordId(id)) || (caterId !== null && !isRecordId(caterId)) || (brandId !== null && !isRecordId(brandId))) return BAD_REQUEST();
      const videoUrl = text('video_url');
      if (videoUrl === null) return fail(Errno.badRequest, '请上传视频');
      if (!VIDEO_ADDRESS.test(videoUrl)) return BAD_REQUEST();
      const showLocate = body.show_locate === '1';
      // The place is compulsory only when it is to be shown. With the flag at '0' whatever was
      // given is still stored.
      if (showLocate && (text('address') === null || latitude === null || longitude === null)) return fail(Errno.badRequest, '请标记位置');
      // Runs for edits as well as new posts, so an edit cannot attach another user's brand either.
      if (brandId !== null && !seedBrands.some((brand) => brand.id === brandId && brand.ownerId === user.id)) return fail(Errno.badRequest, '只能关联自己的品牌');
      // Shared by create and update, so both store the same set of fields. The title is cut from
      // the content: a text of 25 characters gives its first 20, and missing content gives an
      // empty title. Without a cater_id the first entry of VIDEO_CATERS is used.
      const fields = {
        user_id: user.id,
        title: (text('content') ?? '').slice(0, 20),
        content: text('content') ?? '',
        cater_id: (caterId as number | null) ?? VIDEO_CATERS[0].id,
        show_locate: showLocate,
        latitude,
        longitude,
        address: text('address'),
        brand_id: brandId as number | null,
      };
      if (id === null) {
        const video = feed().create({ ...fields, clip: videoUrl, cover: UPLOADED_COVER });
        return ok({ id: video.id }, '发布成功');
      }
      // Looks the video up directly because ownership is stricter than visibility: even a passed
      // video of another user is answered as not found.
      const existing = feed().video(id as number);
      if (existing === undefined || existing.user_id !== user.id) return NOT_FOUND();
      // The cover is kept while the submitted address equals the stored clip; a different address
      // counts as a new upload and gets the standard cover. Updating also sends the post back to
      // its audit.
      feed().update(existing, { ...fields, clip: videoUrl, cover: videoUrl === existing.clip ? existing.cover : UPLOADED_COVER });
      return ok({ id: existing.id }, '发布成功');
    },
  });

  ctx.api({
    method: 'POST',
    path: '/api/short/videos/block',
    auth: 'required',
    handle: ({ body, user }) => {
      // The type check comes first so that visible receives a number. A video the user cannot see
      // cannot be blocked.
      if (!isRecordId(body.record_id) || visible(body.record_id, user) === undefined) return NOT_FOUND();
      feed().block(user.id, body.record_id);
      return ok(null, '拉黑成功');
    },
  });

  ctx.api({
    method: 'POST',
    path: '/api/short/videos/report',
    auth: 'required',
    handle: ({ body }) => {
      // If both fields are bad, the message about the video wins.
      if (!isRecordId(body.record_id)) return fail(Errno.badRequest, '举报的视频不存在');
      if (!isReason(body.reason)) return fail(Errno.badRequest, '请选择举报原因');
      return ok(null, '举报成功');
    },
  });

  ctx.api({
    method: 'POST',
    path: '/api/short/videos/favorite',
    auth: 'required',
    handle: ({ body, user }) => {
      const video = isRecordId(body.video_id) ? visible(body.video_id, user) : undefined;
      if (video === undefined) return NOT_FOUND();
      if (!isFlag(body.favorite)) return BAD_REQUEST();
      // The returned list replaces the old one before the count is read, so the answer already
      // includes this change.
      video.likers = setLiked(video.likers, user.id, body.favorite === '1');
      return ok({ favorites_count: video.likers.length });
    },
  });

  // Returns the text untrimmed: ' hi ' keeps its blanks, while blank text and other types give
  // undefined.
  const commentText = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : undefined);

  ctx.api({
    method: 'POST',
    path: '/api/videos/comments',
    auth: 'required',
    handle: ({ body, user }) => {
      const video = isRecordId(body.video_id) ? visible(body.video_id, user) : undefined;
      if (video === undefined) return NOT_FOUND();
      const content = commentText(body.content);
      if (content === undefined) return fail(Errno.badRequest, '评论内容不能为空');
      // Without a fourth argument the comment becomes a top-level one.
      return ok({ id: feed().addComment(video.id, user.id, content).id }, '评论成功');
    },
  });

  ctx.api({
    method: 'POST',
    path: '/api/videos/comments/reply',
    auth: 'required',
    handle: ({ body, user }) => {
      const video = isRecordId(body.video_id) ? visible(body.video_id, user) : undefined;
      const answered = isRecordId(body.comment_id) ? feed().comment(body.comment_id) : undefined;
      // The answered comment must belong to the named video; replying on video 301 to a comment of
      // video 302 gets the same answer as an unknown comment.
      if (video === undefined || answered === undefined || answered.post_id !== video.id) return fail(Errno.notFound, '评论不存在');
      const content = commentText(body.content);
      if (content === undefined) return fail(Errno.badRequest, '回复内容不能为空');
      // Passes the comment that was answered, even if it is itself a reply. The feed hangs the new
      // one under the top-level comment: answering 3103, which sits under 3101, also lands under
      // 3101.
      return ok({ id: feed().addComment(video.id, user.id, content, answered).id }, '回复成功');
    },
  });

  ctx.api({
    method: 'DELETE',
    path: '/api/videos/comments',
    auth: 'required',
    handle: ({ body, user }) => {
      const comment = isRecordId(body.comment_id) ? feed().comment(body.comment_id) : undefined;
      if (comment === undefined) return fail(Errno.notFound, '评论不存在');
      // The author of the comment decides, so owning the video gives no right to delete what
      // others wrote under it.
      if (comment.user_id !== user.id) return fail(Errno.badRequest, '只能删除自己的评论');
      // Removing a top-level comment removes its replies too.
      feed().removeComment(comment);
      return ok(null, '删除成功');
    },
  });

  ctx.api({
    method: 'POST',
    path: '/api/videos/comments/favorite',
    auth: 'required',
    handle: ({ body, user }) => {
      const comment = isRecordId(body.comment_id) ? feed().comment(body.comment_id) : undefined;
      if (comment === undefined) return fail(Errno.notFound, '评论不存在');
      if (!isFlag(body.favorite)) return BAD_REQUEST();
      // Assigned back to the stored comment, so that later records show the new likers.
      comment.likers = setLiked(comment.likers, user.id, body.favorite === '1');
      return ok({ favorites_count: comment.likers.length });
    },
  });
}
