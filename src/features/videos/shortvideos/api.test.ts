/*
 * Checks how short-video records are decoded and encoded, which requests the API functions send,
 * and which file addresses may be loaded. Only `httpRequest` is replaced, so the service layer and
 * the schemas run for real between a canned answer and the result.
 */
import { httpRequest } from '../../../core/request/httpRequest';
import { decode, toJson } from '../../../core/models/schema';
import { toJsonText } from '../../../core/json';
import { deleteShortVideos, deleteVideosComments, getShortVideoDetail, getShortVideos } from './api';
import { VideoCommentSchema, VideoItemSchema, webAddress } from './models';

vi.mock('../../../core/request/httpRequest', () => ({ httpRequest: vi.fn() }));
const request = vi.mocked(httpRequest);
/**
 * Each call queues the answer for one request, so it has to come before the request it serves.
 */
const answer = (data: unknown) => request.mockResolvedValueOnce({ errno: 0, data });

describe('short-video records', () => {
  it('a video without comments decodes with no comment list; an integer latitude is a real', () => {
    const video = decode(VideoItemSchema, { id: 3, latitude: 30, comments: null });
    expect(video.comments).toBeUndefined();
    expect(video.latitude).toBe(30);
    // The number 30 alone would print as 30; the schema marks the field as a real, which is why
    // the text must read 30.0.
    expect(toJsonText(toJson(VideoItemSchema, video))).toContain('"latitude":30.0');
  });

  // Absent and empty children stay distinct when encoded: null for the first, [] for the second. A
  // `video_id` missing from the input is written out as null, not dropped.
  it.each([
    ['absent children', { id: 1 }, null],
    ['empty children', { id: 1, children: [] }, []],
  ])('a comment with %s encodes them as %j', (_name, wire, children) => {
    expect(toJson(VideoCommentSchema, decode(VideoCommentSchema, wire))).toMatchObject({ children, video_id: null });
  });

  // Values of the wrong type are refused, not converted: '3' doesn't become 3, nor 1.5 a count.
  // One bad record makes the whole list request reject.
  it.each([
    ['a text id', { id: '3' }],
    ['a text favourite', { favorite: 'true' }],
    ['a real count', { comments_count: 1.5 }],
  ])('refuses a video with %s', async (_name, wire) => {
    answer([wire]);
    await expect(getShortVideos()).rejects.toThrow();
  });

  it('an empty list is no failure', async () => {
    answer([]);
    await expect(getShortVideos()).resolves.toEqual([]);
  });
});

describe('short-video requests', () => {
  it('one video and its deletion share the path of its id', async () => {
    answer({ id: 15 });
    await getShortVideoDetail(15);
    answer(null);
    await deleteShortVideos(15);
    // This compares the full call log, so it holds only if calls made by earlier tests have been
    // cleared.
    expect(request.mock.calls.map(([call]) => [call.method, call.url])).toEqual([
      ['GET', '/api/short/videos/15'],
      ['DELETE', '/api/short/videos/15'],
    ]);
  });

  it('a comment is deleted with its id in the body', async () => {
    answer(null);
    await deleteVideosComments({ comment_id: 9 });
    expect(request).toHaveBeenCalledWith({ url: '/api/videos/comments', method: 'DELETE', data: { comment_id: 9 } });
  });
});

describe('addresses of a post’s files', () => {
  // Addresses with http or https pass unchanged, while script and file schemes and a missing
  // address all give ''.
  it.each([
    ['https://oss.example/u/a.mp4', 'https://oss.example/u/a.mp4'],
    ['http://127.0.0.1:8080/static/videos/feed-park.mp4', 'http://127.0.0.1:8080/static/videos/feed-park.mp4'],
    ['javascript:alert(1)', ''],
    ['file:///sdcard/a.mp4', ''],
    [undefined, ''],
  ])('%s loads as %j', (url, loaded) => {
    expect(webAddress(url)).toBe(loaded);
  });
});
