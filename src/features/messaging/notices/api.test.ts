/*
 * Checks the message API with only the HTTP request mocked, so the service call, the path building
 * and the schema run for real. Each test queues a raw service envelope, calls one function and
 * compares either the parsed result or the exact request sent. The last test goes the other way
 * and writes a message out as JSON.
 */
import { toJson } from '../../../core/models/schema';
import { httpRequest } from '../../../core/request/httpRequest';
import { ServiceError } from '../../../core/request/service';
import { deleteMessage, getMessageDetail, getMessagesList, setMessageRead } from './api';
import { MessageSchema } from './models';

vi.mock('../../../core/request/httpRequest', () => ({ httpRequest: vi.fn() }));
const request = vi.mocked(httpRequest);
/**
 * Queues one envelope. The default errno 0 is a success; any other number also gets an error text,
 * as in the refused delete below.
 */
const answer = (data: unknown, errno = 0) => request.mockResolvedValueOnce({ errno, data, errmsg: errno ? '消息不存在' : undefined });

const notice = { id: 7, user_id: 10001, title: '订单已完成', content: '您的家电清洗订单已完成', created_at: '2025-03-02 10:15', is_read: 0 };

describe('system message API', () => {
  it('lists the messages in order with GET and no data', async () => {
    answer([notice, { ...notice, id: 8, is_read: 1 }]);
    await expect(getMessagesList()).resolves.toEqual([notice, { ...notice, id: 8, is_read: 1 }]);
    expect(request).toHaveBeenLastCalledWith({ url: '/api/messages', method: 'GET' });
  });

  // One bad field in one entry, or a wrapper where the array should be, rejects the whole call; no
  // partial list comes back.
  it.each([
    ['a read mark that is a boolean', [{ ...notice, is_read: true }]],
    ['an id with a fraction', [{ ...notice, id: 7.5 }]],
    ['a title that is no text', [{ ...notice, title: 3 }]],
    ['a list that is an object', { data: [notice] }],
  ])('fails as a whole on %s', async (_name, data) => {
    answer(data);
    await expect(getMessagesList()).rejects.toThrow();
  });

  it('reads nulls as absent keys', async () => {
    answer({ ...notice, btn_title: null, open_url: null });
    const message = await getMessageDetail(7);
    expect(message.btn_title).toBeUndefined();
    expect(message.open_url).toBeUndefined();
  });

  it('puts ids into paths with their decimal digits and uses each endpoint’s method', async () => {
    answer(notice);
    await getMessageDetail(42);
    expect(request).toHaveBeenLastCalledWith({ url: '/api/messages/42', method: 'GET' });

    // Null data is enough for the read mark and the delete, which pass no schema and resolve to
    // the envelope itself.
    answer(null);
    await setMessageRead({ message_id: 42 });
    expect(request).toHaveBeenLastCalledWith({ url: '/api/messages/read', method: 'POST', data: { message_id: 42 } });

    answer(null);
    await expect(deleteMessage(42)).resolves.toMatchObject({ errno: 0 });
    expect(request).toHaveBeenLastCalledWith({ url: '/api/messages/42', method: 'DELETE' });
  });

  it('a refused delete fails with the service’s errno', async () => {
    // The refusal arrives as a normal answer with errno 404, and the service call turns it into a
    // ServiceError with the same number and text.
    answer(null, 404);
    await expect(deleteMessage(42)).rejects.toEqual(new ServiceError(404, '消息不存在'));
  });

  // The order is the schema's, not the object's: title is given second but written eighth.
  // Comparing strings matters here, as an object comparison would ignore key order.
  it('writes all ten keys in their order, absent ones as null', () => {
    const json = toJson(MessageSchema, { id: 7, title: '订单已完成', is_read: 1 });
    expect(JSON.stringify(json)).toBe(
      '{"id":7,"brand_user_id":null,"merchant_user_id":null,"user_id":null,"open_url":null,"btn_title":null,"content":null,"title":"订单已完成","created_at":null,"is_read":1}',
    );
  });
});
