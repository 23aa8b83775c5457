import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { openScreen } from '../../../core/screens';
import { processingToastStore } from '../../../kit/dialog/processingToast';
import { toast } from '../../../kit/overlay/toastService';
import { SheetHost } from '../../../kit/sheet';
import { deferred } from '../../../test/deferred';
import { renderScreen } from '../../../test/frame';
import { shownToast } from '../../../test/toast';
import type { Address } from '../../account/addresses/models';
import { pickImages, pickVideo, uploadAssetEntitys, uploadVideoAsset, UploadTask, type PickedAsset } from '../../common/media/api';
import { createDecorateOrders } from './api';
import DecorateStartRoute from './DecorateStartRoute';
import type { DecorateFlow } from './models';

vi.mock('./api', () => ({ createDecorateOrders: vi.fn() }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));
vi.mock('../../common/media/api', async (original) => ({
  ...(await original<typeof import('../../common/media/api')>()),
  pickImages: vi.fn(),
  pickVideo: vi.fn(),
  uploadAssetEntitys: vi.fn(),
  uploadVideoAsset: vi.fn(),
  checkPhotosPermission: vi.fn(),
}));

const create = vi.mocked(createDecorateOrders);
const FLOW: DecorateFlow = { id: 31, brand_id: 2007, name: '墙面翻新', brand: { name: '匠心装修', logo_url: 'http://x/logo.svg' } };
const HOME: Address = { id: 5001, user_name: '王晓岚', gender_text: '先生', user_phone: '13800000001', full_address: '澄岚路88号6栋302' };
const clip = { kind: 'video', name: 'wall.mp4', previewUrl: 'blob:wall', file: new Blob(['v']) } as PickedAsset;
const picture = (name: string) => ({ kind: 'image', previewUrl: `blob:${name}` }) as PickedAsset;

beforeEach(() => {
  create.mockReset();
  vi.mocked(openScreen).mockReset();
  vi.mocked(uploadVideoAsset).mockReset();
  vi.mocked(uploadAssetEntitys).mockReset();
  toast.dismiss();
});

async function showPage(flow: DecorateFlow | undefined) {
  render(<SheetHost />);
  const view = renderScreen(<p>商品详情</p>);
  act(() => void view.navigator.push(<DecorateStartRoute flow={flow} />, { name: 'DecorateStartRoute' }));
  await screen.findByRole('heading', { name: '开始装修' });
  return view;
}

const submit = () => userEvent.click(screen.getByRole('button', { name: '提交' }));
const sent = () => create.mock.calls.at(-1)![0];

/** Each video upload hands over its task and ends when the test says. */
function uploadsByHand() {
  const runs: { task: UploadTask; answer: ReturnType<typeof deferred<string | undefined>> }[] = [];
  vi.mocked(uploadVideoAsset).mockImplementation((_asset, onTask) => {
    const run = { task: new UploadTask(), answer: deferred<string | undefined>() };
    runs.push(run);
    onTask(run.task);
    return run.answer.promise;
  });
  return runs;
}

async function pickTheVideo() {
  vi.mocked(pickVideo).mockResolvedValueOnce(clip);
  await userEvent.click(screen.getByRole('radio', { name: '视频' }));
  await userEvent.click(screen.getByRole('button', { name: '添加视频' }));
  await waitFor(() => expect(uploadVideoAsset).toHaveBeenCalled());
}

describe('DecorateStartRoute', () => {
  it('sends the first and third of three pictures, the address kept after leaving the address page without a choice; then "提交成功!" and back', async () => {
    create.mockResolvedValueOnce({ errno: 0 });
    vi.mocked(pickImages).mockResolvedValueOnce([picture('1'), picture('2'), picture('3')]);
    vi.mocked(uploadAssetEntitys).mockResolvedValueOnce(['http://oss/1.jpeg', 'http://oss/2.jpeg', 'http://oss/3.jpeg']);
    const { navigator } = await showPage(FLOW);
    expect(screen.getByRole('button', { name: /装修地址/ })).toHaveTextContent('请选择');

    vi.mocked(openScreen).mockResolvedValueOnce(HOME);
    await userEvent.click(screen.getByRole('button', { name: /装修地址/ }));
    const chosen = await screen.findByRole('button', { name: /澄岚路88号6栋302/ });
    expect(chosen).toHaveTextContent('王晓岚(先生) 13800000001');
    expect(openScreen).toHaveBeenCalledWith('DecorateOrderAddressRoute', { brandId: 2007 });
    vi.mocked(openScreen).mockResolvedValueOnce(undefined);
    await userEvent.click(chosen);
    await waitFor(() => expect(openScreen).toHaveBeenCalledTimes(2));
    expect(screen.getByRole('button', { name: /澄岚路88号6栋302/ })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await screen.findByRole('button', { name: '删除图片3' });
    await userEvent.click(screen.getByRole('button', { name: '删除图片2' }));
    await submit();
    await waitFor(() => expect(navigator.top.name).toBe('/'));
    expect(sent()).toEqual({ address_id: 5001, flow_id: 31, expect_images: [{ url: 'http://oss/1.jpeg' }, { url: 'http://oss/3.jpeg' }], expect_video: null });
    expect(shownToast()).toBe('提交成功!');
  });

  it('sends nulls for an item that had not loaded and nothing chosen', async () => {
    create.mockResolvedValueOnce({ errno: 0 });
    await showPage(undefined);
    await submit();
    await waitFor(() => expect(create).toHaveBeenCalled());
    expect(sent()).toEqual({ address_id: null, flow_id: null, expect_images: null, expect_video: null });
  });

  it('refuses "提交" in video mode while the upload runs, sends the uploaded video, and sends it in picture mode too', async () => {
    const runs = uploadsByHand();
    create.mockResolvedValue({ errno: 0 });
    await showPage(FLOW);
    await pickTheVideo();
    const shownBefore = processingToastStore.current;
    await submit();
    expect(processingToastStore.current).not.toBe(shownBefore);
    expect(create).not.toHaveBeenCalled();

    await act(async () => runs[0]!.answer.resolve('http://oss/v.mp4'));
    await userEvent.click(screen.getByRole('radio', { name: '图片' }));
    await submit();
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    expect(sent()).toMatchObject({ expect_images: null, expect_video: 'http://oss/v.mp4' });
  });

  it.each([
    ['an upload that ended without success', async (runs: ReturnType<typeof uploadsByHand>) => act(async () => runs[0]!.answer.resolve(undefined))],
    ['a removed video tile', async () => userEvent.click(screen.getByRole('button', { name: '删除视频1' }))],
  ])('after %s sends no video and takes "提交" in video mode', async (_case, end) => {
    const runs = uploadsByHand();
    create.mockResolvedValue({ errno: 0 });
    await showPage(FLOW);
    await pickTheVideo();
    await end(runs);
    await submit();
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    expect(sent()).toMatchObject({ expect_video: null });
  });

  it('removing the video tile after its upload drops the video from the order', async () => {
    const runs = uploadsByHand();
    create.mockResolvedValue({ errno: 0 });
    await showPage(FLOW);
    await pickTheVideo();
    await act(async () => runs[0]!.answer.resolve('http://oss/v.mp4'));
    await userEvent.click(screen.getByRole('button', { name: '删除视频1' }));
    await submit();
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    expect(sent()).toMatchObject({ expect_video: null });
  });

  it('two quick taps create one order, and leaving mid-upload cancels it', async () => {
    const answer = deferred<{ errno: number }>();
    create.mockReturnValueOnce(answer.promise);
    const { navigator } = await showPage(FLOW);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '提交' }));
    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(create).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve({ errno: 0 }));
    await waitFor(() => expect(navigator.top.name).toBe('/'));

    const runs = uploadsByHand();
    act(() => void navigator.push(<DecorateStartRoute flow={FLOW} />, { name: 'DecorateStartRoute' }));
    await screen.findByRole('heading', { name: '开始装修' });
    await pickTheVideo();
    const cancel = vi.spyOn(runs[0]!.task, 'cancel');
    act(() => navigator.pop());
    await waitFor(() => expect(cancel).toHaveBeenCalled());
  });
});
