import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { holdFirstAnswer } from '../../../core/firstAnswer';
import { ServiceError } from '../../../core/request/service';
import { openScreen } from '../../../core/screens';
import { getUserInfo } from '../../../core/session/userStore';
import { galleryStore } from '../../../kit/viewer/galleryStore';
import { renderScreen } from '../../../test/frame';
import { TestIntersectionObserver } from '../../../test/setup';
import type { ChatMessage, ChatSession } from '../sessions/models';
import { isRoomOpen } from '../sessions/openRoom';
import { chatSessions } from '../sessions/sessionStore';
import { Permissions } from '../../common/media/api';
import { ChatLogic } from './ChatLogic';
import { ChatProgressView } from './ChatProgressView';
import ChatRoomRoute from './ChatRoomRoute';
import { fakeChatWorld, settle } from './chatTesting';

vi.mock('../../../core/screens', () => ({ openScreen: vi.fn(() => new Promise(() => {})) }));
vi.mock('../../../core/session/userStore', () => ({ getUserInfo: vi.fn(), isUserLogin: () => true }));
vi.mock('../../common/media/api', () => ({
  isLocalMedia: (url: string | undefined) => url?.startsWith('blob:local') === true,
  revokeLocalMedia: vi.fn(),
  Permissions: { storage: vi.fn(async (granted: () => void) => granted()), camera: vi.fn(async (granted: () => void) => granted()) },
}));

const SESSION: ChatSession = { id: 'c1001', name: '青禾姐姐' };
const ME = { id: 10001, nickname: '澄岚小王', photo_url: 'http://x/me.svg' };
const HER = { im_user: 'customer_10002', nickname: '青禾姐姐', avatar: 'http://x/q.svg' };
const at = (minute: number, second = 0) => `2025-03-02 09:${String(minute).padStart(2, '0')}:${String(second).padStart(2, '0')}`;

beforeEach(() => {
  chatSessions.clear();
  vi.mocked(getUserInfo).mockReturnValue(ME);
  TestIntersectionObserver.instances = [];
});

async function openRoom(session: ChatSession = SESSION, first: ChatMessage[] = []) {
  const world = fakeChatWorld();
  const view = renderScreen(<ChatRoomRoute session={session} deps={world.deps} />);
  await act(() => world.answerPage(first));
  return { world, view };
}

const field = () => screen.getByRole('textbox', { name: '消息' });
const rows = () => screen.queryAllByTestId('chat-message');
const rowOf = (text: string) => screen.getByText(text).closest<HTMLElement>('[data-testid="chat-message"]')!;
const bubbleOf = (row: HTMLElement) => within(row).getByTestId('chat-bubble');

describe('ChatRoomRoute', () => {
  it.each([
    ['its name', { id: 'c1', name: '青禾姐姐' }, '青禾姐姐'],
    ['"回话详情" without one', { id: 'c1' }, '回话详情'],
    ['"回话详情" for an empty one', { id: 'c1', name: '' }, '回话详情'],
  ])('is titled by %s', async (_name, session, title) => {
    await openRoom(session);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
  });

  it('marks its session open while it is shown, and the three dots open the settings of the same session', async () => {
    const { view } = await openRoom();
    expect(isRoomOpen('c1001')).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: '聊天设置' }));
    expect(openScreen).toHaveBeenCalledWith('ChatSettingRoute', { session: SESSION });
    view.unmount();
    expect(isRoomOpen('c1001')).toBe(false);
  });

  it('shows the loading state, then a failure with another try that loads again', async () => {
    const world = fakeChatWorld();
    renderScreen(<ChatRoomRoute session={SESSION} deps={world.deps} />);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    await act(() => world.answerPage(new ServiceError(1, '网络错误')));
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await act(() => world.answerPage([{ id: 1, session_id: 'c1001', msg_type: 'text', message: '你好', send_user: HER }]));
    expect(screen.getByText('你好')).toBeInTheDocument();
  });

  it('draws a first page that came before it in its first render, with no loading state, and asks for no page', async () => {
    const world = fakeChatWorld();
    const answer = Promise.resolve<ChatMessage[]>([{ id: 1, session_id: 'c1001', msg_type: 'text', message: '你好', send_user: HER }]);
    const firstAnswer = holdFirstAnswer(answer);
    await answer;
    renderScreen(<ChatRoomRoute session={SESSION} deps={world.deps} firstAnswer={firstAnswer} />);
    expect(screen.getByText('你好')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull();
    await act(settle);
    expect(world.pages).toHaveLength(0);
    expect(world.reads).toHaveLength(1);
  });

  it('lays out the newest at the bottom, names each author ("\'" without a name), colours the bubbles and puts the nip on a group\'s last', async () => {
    const picture = { url: 'http://x/a.jpeg', width: 720, height: 480 };
    await openRoom(SESSION, [
      { id: 5, session_id: 'c1001', msg_type: 'image', image: picture, send_user: { im_user: 'customer_10001', nickname: '澄岚小王' }, created_at: at(2) },
      { id: 4, session_id: 'c1001', msg_type: 'image', image: picture, send_user: { im_user: 'customer_10001', nickname: '澄岚小王' }, created_at: at(1, 30) },
      { id: 3, session_id: 'c1001', msg_type: 'text', message: '我的文字', send_user: { im_user: 'customer_10001', nickname: '澄岚小王' } },
      { id: 2, session_id: 'c1001', msg_type: 'text', message: '没有名字', send_user: { im_user: 'customer_10003' } },
      { id: 1, session_id: 'c1001', msg_type: 'text', message: '最早的', send_user: HER },
    ]);
    expect(rows().map((row) => row.dataset.id)).toEqual(['1', '2', '3', '4', '5']);
    expect(within(rowOf('没有名字')).getByText("'")).toBeInTheDocument();
    expect(bubbleOf(rowOf('我的文字'))).toHaveClass('green');
    expect(bubbleOf(rowOf('最早的'))).toHaveClass('grey');
    const [, , , earlierPicture, laterPicture] = rows();
    expect(bubbleOf(earlierPicture!)).toHaveClass('grey');
    // Two pictures of one author 30 seconds apart: one group, the nip on the later one only.
    expect(bubbleOf(earlierPicture!)).not.toHaveClass('nip');
    expect(bubbleOf(laterPicture!)).toHaveClass('nip');
    expect(rowOf('我的文字')).toHaveClass('own');
    expect(rowOf('最早的')).toHaveClass('other');
  });

  it('an own text spins while it sends, reads "未读" once accepted and "已读" after this session\'s receipt', async () => {
    const { world } = await openRoom();
    await userEvent.type(field(), '周六见');
    await userEvent.click(screen.getByRole('button', { name: '发送' }));
    const row = rowOf('周六见');
    expect(within(row).getByRole('progressbar', { name: '发送中' })).toBeInTheDocument();
    expect(field()).toHaveValue('');

    await act(async () => {
      world.sends[0]!.answer.resolve({ errno: 0 });
      await settle();
    });
    expect(within(row).getByText('未读')).toBeInTheDocument();
    act(() => world.imRead.next('c1001'));
    expect(within(row).getByText('已读')).toBeInTheDocument();
  });

  it('a refused send shows the retry mark; a tap sends it again and it turns sent', async () => {
    const { world } = await openRoom();
    await userEvent.type(field(), '再试一次');
    await userEvent.click(screen.getByRole('button', { name: '发送' }));
    await act(async () => {
      world.sends[0]!.answer.reject(new ServiceError(30004, '发送失败'));
      await settle();
    });
    const row = rowOf('再试一次');
    await userEvent.click(within(row).getByRole('button', { name: '重新发送' }));
    expect(world.sends.map((send) => send.data.message)).toEqual(['再试一次', '再试一次']);
    await act(async () => {
      world.sends[1]!.answer.resolve({ errno: 0 });
      await settle();
    });
    expect(within(row).getByText('未读')).toBeInTheDocument();
    expect(rows()).toHaveLength(1);
  });

  it('without a stored user the room still opens, and nobody\'s messages count as our own', async () => {
    vi.mocked(getUserInfo).mockReturnValue(undefined);
    await openRoom(SESSION, [{ id: 1, session_id: 'c1001', msg_type: 'text', message: '无主', send_user: { nickname: '无名' } }]);
    expect(rowOf('无主')).toHaveClass('other');
  });

  it('the top sentinel asks for one older page at a time, and none after an empty page', async () => {
    const page = Array.from({ length: 20 }, (_, i): ChatMessage => ({ id: 100 - i, session_id: 'c1001', msg_type: 'text', message: `第${100 - i}条`, send_user: HER }));
    const { world } = await openRoom(SESSION, page);
    const sentinelReports = () => TestIntersectionObserver.instances.at(-1)!;
    act(() => sentinelReports().report(1));
    act(() => sentinelReports().report(1));
    expect(world.pages.map((request) => request.offset)).toEqual([0, 20]);
    await act(() => world.answerPage([]));
    const observers = TestIntersectionObserver.instances.length;
    act(() => TestIntersectionObserver.instances.forEach((observer) => observer.report(1)));
    expect(world.pages).toHaveLength(2);
    expect(TestIntersectionObserver.instances.length).toBe(observers);
  });

  it('a tap on a picture opens the conversation\'s pictures, oldest first, at that picture', async () => {
    await openRoom(SESSION, [
      { id: 3, session_id: 'c1001', msg_type: 'image', image: { url: 'http://x/3.jpeg' }, send_user: HER },
      { id: 2, session_id: 'c1001', msg_type: 'text', message: '中间', send_user: HER },
      { id: 1, session_id: 'c1001', msg_type: 'image', image: { url: 'http://x/1.jpeg' }, send_user: HER },
    ]);
    const pictures = screen.getAllByRole('button', { name: '查看图片' });
    await userEvent.click(pictures[1]!);
    // The viewer's code comes on the first tap.
    await waitFor(() => expect(galleryStore.open).toMatchObject({ images: ['http://x/1.jpeg', 'http://x/3.jpeg'], index: 1 }));
    act(() => galleryStore.close(galleryStore.open!.id));
  });

  it('a tap on a video opens the player with its address as path and URL', async () => {
    await openRoom(SESSION, [{ id: 1, session_id: 'c1001', msg_type: 'video', video: { url: 'http://x/v.mp4', width: 640, height: 360 }, send_user: HER }]);
    await userEvent.click(screen.getByRole('button', { name: '播放视频' }));
    expect(openScreen).toHaveBeenCalledWith('ChatVideoPlayerRoute', { path: 'http://x/v.mp4', url: 'http://x/v.mp4' });
  });

  it('the album and camera entries ask their permission first and send what was picked', async () => {
    const { world } = await openRoom();
    world.picked.album = { file: new Blob(['x']), kind: 'image', name: 'a.jpg', width: 100, height: 50, previewUrl: 'blob:local-1' };
    await userEvent.click(screen.getByRole('button', { name: '更多功能' }));
    await userEvent.click(screen.getByRole('button', { name: '相册' }));
    // The pickers' code is fetched as the tool box opens.
    await waitFor(() => expect(Permissions.storage).toHaveBeenCalledTimes(1));
    await act(settle);
    expect(world.uploads.map((upload) => upload.name)).toEqual(['temp-1.jpeg']);
    expect(screen.getByRole('progressbar', { name: '上传中' })).toHaveAttribute('aria-valuenow', '0');
    act(() => world.uploads[0]!.onProgress(1, 4));
    expect(screen.getByRole('progressbar', { name: '上传中' })).toHaveAttribute('aria-valuenow', '25');

    await userEvent.click(screen.getByRole('button', { name: '拍摄' }));
    await waitFor(() => expect(Permissions.camera).toHaveBeenCalledTimes(1));
  });

  it('a refused camera permission opens no camera', async () => {
    const { world } = await openRoom();
    const shoot = vi.spyOn(world.deps, 'shootAsset');
    vi.mocked(Permissions.camera).mockImplementationOnce(async () => undefined);
    await userEvent.click(screen.getByRole('button', { name: '更多功能' }));
    await userEvent.click(screen.getByRole('button', { name: '拍摄' }));
    await waitFor(() => expect(Permissions.camera).toHaveBeenCalledTimes(1));
    await act(settle);
    expect(shoot).not.toHaveBeenCalled();
  });
});

describe('ChatInputBox in the room', () => {
  it('a blank only turns the button into send; sending it sends nothing and keeps the text', async () => {
    const { world } = await openRoom();
    await userEvent.type(field(), ' ');
    await userEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(world.sends).toEqual([]);
    expect(field()).toHaveValue(' ');
    expect(rows()).toEqual([]);
  });

  it('Enter closes the keyboard and never sends; while composing it is left to the input method', async () => {
    const { world } = await openRoom();
    await userEvent.type(field(), '你好');
    fireEvent.keyDown(field(), { key: 'Enter', isComposing: true });
    expect(field()).toHaveFocus();
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(field()).not.toHaveFocus();
    expect(field()).toHaveValue('你好');
    expect(world.sends).toEqual([]);
  });

  it('the send button keeps the focus in the field', async () => {
    await openRoom();
    await userEvent.type(field(), '你好');
    const send = screen.getByRole('button', { name: '发送' });
    expect(fireEvent.pointerDown(send)).toBe(false);
    expect(fireEvent.mouseDown(send)).toBe(false);
    await userEvent.click(send);
    expect(field()).toHaveFocus();
  });

  it('the tool box opens hiding the keyboard, closes bringing it back, and a tap into the field closes it', async () => {
    await openRoom();
    await userEvent.click(field());
    const toggle = screen.getByRole('button', { name: '更多功能' });
    await userEvent.click(toggle);
    expect(screen.getByTestId('chat-toolbox')).toBeInTheDocument();
    expect(field()).not.toHaveFocus();
    await userEvent.click(toggle);
    expect(screen.queryByTestId('chat-toolbox')).toBeNull();
    expect(field()).toHaveFocus();

    await userEvent.click(toggle);
    await userEvent.click(field());
    expect(screen.queryByTestId('chat-toolbox')).toBeNull();
  });
});

describe('chat media views', () => {
  it.each([
    ['a narrow picture at its own size', { width: 100, height: 50 }, ['100', '50']],
    ['a wide one at 120 and half of it', { width: 1000, height: 500 }, ['120', '60']],
    ['a very tall one as a 120 square', { width: 1000, height: 10000 }, ['120', '120']],
    ['one without a size as a 120 square', {}, ['120', '120']],
  ])('shows %s', async (_name, size, [width, height]) => {
    await openRoom(SESSION, [{ id: 1, session_id: 'c1001', msg_type: 'image', image: { url: 'http://x/p.jpeg', ...size }, send_user: HER }]);
    const picture = screen.getByRole('button', { name: '查看图片' });
    expect(picture.style.width).toBe(`calc(${width} * var(--u))`);
    expect(picture.style.height).toBe(`calc(${height} * var(--u))`);
  });

  it('a stored video shows the store\'s snapshot, keeping the address\'s own query', async () => {
    await openRoom(SESSION, [{ id: 1, session_id: 'c1001', msg_type: 'video', video: { url: 'http://x/v.mp4?v=2', width: 640, height: 360 }, send_user: HER }]);
    const video = screen.getByRole('button', { name: '播放视频' });
    expect(video.style.height).toBe('calc(67.5 * var(--u))');
    await waitFor(() => expect(video.querySelector('img')).toHaveAttribute('src', 'http://x/v.mp4?v=2&x-oss-process=video/snapshot,t_1000,m_fast'));
  });

  it('each upload overlay follows its own message only, goes at 100, and one drawn again shows its message\'s value', async () => {
    const { world } = await openRoom();
    const file = (n: number) => ({ file: new Blob(['x']), kind: 'image' as const, name: `${n}.jpg`, width: 100, height: 100, previewUrl: `blob:local-${n}` });
    world.picked.album = file(1);
    await userEvent.click(screen.getByRole('button', { name: '更多功能' }));
    await userEvent.click(screen.getByRole('button', { name: '相册' }));
    await act(settle);
    world.picked.album = file(2);
    await userEvent.click(screen.getByRole('button', { name: '相册' }));
    await act(settle);
    const overlays = () => screen.queryAllByRole('progressbar', { name: '上传中' }).map((overlay) => overlay.getAttribute('aria-valuenow'));
    act(() => world.uploads[1]!.onProgress(3, 4));
    // Oldest first: the first picture has not moved.
    expect(overlays()).toEqual(['0', '75']);
    await act(async () => {
      world.uploads[0]!.answer.resolve('http://oss/1.jpeg');
      await settle();
    });
    expect(overlays()).toEqual(['75']);
  });

  it('a progress view drawn anew while its upload runs shows that upload\'s latest value at once', async () => {
    const world = fakeChatWorld();
    const logic = new ChatLogic({ id: 'customer_10001', imageUrl: '' }, 'c1001', world.deps);
    void logic.sendImageMessage({ file: new Blob(['x']), kind: 'image', name: 'a.jpg', previewUrl: 'blob:local-9' });
    world.uploads[0]!.onProgress(2, 5);
    render(<ChatProgressView type="picture" width={120} height={120} msgId="temp-1" progress={logic} />);
    expect(screen.getByRole('progressbar', { name: '上传中' })).toHaveAttribute('aria-valuenow', '40');
  });
});
