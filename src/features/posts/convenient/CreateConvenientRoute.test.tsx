import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServiceError } from '../../../core/request/service';
import { openScreen } from '../../../core/screens';
import { toast } from '../../../kit/overlay/toastService';
import { showPostForm } from '../../../test/postForm';
import { shownToast } from '../../../test/toast';
import type { PoiInfo } from '../../common/location/models';
import { pickImages, uploadAssetEntitys, type PickedAsset } from '../../common/media/api';
import { convenientApi } from './api';
import CreateConvenientRoute from './CreateConvenientRoute';
import type { ConvenientItem } from './models';
import { deferred } from '../../../test/deferred';

vi.mock('./api', () => ({ convenientApi: { detail: vi.fn(), publish: vi.fn() } }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn(), fetchScreenCodeAhead: vi.fn(() => Promise.resolve()) }));
vi.mock('../../common/media/api', async (original) => ({
  ...(await original<typeof import('../../common/media/api')>()),
  pickImages: vi.fn(),
  uploadAssetEntitys: vi.fn(),
  checkPhotosPermission: vi.fn(),
}));

const api = vi.mocked(convenientApi);
const KEYS = ['id', 'card_name', 'contact', 'phone_num', 'category_id', 'content', 'feature', 'latitude', 'longitude', 'show_location', 'location', 'images'];

/** Notice 303 with its place shown. */
const ERRAND: ConvenientItem = {
  id: 303,
  card_name: '小王跑腿',
  category_id: 22,
  cater: { id: 22, title: '跑腿代办' },
  contact: '小王',
  phone_num: '13800000001',
  content: '代买代送',
  latitude: 30.27415,
  longitude: 120.15515,
  location: '澄岚市西湖区澄岚路88号',
  show_location: 1,
  images: [{ url: 'http://x/a.svg' }],
  user_id: 10001,
  comments_count: 2,
};

beforeEach(() => {
  api.detail.mockReset();
  api.publish.mockReset();
  vi.mocked(openScreen).mockReset();
  toast.dismiss();
});

const showForm = (id?: number) => showPostForm(<CreateConvenientRoute id={id} />, 'CreateConvenientRoute', '发布信息');

const publish = () => userEvent.click(screen.getByRole('button', { name: '发布' }));
const sentMap = () => api.publish.mock.calls[0]![0];
const row = (title: RegExp) => screen.getByRole('button', { name: title });
const nextScreenAnswers = (answer: unknown) => vi.mocked(openScreen).mockResolvedValueOnce(answer);

describe('CreateConvenientRoute', () => {
  it('an untouched new notice sends every key, in order, all null; then "发布成功" and the form closes', async () => {
    api.publish.mockResolvedValueOnce({ errno: 0 });
    const { navigator } = await showForm();
    expect(row(/服务分类/)).toHaveTextContent('请选择');
    expect(screen.queryByRole('button', { name: /标记位置/ })).toBeNull();
    await publish();
    await waitFor(() => expect(navigator.top.name).toBe('/'));
    expect(Object.entries(sentMap())).toEqual(KEYS.map((key) => [key, null]));
    expect(shownToast()).toBe('发布成功');
  });

  it('sends what the user typed and picked: the category\'s id, six-decimal coordinate texts, the pictures as {url}', async () => {
    const user = userEvent.setup();
    api.publish.mockResolvedValueOnce({ errno: 0 });
    const asset = { kind: 'image', previewUrl: 'blob:1' } as PickedAsset;
    vi.mocked(pickImages).mockResolvedValueOnce([asset, asset]);
    vi.mocked(uploadAssetEntitys).mockResolvedValueOnce(['http://oss/1.jpeg', 'http://oss/2.jpeg']);
    await showForm();

    for (const [name, text] of [['联系人', '王师傅'], ['联系方式', '13800000001'], ['服务主体', '澄岚钟表'], ['服务内容', '换电池']] as const) {
      await user.type(screen.getByRole('textbox', { name }), text);
    }
    nextScreenAnswers({ id: 11, title: '家电维修' });
    await user.click(row(/服务分类/));
    expect(openScreen).toHaveBeenLastCalledWith('ConvenietCaterRoute');
    await waitFor(() => expect(row(/服务分类/)).toHaveTextContent('家电维修'));
    nextScreenAnswers(undefined);
    await user.click(row(/服务分类/));
    await act(async () => {});
    expect(row(/服务分类/)).toHaveTextContent('家电维修');

    await user.click(screen.getByRole('switch', { name: '显示位置' }));
    expect(row(/标记位置/)).toHaveTextContent('请选择');
    nextScreenAnswers({ latitude: '31.5', longitude: '121.456789', address: '澄岚市上城区青禾路66号' } satisfies PoiInfo);
    await user.click(row(/标记位置/));
    await waitFor(() => expect(row(/标记位置/)).toHaveTextContent('澄岚市上城区青禾路66号修改'));
    await user.click(screen.getByRole('button', { name: '添加图片' }));
    await screen.findByRole('button', { name: '删除图片2' });

    await publish();
    await waitFor(() => expect(api.publish).toHaveBeenCalledOnce());
    expect(sentMap()).toEqual({
      id: null,
      card_name: '澄岚钟表',
      contact: '王师傅',
      phone_num: '13800000001',
      category_id: 11,
      content: '换电池',
      feature: null,
      latitude: '31.500000',
      longitude: '121.456789',
      show_location: 1,
      location: '澄岚市上城区青禾路66号',
      images: [{ url: 'http://oss/1.jpeg' }, { url: 'http://oss/2.jpeg' }],
    });
    expect(Object.keys(sentMap())).toEqual(KEYS);
  });

  it('editing shows the notice and its place; turning the place off hides the row but still sends the place', async () => {
    const user = userEvent.setup();
    api.detail.mockResolvedValueOnce(ERRAND);
    api.publish.mockResolvedValueOnce({ errno: 0 });
    await showForm(303);
    expect(await screen.findByDisplayValue('小王跑腿')).toBeInTheDocument();
    expect(api.detail).toHaveBeenCalledExactlyOnceWith(303);
    expect(row(/服务分类/)).toHaveTextContent('跑腿代办');
    expect(row(/标记位置/)).toHaveTextContent('澄岚市西湖区澄岚路88号修改');
    expect(screen.getByRole('button', { name: '删除图片1' })).toBeInTheDocument();

    await user.click(screen.getByRole('switch', { name: '显示位置' }));
    expect(screen.queryByRole('button', { name: /标记位置/ })).toBeNull();
    await publish();
    await waitFor(() => expect(api.publish).toHaveBeenCalledOnce());
    expect(sentMap()).toMatchObject({ id: 303, latitude: '30.274150', longitude: '120.155150', show_location: 0, location: '澄岚市西湖区澄岚路88号', images: [{ url: 'http://x/a.svg' }] });
  });

  it('a place whose coordinates are no numbers gives none', async () => {
    const user = userEvent.setup();
    api.detail.mockResolvedValueOnce(ERRAND);
    api.publish.mockResolvedValueOnce({ errno: 0 });
    await showForm(303);
    nextScreenAnswers({ latitude: 'abc', longitude: '', address: '某处' } satisfies PoiInfo);
    await user.click(await screen.findByRole('button', { name: /标记位置/ }));
    await waitFor(() => expect(row(/标记位置/)).toHaveTextContent('某处'));
    await publish();
    await waitFor(() => expect(api.publish).toHaveBeenCalledOnce());
    expect(sentMap()).toMatchObject({ latitude: null, longitude: null, location: '某处' });
  });

  it('a refused send keeps the form with everything entered and says no "发布成功"', async () => {
    const user = userEvent.setup();
    api.publish.mockRejectedValueOnce(new ServiceError(40002, '请输入联系人'));
    const { navigator } = await showForm();
    await user.type(screen.getByRole('textbox', { name: '服务主体' }), '澄岚钟表');
    await publish();
    await waitFor(() => expect(api.publish).toHaveBeenCalledOnce());
    await waitFor(() => expect(toast.current.item?.kind).not.toBe('loading'));
    expect(navigator.top.name).toBe('CreateConvenientRoute');
    expect(shownToast()).not.toBe('发布成功');
    expect(screen.getByRole('textbox', { name: '服务主体' })).toHaveValue('澄岚钟表');
    expect(within(screen.getByRole('main')).queryByRole('progressbar')).toBeNull();
  });

  it('"发布" while a picture is still uploading waits for it and sends it too', async () => {
    const user = userEvent.setup();
    const upload = deferred<string[]>();
    api.publish.mockResolvedValueOnce({ errno: 0 });
    vi.mocked(pickImages).mockResolvedValueOnce([{ kind: 'image', previewUrl: 'blob:1' } as PickedAsset]);
    vi.mocked(uploadAssetEntitys).mockReturnValueOnce(upload.promise);
    const { navigator } = await showForm();
    await user.click(screen.getByRole('button', { name: '添加图片' }));
    await waitFor(() => expect(uploadAssetEntitys).toHaveBeenCalledOnce());

    await publish();
    await act(async () => {});
    expect(api.publish).not.toHaveBeenCalled();

    await act(async () => upload.resolve(['http://oss/1.jpeg']));
    await waitFor(() => expect(navigator.top.name).toBe('/'));
    expect(sentMap()).toMatchObject({ images: [{ url: 'http://oss/1.jpeg' }] });
  });
});
