import { httpRequest } from '../../../core/request/httpRequest';
import { ServiceError } from '../../../core/request/service';
import { createImSession, deleteImSessions, getImSessionList, imMessageReaded, imUnReadCount, loadChatSession, loadImMessages, sendImMessage } from './api';

vi.mock('../../../core/request/httpRequest', () => ({ httpRequest: vi.fn(), TEXT: { error: '请求错误' }, RequestError: class RequestError extends Error {} }));
const request = vi.mocked(httpRequest);
const answer = (data: unknown, errno = 0) => request.mockResolvedValueOnce({ errno, data, errmsg: errno ? '会话不存在' : undefined });

const session = { id: 'c1001', name: '青禾姐姐', unread_count: 2, last_msg: '你好', top: false, im_users: ['customer_10001', 'customer_10002'] };

describe('IM API', () => {
  it.each([
    ['createImSession', () => createImSession({ im_user: 'brand_1' }), { url: '/api/im/sessions', method: 'POST', data: { im_user: 'brand_1' } }, session],
    ['getImSessionList', () => getImSessionList(), { url: '/api/im/sessions', method: 'GET' }, [session]],
    ['imMessageReaded', () => imMessageReaded('c1001'), { url: '/api/im/sessions/readed', method: 'POST', data: { session_id: 'c1001' } }, null],
    [
      'loadImMessages, its paging in the query of a GET',
      () => loadImMessages({ session_id: 'c1001', offset: 20, limit: 20 }),
      { url: '/api/im/messages', method: 'GET', data: { session_id: 'c1001', offset: 20, limit: 20 } },
      [{ id: 1, msg_type: 'image', image: { width: 720, height: 480 } }],
    ],
    ['sendImMessage', () => sendImMessage({ session_id: 'c1001', message: '你好', msg_type: 'text' }), { url: '/api/im/send', method: 'POST', data: { session_id: 'c1001', message: '你好', msg_type: 'text' } }, null],
    ['imUnReadCount', () => imUnReadCount(), { url: '/api/im/unread', method: 'GET' }, 3],
    ['loadChatSession of dating', () => loadChatSession({ auth_id: 301 }), { url: '/api/jiaoyou/sessions', method: 'POST', data: { auth_id: 301 } }, session],
  ])('%s asks as the service expects', async (_name, run, expected, data) => {
    answer(data);
    await run();
    expect(request).toHaveBeenCalledWith(expected);
  });

  it.each([
    ['a plain id', 12, '/api/im/sessions/12'],
    ['an id with characters that would change the path', 'a/../b?c#', '/api/im/sessions/a%2F..%2Fb%3Fc%23'],
  ])('deleteImSessions puts %s into the path encoded, with no data', async (_name, id, url) => {
    answer(null);
    await deleteImSessions(String(id));
    expect(request).toHaveBeenCalledWith({ url, method: 'DELETE' });
  });

  it('a refused deletion fails with the service\'s errno', async () => {
    answer(null, 30003);
    await expect(deleteImSessions('c9')).rejects.toEqual(new ServiceError(30003, '会话不存在'));
  });

  it.each([
    ['a session list with one bad session', () => getImSessionList(), [session, { ...session, unread_count: '2' }]],
    ['a session whose users are not all texts', () => createImSession({ im_user: 'brand_1' }), { ...session, im_users: ['a', 3] }],
    ['a message read flag that is no boolean', () => loadImMessages({ session_id: 'c1', offset: 0, limit: 20 }), [{ id: 1, is_read: 1 }]],
    ['a refusal with no session', () => loadChatSession({ auth_id: 999 }), null],
    ['an unread count that is not an integer', () => imUnReadCount(), 2.5],
  ])('fails on %s', async (_name, run, data) => {
    answer(data);
    await expect(run()).rejects.toThrow();
  });

  it('reads a picture size given as an integer as the same real', async () => {
    answer([{ id: 1, msg_type: 'image', image: { width: 720, height: 480.5 } }]);
    await expect(loadImMessages({ session_id: 'c1', offset: 0, limit: 20 })).resolves.toEqual([{ id: 1, msg_type: 'image', image: { width: 720, height: 480.5 } }]);
  });
});
