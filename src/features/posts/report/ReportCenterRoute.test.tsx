import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServiceError } from '../../../core/request/service';
import { toast } from '../../../kit/overlay/toastService';
import { renderScreen } from '../../../test/frame';
import { shownToast } from '../../../test/toast';
import { convenientReport } from '../convenient/api';
import { reportPost } from '../shared/api';
import { shortVideoReport } from '../../videos/shortvideos/api';
import ReportCenterRoute from './ReportCenterRoute';

vi.mock('../shared/api', () => ({ reportPost: vi.fn() }));
vi.mock('../convenient/api', () => ({ convenientReport: vi.fn() }));
vi.mock('../../videos/shortvideos/api', () => ({ shortVideoReport: vi.fn() }));

const calls = [vi.mocked(reportPost), vi.mocked(convenientReport), vi.mocked(shortVideoReport)];

beforeEach(() => {
  for (const call of calls) call.mockReset().mockResolvedValue({ errno: 0 });
  toast.dismiss();
});

/** The report page pushed over the detail that opens it. */
async function showReport(type: string, recordId = 42) {
  const view = renderScreen(<p>详情</p>);
  let closed!: Promise<unknown>;
  act(() => {
    closed = view.navigator.push(<ReportCenterRoute type={type} recordId={recordId} />, { name: 'ReportCenterRoute' });
  });
  await screen.findByRole('heading', { name: '举报原因' });
  return { ...view, closed };
}

const submit = () => userEvent.click(screen.getByRole('button', { name: '提交' }));
const sent = () => calls.flatMap((call) => call.mock.calls.map((args) => [call.getMockName(), ...args]));

describe('ReportCenterRoute', () => {
  it('offers the five reasons and asks for one before sending anything', async () => {
    await showReport('convenient');
    expect(screen.getAllByRole('button').map((row) => row.textContent).slice(1, 6)).toEqual(['营销诈骗', '淫秽色情', '血腥暴力', '恐怖反动', '政治敏感']);
    await submit();
    expect(shownToast()).toBe('请选择举报原因');
    expect(sent()).toEqual([]);
  });

  it.each([
    ['sechand', reportPost, [{ basePath: '/api/sechands', reportType: 'sechand' }]],
    ['employ', reportPost, [{ basePath: '/api/employs', reportType: 'employ' }]],
    ['topic', reportPost, [{ basePath: '/api/forums', reportType: 'topic' }]],
    ['roomrent', reportPost, [{ basePath: '/api/roomrents', reportType: 'roomrent' }]],
    ['convenient', convenientReport, []],
    ['shortvideo', shortVideoReport, []],
  ])('type "%s" sends the last reason chosen to its own endpoint, then thanks and closes', async (type, call, before) => {
    const user = userEvent.setup();
    const { closed, navigator } = await showReport(type);
    await user.click(screen.getByText('淫秽色情'));
    await user.click(screen.getByText('血腥暴力'));
    await submit();
    await waitFor(() => expect(navigator.top.name).toBe('/'));
    await expect(closed).resolves.toBeUndefined();
    expect(vi.mocked(call).mock.calls).toEqual([[...before.map((paths) => expect.objectContaining(paths)), { record_id: 42, reason: '血腥暴力' }]]);
    expect(calls.filter((each) => each.mock.calls.length > 0)).toHaveLength(1);
    expect(shownToast()).toBe('感谢您的反馈,系统将尽快审核');
  });

  it.each([
    ['a refused report', 'convenient'],
    ['a type without an endpoint', 'brand'],
  ])('%s neither thanks nor closes', async (_case, type) => {
    const user = userEvent.setup();
    vi.mocked(convenientReport).mockRejectedValueOnce(new ServiceError(404, '信息不存在'));
    const { navigator } = await showReport(type);
    await user.click(screen.getByText('营销诈骗'));
    await submit();
    if (type === 'convenient') await waitFor(() => expect(convenientReport).toHaveBeenCalledOnce());
    await waitFor(() => expect(toast.current.item?.kind).not.toBe('loading'));
    expect(navigator.top.name).toBe('ReportCenterRoute');
    expect(shownToast()).not.toBe('感谢您的反馈,系统将尽快审核');
    if (type === 'brand') expect(sent()).toEqual([]);
  });
});
