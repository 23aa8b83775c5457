import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { openScreen } from '../../../core/screens';
import { processingToastStore } from '../../../kit/dialog/processingToast';
import { toast } from '../../../kit/overlay/toastService';
import { deferred } from '../../../test/deferred';
import { renderScreen } from '../../../test/frame';
import { dismissOpenSheets, showPostForm } from '../../../test/postForm';
import { shownToast } from '../../../test/toast';
import { pickImages, pickVideo, uploadAssetEntitys, uploadVideoAsset, UploadTask, type PickedAsset } from '../../common/media/api';
import { roomRentApi } from './api';
import type { RoomRentItem } from './models';
import RentDevicesRoute from './RentDevicesRoute';
import RoomRentCreateRoute from './RoomRentCreateRoute';
import { roomRentSubmitMap } from './submitMap';

vi.mock('./api', () => ({ roomRentApi: { detail: vi.fn(), publish: vi.fn() } }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn(), fetchScreenCodeAhead: vi.fn(() => Promise.resolve()) }));
vi.mock('../../common/media/api', async (original) => ({
  ...(await original<typeof import('../../common/media/api')>()),
  pickImages: vi.fn(),
  pickVideo: vi.fn(),
  uploadAssetEntitys: vi.fn(),
  uploadVideoAsset: vi.fn(),
  checkPhotosPermission: vi.fn(),
}));

const api = vi.mocked(roomRentApi);
const KEYS = ['id', 'contact', 'phone', 'floor', 'area', 'square', 'layout', 'decorate', 'purpose', 'location', 'fee', 'feemode', 'latitude', 'longitude', 'images', 'video', 'media_type', 'devices', 'repaire', 'remark'];
const clip = { kind: 'video', name: 'room.mp4', previewUrl: 'blob:room', file: new Blob(['v']) } as PickedAsset;

/** 小王's single room with its video, as the service sends it back for editing. */
const ROOM: RoomRentItem = {
  id: 703,
  contact: '小王',
  fee: '1500',
  images: [{ url: 'http://x/bedroom.svg' }],
  video: 'http://x/sample.mp4',
  cover: 'http://x/sample-cover.jpg',
  media_type: 'video',
  devices: ['挂壁空调', '投影仪'],
  repaire: true,
};

beforeEach(() => {
  api.detail.mockReset();
  api.publish.mockReset();
  vi.mocked(openScreen).mockReset();
  vi.mocked(uploadVideoAsset).mockReset();
  vi.mocked(pickVideo).mockReset();
  toast.dismiss();
});
afterEach(() => {
  dismissOpenSheets();
});

const showForm = (id?: number) => showPostForm(<RoomRentCreateRoute id={id} />, 'RoomRentCreateRoute', '房源发布');

const publish = () => userEvent.click(screen.getByRole('button', { name: '发布' }));
const sentMap = () => api.publish.mock.calls.at(-1)![0];
const row = (title: RegExp) => screen.getByRole('button', { name: title });
const fee = () => screen.getByRole('button', { name: '增加' }).parentElement!.querySelector('input')!;
const nextScreenAnswers = (answer: unknown) => vi.mocked(openScreen).mockResolvedValueOnce(answer);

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

describe('roomRentSubmitMap', () => {
  it.each<[string, RoomRentItem, Record<string, unknown>]>([
    [
      'an untouched new rental sends the 0 its stepper shows, the picture kind and no repair promise',
      { media_type: 'images' },
      { fee: '0', media_type: 'images', repaire: false, images: null, video: null, devices: null, latitude: null },
    ],
    ['a promise made before every device was removed is not sent', { devices: [], repaire: true }, { repaire: false, devices: null }],
    ['equipment and its promise go as they are, texts outside the table too', { devices: ['冰箱', '投影仪'], repaire: true }, { devices: ['冰箱', '投影仪'], repaire: true }],
    ['a rent that is no number goes as the 0 it shows', { fee: '面议' }, { fee: '0' }],
    ['coordinates are reals, pictures {url}', { latitude: 33.64, longitude: 120, images: [{ url: 'http://x/a.jpeg' }] }, { latitude: 33.64, longitude: 120, images: [{ url: 'http://x/a.jpeg' }] }],
  ])('%s', (_case, item, expected) => {
    const map = roomRentSubmitMap(item);
    expect(Object.keys(map)).toEqual(KEYS);
    expect(map).toMatchObject(expected);
  });
});

describe('RoomRentCreateRoute', () => {
  it('an untouched new rental sends every key in order; then "发布成功" and the form closes', async () => {
    api.publish.mockResolvedValueOnce({ errno: 0 });
    const { navigator } = await showForm();
    expect(fee()).toHaveValue('0');
    expect(screen.queryByRole('switch')).toBeNull();
    await publish();
    await waitFor(() => expect(navigator.top.name).toBe('/'));
    expect(Object.entries(sentMap())).toEqual(KEYS.map((key) => [key, { fee: '0', media_type: 'images', repaire: false }[key] ?? null]));
    expect(shownToast()).toBe('发布成功');
  });

  it('sends what was picked: the first entry of an untouched wheel, the place as reals, the equipment with its promise, the rent stepped', async () => {
    const user = userEvent.setup();
    api.publish.mockResolvedValueOnce({ errno: 0 });
    vi.mocked(pickImages).mockResolvedValueOnce([{ kind: 'image', previewUrl: 'blob:1' } as PickedAsset]);
    vi.mocked(uploadAssetEntitys).mockResolvedValueOnce(['http://oss/1.jpeg']);
    await showForm();
    await user.type(screen.getByRole('textbox', { name: '联系人' }), '小王');
    await user.click(row(/房屋用途/));
    expect(within(screen.getByRole('dialog')).getByText('房屋用途')).toBeInTheDocument();
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(row(/房屋用途/)).toHaveTextContent('租住'));
    await user.click(screen.getByRole('button', { name: '增加' }));
    await user.click(screen.getByRole('button', { name: '增加' }));
    expect(fee()).toHaveValue('100');

    nextScreenAnswers({ latitude: '33.640000', longitude: '120.155150', address: '澄岚市青禾路66号' });
    await user.click(row(/房源地址/));
    await waitFor(() => expect(row(/房源地址/)).toHaveTextContent('澄岚市青禾路66号'));
    expect(row(/房源地址/)).toHaveTextContent('请选择');

    nextScreenAnswers(['冰箱', '吊扇']);
    await user.click(row(/配套设备/));
    expect(openScreen).toHaveBeenLastCalledWith('RentDevicesRoute', { devices: undefined });
    await user.click(await screen.findByRole('switch', { name: '房东承诺非人为损坏包维修' }));
    await user.click(screen.getByRole('button', { name: '添加图片' }));
    await screen.findByRole('button', { name: '删除图片1' });

    await publish();
    await waitFor(() => expect(api.publish).toHaveBeenCalledOnce());
    expect(sentMap()).toMatchObject({
      contact: '小王',
      purpose: '租住',
      fee: '100',
      latitude: 33.64,
      longitude: 120.15515,
      location: '澄岚市青禾路66号',
      devices: ['冰箱', '吊扇'],
      repaire: true,
      images: [{ url: 'http://oss/1.jpeg' }],
      media_type: 'images',
    });
  });

  it('removing every device hides the repair switch and sends no promise', async () => {
    const user = userEvent.setup();
    api.detail.mockResolvedValueOnce({ ...ROOM, media_type: 'images' });
    api.publish.mockResolvedValueOnce({ errno: 0 });
    await showForm(703);
    expect(screen.getByRole('switch', { name: '房东承诺非人为损坏包维修' })).toBeChecked();
    nextScreenAnswers([]);
    await user.click(row(/配套设备/));
    expect(openScreen).toHaveBeenLastCalledWith('RentDevicesRoute', { devices: ['挂壁空调', '投影仪'] });
    await waitFor(() => expect(screen.queryByRole('switch')).toBeNull());
    await publish();
    await waitFor(() => expect(api.publish).toHaveBeenCalledOnce());
    expect(sentMap()).toMatchObject({ id: 703, devices: null, repaire: false });
  });

  it('editing shows the loaded rent in the stepper; a step up sends 1550; a rental without media kind edits its pictures', async () => {
    const user = userEvent.setup();
    api.detail.mockResolvedValueOnce({ ...ROOM, media_type: undefined });
    api.publish.mockResolvedValueOnce({ errno: 0 });
    await showForm(703);
    expect(fee()).toHaveValue('1500');
    await user.click(screen.getByRole('button', { name: '增加' }));
    expect(screen.getByRole('radio', { name: '图片' })).toBeChecked();
    expect(screen.getByText('选择1~6张房源图片')).toBeInTheDocument();
    await publish();
    await waitFor(() => expect(api.publish).toHaveBeenCalledOnce());
    expect(sentMap()).toMatchObject({ fee: '1550', media_type: 'images', video: 'http://x/sample.mp4' });
  });

  it('a video still uploading holds "发布" back with "视频处理中,请稍后..."; once it is up, the video goes', async () => {
    const runs = uploadsByHand();
    api.publish.mockResolvedValue({ errno: 0 });
    await showForm();
    await pickTheVideo();
    expect(screen.getByText('从相册选择视频,只能上传一个视频')).toBeInTheDocument();
    const shownBefore = processingToastStore.current;
    await publish();
    expect(processingToastStore.current).not.toBe(shownBefore);
    expect(processingToastStore.current).not.toBeNull();
    expect(api.publish).not.toHaveBeenCalled();

    runs[0]!.task.finish();
    runs[0]!.answer.resolve('http://oss/room.mp4');
    await act(async () => {});
    await publish();
    await waitFor(() => expect(api.publish).toHaveBeenCalledOnce());
    expect(sentMap()).toMatchObject({ media_type: 'video', video: 'http://oss/room.mp4' });
  });

  it('with the picture kind the same tap publishes at once, the upload still running', async () => {
    uploadsByHand();
    api.publish.mockResolvedValue({ errno: 0 });
    await showForm();
    await pickTheVideo();
    const shownBefore = processingToastStore.current;
    await userEvent.click(screen.getByRole('radio', { name: '图片' }));
    await publish();
    await waitFor(() => expect(api.publish).toHaveBeenCalledOnce());
    expect(processingToastStore.current).toBe(shownBefore);
    expect(sentMap()).toMatchObject({ media_type: 'images', video: null });
  });

  it('removing the video tile takes the video out of the post; editing, removing the stored cover does too', async () => {
    const user = userEvent.setup();
    const runs = uploadsByHand();
    api.detail.mockResolvedValueOnce(ROOM);
    api.publish.mockResolvedValue({ errno: 0 });
    await showForm(703);
    await user.click(screen.getByRole('button', { name: '删除视频1' }));
    await user.click(screen.getByRole('button', { name: '添加视频' }));
    vi.mocked(pickVideo).mockResolvedValueOnce(clip);
    await user.click(screen.getByRole('button', { name: '添加视频' }));
    await waitFor(() => expect(runs).toHaveLength(1));
    runs[0]!.task.finish();
    runs[0]!.answer.resolve('http://oss/new.mp4');
    await act(async () => {});
    await user.click(screen.getByRole('button', { name: '删除视频1' }));
    await publish();
    await waitFor(() => expect(api.publish).toHaveBeenCalledOnce());
    expect(sentMap()).toMatchObject({ media_type: 'video', video: null });
  });

  it('leaving the page during a video upload cancels it', async () => {
    const runs = uploadsByHand();
    const { navigator } = await showForm();
    await pickTheVideo();
    expect(runs[0]!.task.cancelled).toBe(false);
    act(() => navigator.pop());
    await waitFor(() => expect(navigator.top.name).toBe('/'));
    expect(runs[0]!.task.cancelled).toBe(true);
  });
});

describe('RentDevicesRoute', () => {
  async function showPicker(devices?: string[]) {
    const view = renderScreen(<p>表单</p>);
    let closed!: Promise<unknown>;
    act(() => void (closed = view.navigator.push(<RentDevicesRoute devices={devices} />, { name: 'RentDevicesRoute' })));
    await screen.findByText('选择配套设备');
    return { ...view, closed };
  }

  it('offers the fifteen devices in order; saves the chosen ones in the order chosen', async () => {
    const user = userEvent.setup();
    const { closed } = await showPicker();
    expect(screen.getAllByRole('button', { pressed: false }).map((chip) => chip.textContent)).toEqual([
      '挂壁空调', '中央空调', '吊扇', '落地扇', '冰箱', '电热水器', '燃气热水器', '微波炉', '电饭煲', '烤箱', '燃气灶', '电视机', '洗衣机', '餐桌', '沙发',
    ]);
    for (const name of ['冰箱', '吊扇', '沙发', '沙发']) await user.click(screen.getByRole('button', { name }));
    expect(screen.getByRole('button', { name: '冰箱' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: '保存' }));
    await expect(closed).resolves.toEqual(['冰箱', '吊扇']);
  });

  it('keeps texts it does not offer; going back changes nothing', async () => {
    const user = userEvent.setup();
    const first = await showPicker(['投影仪', '冰箱']);
    await user.click(screen.getByRole('button', { name: '冰箱' }));
    await user.click(screen.getByRole('button', { name: '洗衣机' }));
    await user.click(screen.getByRole('button', { name: '保存' }));
    await expect(first.closed).resolves.toEqual(['投影仪', '洗衣机']);
    first.unmount();

    const second = await showPicker(['冰箱']);
    act(() => second.navigator.pop());
    await expect(second.closed).resolves.toBeUndefined();
  });
});
