// @vitest-environment node
import { DecodeError, decode, toJson } from '../../../core/models/schema';
import { json, localServiceForFile, type Received } from '../../../test/localServer';
import { getMyPublishSechands, getSechandCatergorys, getSechandsList, sechandCommentsReply } from './api';
import { SechandItemSchema, SechandsSchema } from './models';

const server = localServiceForFile();
const answer = (data: unknown) => server().handle((_request, response) => json(response, { errno: 0, errmsg: '成功', data }));
const last = (): Received => server().received[server().received.length - 1]!;

describe('second-hand records', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a post without bargain or price takes 1 and "1"', {}, { bargain: 1, price: '1' }],
    ['null bargain and price take the same', { bargain: null, price: null }, { bargain: 1, price: '1' }],
    ['bargain 0 stays 0 and a price stays its text', { bargain: 0, price: '350' }, { bargain: 0, price: '350' }],
  ])('%s', (_case, wire, expected) => {
    expect(decode(SechandItemSchema, wire)).toMatchObject(expected);
  });

  it.each<[string, unknown, unknown]>([
    ['a list with total_count 0 is an empty list', { list: [], total_count: 0 }, { list: [], total_count: 0 }],
    ['the posts inside take their defaults', { list: [{ id: 1 }], total_count: 1 }, { list: [{ id: 1, bargain: 1, price: '1' }], total_count: 1 }],
    ['a list without total_count is refused', { list: [] }, DecodeError],
    ['a list with a null total_count is refused', { list: [], total_count: null }, DecodeError],
    ['a price sent as a number is refused', { list: [{ price: 350 }], total_count: 1 }, DecodeError],
  ])('%s', (_case, wire, expected) => {
    if (expected === DecodeError) expect(() => decode(SechandsSchema, wire)).toThrow(DecodeError);
    else expect(decode(SechandsSchema, wire)).toEqual(expected);
  });

  it('writes a post back key by key, bargain an integer and price a text', () => {
    const encoded = toJson(SechandItemSchema, decode(SechandItemSchema, { name: '自行车' })) as Record<string, unknown>;
    expect(Object.keys(encoded)).toEqual([
      'id', 'bargain', 'category_id', 'contact', 'first_category', 'second_category', 'images', 'name', 'phone', 'price', 'quality', 'remark',
      'created_at', 'can_edit', 'can_delete', 'user_id', 'user', 'comments', 'comments_count',
    ]);
    expect(encoded).toMatchObject({ bargain: 1, price: '1', name: '自行车', id: null });
  });
});

describe('second-hand API', () => {
  it.each([
    ['everyone\'s', getSechandsList, '/api/sechands'],
    ['the user\'s own', getMyPublishSechands, '/api/mypublish/sechands'],
  ])('%s list is a GET whose empty data adds nothing to the query', async (_case, call, path) => {
    answer({ list: [], total_count: 0 });
    await expect(call({})).resolves.toEqual({ list: [], total_count: 0 });
    expect(last().method).toBe('GET');
    expect(last().url.pathname).toBe(path);
    expect([...last().url.searchParams.keys()].sort()).toEqual(['from', 'k', 'timestamp', 'version']);
    expect(last().body).toBe('');
  });

  it('a reply names the post under video_id; the category tree keeps the service\'s order', async () => {
    answer({ id: 9003 });
    await expect(sechandCommentsReply({ video_id: 501, content: '还在吗', comment_id: 5001 })).resolves.toEqual({ id: 9003 });
    expect(last().url.pathname).toBe('/api/sechands/comments/reply');
    expect(JSON.parse(last().body)).toEqual({ video_id: 501, content: '还在吗', comment_id: 5001 });

    answer([{ id: 2, title: '数码', children: [{ id: 21, text: '手机' }] }, { id: 1, title: '家具' }]);
    expect((await getSechandCatergorys()).map((group) => group.title)).toEqual(['数码', '家具']);
    expect(last().url.pathname).toBe('/api/sechands/categorys');
  });
});
