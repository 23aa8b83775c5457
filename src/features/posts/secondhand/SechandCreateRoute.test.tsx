import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServiceError } from '../../../core/request/service';
import { openScreen } from '../../../core/screens';
import { toast } from '../../../kit/overlay/toastService';
import { dismissOpenSheets, showPostForm } from '../../../test/postForm';
import { shownToast } from '../../../test/toast';
import { pickImages, uploadAssetEntitys, type PickedAsset } from '../../common/media/api';
import { sechandApi } from './api';
import type { SechandItem } from './models';
import SechandCreateRoute from './SechandCreateRoute';
import { sechandSubmitMap } from './submitMap';

vi.mock('./api', () => ({ sechandApi: { detail: vi.fn(), publish: vi.fn() } }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));
vi.mock('../../common/media/api', async (original) => ({
  ...(await original<typeof import('../../common/media/api')>()),
  pickImages: vi.fn(),
  uploadAssetEntitys: vi.fn(),
  checkPhotosPermission: vi.fn(),
}));

const api = vi.mocked(sechandApi);
const KEYS = ['id', 'contact', 'phone', 'name', 'price', 'category_id', 'second_category', 'quality', 'bargain', 'images', 'remark'];

/** 小王's sofa, as the service sends it back for editing. */
const SOFA: SechandItem = {
  id: 503,
  bargain: 1,
  category_id: 21,
  contact: '小王',
  first_category: '家居家电',
  second_category: '家具',
  images: [{ url: 'http://x/sofa.svg' }],
  name: '布艺三人沙发',
  phone: '13800000001',
  price: '600',
  quality: '8成新',
  remark: ' 自提，可小刀 ',
  user_id: 10001,
  comments_count: 2,
};

beforeEach(() => {
  api.detail.mockReset();
  api.publish.mockReset();
  vi.mocked(openScreen).mockReset();
  toast.dismiss();
});
afterEach(() => {
  dismissOpenSheets();
});

const showForm = (id?: number) => showPostForm(<SechandCreateRoute id={id} />, 'SechandCreateRoute', '二手发布');

const publish = () => userEvent.click(screen.getByRole('button', { name: '发布' }));
const sentMap = () => api.publish.mock.calls[0]![0];
const row = (title: RegExp) => screen.getByRole('button', { name: title });
const price = () => screen.getByRole('button', { name: '增加' }).parentElement!.querySelector('input')!;
const nextScreenAnswers = (answer: unknown) => vi.mocked(openScreen).mockResolvedValueOnce(answer);

/** Turns the grade wheel down `times` rows and presses the toolbar's `button`. */
async function pickQuality(times: number, button: '确认' | '取消') {
  await userEvent.click(row(/折旧程度/));
  const wheel = await screen.findByRole('listbox');
  act(() => wheel.focus());
  for (let i = 0; i < times; i++) await userEvent.keyboard('{ArrowDown}');
  await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: button }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('sechandSubmitMap', () => {
  it.each<[string, SechandItem, Record<string, unknown>]>([
    ['a new item: price "1", bargain 1, the rest null', { bargain: 1, price: '1' }, { id: null, contact: null, phone: null, name: null, price: '1', category_id: null, second_category: null, quality: null, bargain: 1, images: null, remark: null }],
    ['an edited item: its id, the price a text, bargain an integer, pictures as {url}, the remark as it came, no group name', { ...SOFA, bargain: 0 }, {
      id: 503, contact: '小王', phone: '13800000001', name: '布艺三人沙发', price: '600', category_id: 21, second_category: '家具', quality: '8成新', bargain: 0, images: [{ url: 'http://x/sofa.svg' }], remark: ' 自提，可小刀 ',
    }],
    ['an empty picture list and an empty remark', { bargain: 1, price: '1', images: [], remark: '' }, { images: null, remark: '' }],
  ])('%s', (_case, item, expected) => {
    const sent = sechandSubmitMap(item);
    expect(Object.keys(sent)).toEqual(KEYS);
    expect(sent).toMatchObject(expected);
  });
});

describe('SechandCreateRoute', () => {
  it('a new item shows the price 1, counter-offers on and "请选择"; the minus is off below 50 and the plus gives 51; sent so it carries "51" and the defaults', async () => {
    const user = userEvent.setup();
    api.publish.mockResolvedValueOnce({ errno: 0 });
    const { navigator } = await showForm();
    expect(price()).toHaveValue('1');
    expect(screen.getByRole('switch', { name: '接受还价' })).toBeChecked();
    expect(row(/商品分类/)).toHaveTextContent('请选择');
    expect(row(/折旧程度/)).toHaveTextContent('请选择');
    expect(screen.getByRole('button', { name: '减少' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: '增加' }));
    expect(price()).toHaveValue('51');
    await publish();
    await waitFor(() => expect(navigator.top.name).toBe('/'));
    expect(sentMap()).toEqual({ id: null, contact: null, phone: null, name: null, price: '51', category_id: null, second_category: null, quality: null, bargain: 1, images: null, remark: null });
    expect(shownToast()).toBe('发布成功');
  });

  it('sends what the user typed and picked: the category\'s id and text, the grade, counter-offers off, two pictures', async () => {
    const user = userEvent.setup();
    api.publish.mockResolvedValueOnce({ errno: 0 });
    const asset = { kind: 'image', previewUrl: 'blob:1' } as PickedAsset;
    vi.mocked(pickImages).mockResolvedValueOnce([asset, asset]);
    vi.mocked(uploadAssetEntitys).mockResolvedValueOnce(['http://oss/1.jpeg', 'http://oss/2.jpeg']);
    await showForm();
    for (const [name, text] of [['联系人', '王师傅'], ['联系方式', '13800000001'], ['商品名称', '台灯']] as const) {
      await user.type(screen.getByRole('textbox', { name }), text);
    }
    nextScreenAnswers({ id: 23, text: '生活家电', parent_id: 2 });
    await user.click(row(/商品分类/));
    expect(openScreen).toHaveBeenLastCalledWith('SechandCatergorysRoute');
    await waitFor(() => expect(row(/商品分类/)).toHaveTextContent('生活家电'));
    nextScreenAnswers(undefined);
    await user.click(row(/商品分类/));
    await act(async () => {});
    expect(row(/商品分类/)).toHaveTextContent('生活家电');

    await pickQuality(2, '确认');
    expect(row(/折旧程度/)).toHaveTextContent('9成新');
    await pickQuality(1, '取消');
    expect(row(/折旧程度/)).toHaveTextContent('9成新');
    await user.click(screen.getByRole('switch', { name: '接受还价' }));
    await user.click(screen.getByRole('button', { name: '添加图片' }));
    await screen.findByRole('button', { name: '删除图片2' });

    await publish();
    await waitFor(() => expect(api.publish).toHaveBeenCalledOnce());
    expect(sentMap()).toEqual({
      id: null,
      contact: '王师傅',
      phone: '13800000001',
      name: '台灯',
      price: '1',
      category_id: 23,
      second_category: '生活家电',
      quality: '9成新',
      bargain: 0,
      images: [{ url: 'http://oss/1.jpeg' }, { url: 'http://oss/2.jpeg' }],
      remark: null,
    });
  });

  it('editing starts the stepper from the loaded price and sends the same remark back', async () => {
    const user = userEvent.setup();
    api.detail.mockResolvedValueOnce(SOFA);
    api.publish.mockResolvedValueOnce({ errno: 0 });
    await showForm(503);
    expect(await screen.findByDisplayValue('布艺三人沙发')).toBeInTheDocument();
    expect(api.detail).toHaveBeenCalledExactlyOnceWith(503);
    expect(price()).toHaveValue('600');
    expect(row(/商品分类/)).toHaveTextContent('家具');
    expect(row(/折旧程度/)).toHaveTextContent('8成新');
    await user.click(screen.getByRole('button', { name: '减少' }));
    await publish();
    await waitFor(() => expect(api.publish).toHaveBeenCalledOnce());
    expect(sentMap()).toMatchObject({ id: 503, price: '550', remark: ' 自提，可小刀 ', images: [{ url: 'http://x/sofa.svg' }] });
    expect(sentMap()).not.toHaveProperty('first_category');
  });

  it('a refused send keeps the form with everything entered and says no "发布成功"', async () => {
    const user = userEvent.setup();
    api.publish.mockRejectedValueOnce(new ServiceError(40002, '请输入联系人'));
    const { navigator } = await showForm();
    await user.type(screen.getByRole('textbox', { name: '商品名称' }), '台灯');
    await user.click(screen.getByRole('button', { name: '增加' }));
    await publish();
    await waitFor(() => expect(api.publish).toHaveBeenCalledOnce());
    await waitFor(() => expect(toast.current.item?.kind).not.toBe('loading'));
    expect(navigator.top.name).toBe('SechandCreateRoute');
    expect(shownToast()).not.toBe('发布成功');
    expect(screen.getByRole('textbox', { name: '商品名称' })).toHaveValue('台灯');
    expect(price()).toHaveValue('51');
  });
});
