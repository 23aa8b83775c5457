import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServiceError } from '../../../core/request/service';
import { openScreen } from '../../../core/screens';
import { toast } from '../../../kit/overlay/toastService';
import { showPostForm } from '../../../test/postForm';
import { shownToast } from '../../../test/toast';
import type { PoiInfo } from '../../common/location/models';
import { employApi } from './api';
import CreateEmployRoute from './CreateEmployRoute';
import type { EmployItem, JobCaterItem } from './models';

vi.mock('./api', () => ({ employApi: { detail: vi.fn(), publish: vi.fn() } }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn(), fetchScreenCodeAhead: vi.fn(() => Promise.resolve()) }));
vi.mock('../../common/media/api', async (original) => ({
  ...(await original<typeof import('../../common/media/api')>()),
  pickImages: vi.fn(),
  uploadAssetEntitys: vi.fn(),
  checkPhotosPermission: vi.fn(),
}));

const api = vi.mocked(employApi);

const STORED: EmployItem = {
  id: 601,
  contact: '周经理',
  phonenum: '13800000003',
  salary: '6000元/月',
  job_name: '维修工',
  job_caterid: 52,
  content: '上门维修',
  location: '澄岚市西湖区文三路218号',
  latitude: 30.27612,
  longitude: 120.15093,
  valid_time: '永久有效',
  images: [{ url: 'http://x/a.svg' }],
};

beforeEach(() => {
  api.detail.mockReset();
  api.publish.mockReset();
  vi.mocked(openScreen).mockReset();
  toast.dismiss();
  // jsdom lays nothing out; the picker's wheel measures its rows.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 180, 44));
});
afterEach(() => vi.restoreAllMocks());

const showForm = (id?: number) => showPostForm(<CreateEmployRoute id={id} />, 'CreateEmployRoute', '发布职位');

const publish = () => userEvent.click(screen.getByRole('button', { name: '发布' }));
const sentMap = () => api.publish.mock.calls[0]![0];
const row = (title: string) => screen.getByRole('button', { name: new RegExp(title) });
const nextScreenAnswers = (answer: unknown) => vi.mocked(openScreen).mockResolvedValueOnce(answer);

/** Turns the validity wheel down `steps` rows and presses `button`. */
async function chooseValidity(steps: number, button: '确认' | '取消') {
  await userEvent.click(row('有效期'));
  const wheel = await screen.findByRole('listbox');
  act(() => wheel.focus());
  for (let step = 0; step < steps; step++) await userEvent.keyboard('{ArrowDown}');
  await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: button }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

describe('CreateEmployRoute', () => {
  it('a new offer shows "请选择" and no pictures; untouched, it sends the fourteen keys all null, says "发布成功" and closes', async () => {
    api.publish.mockResolvedValueOnce({ errno: 0 });
    const { navigator } = await showForm();
    for (const title of ['招聘岗位', '工作地点', '有效期']) expect(row(title)).toHaveTextContent('请选择');
    expect(screen.queryByRole('button', { name: '删除图片1' })).toBeNull();
    await publish();
    await waitFor(() => expect(navigator.top.name).toBe('/'));
    expect(Object.entries(sentMap())).toHaveLength(14);
    expect(Object.values(sentMap()).every((value) => value === null)).toBe(true);
    expect(shownToast()).toBe('发布成功');
  });

  it('keeps the job\'s title and id, the place\'s coordinates as numbers, and the chosen validity; cancelling or coming back empty changes nothing', async () => {
    const user = userEvent.setup();
    api.publish.mockResolvedValueOnce({ errno: 0 });
    await showForm();
    await user.type(screen.getByRole('textbox', { name: '联系人' }), '王先生');
    await user.type(screen.getByRole('textbox', { name: '薪资待遇' }), '25元/小时');

    const job: JobCaterItem = { id: 11, parent_id: 1, text: '服务员(全职)', title: '服务员' };
    nextScreenAnswers(job);
    await user.click(row('招聘岗位'));
    expect(openScreen).toHaveBeenLastCalledWith('EmployJobCaterRoute');
    await waitFor(() => expect(row('招聘岗位')).toHaveTextContent('服务员'));
    nextScreenAnswers(undefined);
    await user.click(row('招聘岗位'));

    nextScreenAnswers({ latitude: '30.274150', longitude: '120', address: '澄岚路88号' } satisfies PoiInfo);
    await user.click(row('工作地点'));
    await waitFor(() => expect(row('工作地点')).toHaveTextContent('澄岚路88号修改'));
    nextScreenAnswers(undefined);
    await user.click(row('工作地点'));

    await chooseValidity(2, '确认');
    expect(row('有效期')).toHaveTextContent('180天内');
    await chooseValidity(1, '取消');
    expect(row('有效期')).toHaveTextContent('180天内');

    await publish();
    await waitFor(() => expect(api.publish).toHaveBeenCalledOnce());
    expect(sentMap()).toMatchObject({ contact: '王先生', salary: '25元/小时', job_name: '服务员', job_caterid: 11, location: '澄岚路88号', valid_time: '180天内', images: null });
    expect([sentMap().latitude, sentMap().longitude]).toEqual([expect.objectContaining({ value: 30.27415 }), expect.objectContaining({ value: 120 })]);
  });

  it('editing shows the stored offer; a refused send keeps it as typed and the form open', async () => {
    const user = userEvent.setup();
    api.detail.mockResolvedValueOnce(STORED);
    api.publish.mockRejectedValueOnce(new ServiceError(40002, '请选择有效期'));
    const { navigator } = await showForm(601);
    expect(api.detail).toHaveBeenCalledExactlyOnceWith(601);
    expect(screen.getByRole('textbox', { name: '联系人' })).toHaveValue('周经理');
    expect(row('招聘岗位')).toHaveTextContent('维修工');
    expect(row('工作地点')).toHaveTextContent('澄岚市西湖区文三路218号修改');
    expect(row('有效期')).toHaveTextContent('永久有效');
    expect(screen.getByRole('button', { name: '删除图片1' })).toBeInTheDocument();

    await user.clear(screen.getByRole('textbox', { name: '联系人' }));
    await user.type(screen.getByRole('textbox', { name: '联系人' }), '周师傅');
    await publish();
    await waitFor(() => expect(api.publish).toHaveBeenCalledOnce());
    expect(sentMap()).toMatchObject({ id: 601, contact: '周师傅', job_caterid: 52, images: [{ url: 'http://x/a.svg' }] });
    await waitFor(() => expect(toast.current.item?.kind).not.toBe('loading'));
    expect(navigator.top.name).toBe('CreateEmployRoute');
    expect(screen.getByRole('textbox', { name: '联系人' })).toHaveValue('周师傅');
  });
});
