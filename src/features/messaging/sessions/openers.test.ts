import { ServiceError } from '../../../core/request/service';
import { openScreen } from '../../../core/screens';
import { openLoginPage } from '../../../core/session/unauthorized';
import { isUserLogin } from '../../../core/session/userStore';
import { createImSession, loadChatSession } from './api';
import type { ChatSession } from './models';
import { chatBrand, chatJyPrivate, chatPrivate, chatSystemKefu, loadImSession } from './openers';
import { chatSessions } from './sessionStore';
import { deferred } from '../../../test/deferred';

vi.mock('./api', () => ({ createImSession: vi.fn(), loadChatSession: vi.fn() }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn(() => new Promise(() => {})) }));
vi.mock('../../../core/session/unauthorized', () => ({ openLoginPage: vi.fn(async () => undefined) }));
vi.mock('../../../core/session/userStore', () => ({ isUserLogin: vi.fn(() => true) }));

const session: ChatSession = { id: 'c1001', name: '青禾姐姐' };

beforeEach(() => {
  vi.mocked(isUserLogin).mockReturnValue(true);
  chatSessions.clear();
});

describe('chat openers', () => {
  it.each([
    ['chatPrivate', () => chatPrivate(8), 'customer_8'],
    ['chatBrand', () => chatBrand(2001), 'brand_2001'],
    ['chatSystemKefu', () => chatSystemKefu(), 'admin_1'],
  ])('%s asks for the conversation with %s and opens its room with the session', async (_name, open, imUser) => {
    vi.mocked(createImSession).mockResolvedValueOnce(session);
    await open();
    expect(createImSession).toHaveBeenCalledWith({ im_user: imUser });
    expect(openScreen).toHaveBeenCalledExactlyOnceWith('ChatRoomRoute', { session });
    expect(chatSessions.get('c1001')).toEqual(session);
  });

  it.each([
    ['chatPrivate', () => chatPrivate(8)],
    ['chatBrand', () => chatBrand(2001)],
    ['chatSystemKefu', () => chatSystemKefu()],
  ])('%s sends a signed-out user to the login page and asks nothing', async (_name, open) => {
    vi.mocked(isUserLogin).mockReturnValue(false);
    await open();
    expect(openLoginPage).toHaveBeenCalledOnce();
    expect(createImSession).not.toHaveBeenCalled();
    expect(openScreen).not.toHaveBeenCalled();
  });

  it('chatJyPrivate opens the dating conversation of the profile, without a login test of its own', async () => {
    vi.mocked(isUserLogin).mockReturnValue(false);
    vi.mocked(loadChatSession).mockResolvedValueOnce({ id: 'c2001', name: '青禾' });
    await chatJyPrivate(301);
    expect(loadChatSession).toHaveBeenCalledWith({ auth_id: 301 });
    expect(openScreen).toHaveBeenCalledWith('ChatRoomRoute', { session: { id: 'c2001', name: '青禾' } });
  });

  it('loadImSession hands the session back and opens nothing, signed in or not', async () => {
    vi.mocked(isUserLogin).mockReturnValue(false);
    vi.mocked(createImSession).mockResolvedValueOnce(session);
    await expect(loadImSession('brand_3')).resolves.toEqual(session);
    expect(createImSession).toHaveBeenCalledWith({ im_user: 'brand_3' });
    expect(openScreen).not.toHaveBeenCalled();
  });

  it('a double tap opens one room: taps while the first asks the service do nothing, the next tap after it works', async () => {
    const answer = deferred<ChatSession>();
    vi.mocked(createImSession).mockReturnValueOnce(answer.promise);
    const first = chatPrivate(8);
    await Promise.all([chatPrivate(8), chatBrand(1), chatJyPrivate(301)]);
    expect(createImSession).toHaveBeenCalledOnce();
    expect(loadChatSession).not.toHaveBeenCalled();
    answer.resolve(session);
    await first;
    expect(openScreen).toHaveBeenCalledOnce();

    vi.mocked(createImSession).mockResolvedValueOnce({ id: 'c1002' });
    await chatBrand(1);
    expect(openScreen).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refusal of the service', new ServiceError(30001, '聊天对象不存在'), false],
    ['a fault of our own', new TypeError('boom'), true],
  ])('after %s no room opens, nothing is thrown, and the next tap works', async (_name, failure, logged) => {
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => {});
    vi.mocked(createImSession).mockRejectedValueOnce(failure);
    await expect(chatPrivate(8)).resolves.toBeUndefined();
    expect(openScreen).not.toHaveBeenCalled();
    expect(console).toHaveBeenCalledTimes(logged ? 1 : 0);

    vi.mocked(createImSession).mockResolvedValueOnce(session);
    await chatPrivate(8);
    expect(openScreen).toHaveBeenCalledOnce();
  });
});
