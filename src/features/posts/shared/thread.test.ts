import { convenientKind } from '../convenient/kind';
import { employKind } from '../jobs/kind';
import { forumKind } from '../forum/kind';
import { roomRentKind } from '../rentals/kind';
import { sechandKind } from '../secondhand/kind';
import type { PostKind, PostRecord } from './kind';
import { addComment, addReply, localComment, removeComment, setLike, toggledLike, type ThreadComment } from './thread';

type Comment = ThreadComment<Comment> & { content?: string; user?: { id?: number; nickname?: string }; [key: string]: unknown };
type Post = PostRecord<Comment>;

/** Every kind of post keeps the same thread; a kind that arrives joins this list. */
const KINDS: [string, Pick<PostKind<never, never, unknown>, 'commentPostKey'>][] = [
  ['convenient', convenientKind],
  ['sechand', sechandKind],
  ['roomrent', roomRentKind],
  ['employ', employKind],
  ['forum topic', forumKind],
];

const ME = { id: 10001, nickname: '澄岚小王' };
const QINGHE = { id: 10002, nickname: '青禾姐姐' };

/** Post 7: comment 1 with replies 11 and 12, comment 2 without any; five in all. */
function post(): Post {
  return {
    id: 7,
    comments_count: 5,
    comments: [
      { id: 1, parent_id: 0, content: '周末上门吗', user: QINGHE, favorites_count: 2, favorite: true, children: [
        { id: 12, parent_id: 1, content: '可以', user: ME, favorites_count: 0 },
        { id: 11, parent_id: 1, content: '几点', user: QINGHE, favorites_count: 1 },
      ] },
      { id: 2, parent_id: 0, content: '价格多少', user: ME, favorites_count: 0 },
    ],
  };
}

const shape = (value: Post) => ({
  count: value.comments_count,
  thread: (value.comments ?? []).map((comment) => [comment.id, (comment.children ?? []).map((reply) => reply.id)]),
});

describe.each(KINDS)('the comment thread of %s posts', (_name, kind) => {
  const key = kind.commentPostKey;
  const made = (fields: Partial<Parameters<typeof localComment>[1]>) =>
    localComment<Comment>(key, { id: 90, content: '好的', user: ME, postId: 7, ...fields });

  it('a local comment is the user\'s own, "刚刚", without likes, and names the post under the kind\'s key', () => {
    expect(made({})).toEqual({ can_delete: true, content: '好的', created_at: '刚刚', id: 90, parent_id: 0, user: ME, [key]: 7, favorites_count: 0 });
    expect(made({ replied: post().comments![0]!.children![0] })).toMatchObject({ parent_id: 1, reply_user: ME });
  });

  it.each([
    ['a comment goes first and counts one more', (p: Post) => addComment(p, made({})), { count: 6, thread: [[90, []], [1, [12, 11]], [2, []]] }],
    ['a comment on a post without count or list counts 1', (_p: Post) => addComment({ id: 7 } as Post, made({})), { count: 1, thread: [[90, []]] }],
    ['a reply to a top-level comment goes first under it and counts one more', (p: Post) => addReply(p, p.comments![0]!, made({ replied: p.comments![0] })), { count: 6, thread: [[1, [90, 12, 11]], [2, []]] }],
    ['a reply to a reply hangs under the same top-level comment', (p: Post) => addReply(p, p.comments![0]!.children![1]!, made({ replied: p.comments![0]!.children![1] })), { count: 6, thread: [[1, [90, 12, 11]], [2, []]] }],
    ['a reply to a comment without replies makes its list', (p: Post) => addReply(p, p.comments![1]!, made({ replied: p.comments![1] })), { count: 6, thread: [[1, [12, 11]], [2, [90]]] }],
    ['a reply whose top-level comment is not on the page changes nothing', (p: Post) => addReply(p, { id: 30, parent_id: 99 }, made({})), { count: 5, thread: [[1, [12, 11]], [2, []]] }],
    ['deleting a reply takes it and one from the count', (p: Post) => removeComment(p, { id: 11, parent_id: 1 }), { count: 4, thread: [[1, [12]], [2, []]] }],
    ['deleting a top-level comment takes its replies along', (p: Post) => removeComment(p, p.comments![0]!), { count: 2, thread: [[2, []]] }],
    ['deleting a reply of a top-level comment not on the page changes nothing', (p: Post) => removeComment(p, { id: 11, parent_id: 99 }), { count: 5, thread: [[1, [12, 11]], [2, []]] }],
    ['deleting an unknown comment changes nothing', (p: Post) => removeComment(p, { id: 55, parent_id: 0 }), { count: 5, thread: [[1, [12, 11]], [2, []]] }],
  ])('%s', (_case, change, expected) => {
    const before = post();
    expect(shape(change(before))).toEqual(expected);
    expect(before).toEqual(post());
  });

  it.each([
    ['liking a reply', 11, { favorite: undefined, favorites_count: 1 }, { favorite: true, favorites_count: 2 }],
    ['unliking a liked comment', 1, { favorite: true, favorites_count: 2 }, { favorite: false, favorites_count: 1 }],
    ['liking a comment without a count', 2, { favorite: undefined, favorites_count: 0 }, { favorite: true, favorites_count: 1 }],
  ])('%s flips it, and restoring the old state rolls it back', (_case, id, old, liked) => {
    const find = (p: Post) => p.comments!.flatMap((comment) => [comment, ...(comment.children ?? [])]).find((comment) => comment.id === id)!;
    const start = post();
    expect(toggledLike(find(start))).toEqual(liked);
    const after = setLike(start, id, toggledLike(find(start)));
    expect(find(after)).toMatchObject(liked);
    expect(setLike(after, id, old)).toEqual(setLike(post(), id, old));
  });

  it('a like never drops below 0 and an unknown id changes nothing', () => {
    expect(toggledLike({ favorite: true })).toEqual({ favorite: false, favorites_count: 0 });
    const start = post();
    expect(setLike(start, 404, { favorite: true, favorites_count: 1 })).toBe(start);
  });
});
