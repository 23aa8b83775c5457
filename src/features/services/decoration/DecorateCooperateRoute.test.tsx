import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServiceError } from '../../../core/request/service';
import { openScreen } from '../../../core/screens';
import { toast } from '../../../kit/overlay/toastService';
import { deferred } from '../../../test/deferred';
import { renderScreen } from '../../../test/frame';
import { shownToast } from '../../../test/toast';
import { getCooperateDetail, postDecorateCooperate } from './api';
import DecorateCooperateRoute from './DecorateCooperateRoute';
import type { DecorateCooperate } from './models';

vi.mock('./api', () => ({ getCooperateDetail: vi.fn(), postDecorateCooperate: vi.fn() }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));

const load = vi.mocked(getCooperateDetail);
const post = vi.mocked(postDecorateCooperate);

beforeEach(() => {
  load.mockReset();
  post.mockReset();
  vi.mocked(openScreen).mockReset();
  toast.dismiss();
});

async function showForm() {
  const view = renderScreen(<p>装修指南</p>);
  act(() => void view.navigator.push(<DecorateCooperateRoute />, { name: 'DecorateCooperateRoute' }));
  await screen.findByRole('heading', { name: '装修合作' });
  return view;
}

const field = (name: string) => screen.getByRole('textbox', { name });
const stepCell = () => screen.getByRole('button', { name: /装修流程(?!,)/ });
const submit = () => userEvent.click(screen.getByRole('button', { name: '提交' }));

describe('DecorateCooperateRoute', () => {
  it('opens with an earlier request and sends exactly the four keys; "提交成功!" and back', async () => {
    load.mockResolvedValueOnce({ user_id: 1, user_name: '王晓岚', cell_phone: '13800000001', wx_account: 'wxl88', content: '水电改造' });
    post.mockResolvedValueOnce({ errno: 0 });
    const { navigator } = await showForm();
    await waitFor(() => expect(field('姓名')).toHaveValue('王晓岚'));
    expect(stepCell()).toHaveTextContent('水电改造');
    await submit();
    await waitFor(() => expect(navigator.top.name).toBe('/'));
    expect(post).toHaveBeenCalledWith({ user_name: '王晓岚', cell_phone: '13800000001', wx_account: 'wxl88', content: '水电改造' });
    expect(shownToast()).toBe('提交成功!');
  });

  it('keeps what was typed after a failed load: the step picker works and "提交" sends the draft', async () => {
    load.mockRejectedValueOnce(new ServiceError(500, '服务器内部错误'));
    post.mockResolvedValueOnce({ errno: 0 });
    await showForm();
    await userEvent.type(field('微信账号'), 'wxl88');
    vi.mocked(openScreen).mockResolvedValueOnce('防水工程');
    await userEvent.click(stepCell());
    await waitFor(() => expect(stepCell()).toHaveTextContent('防水工程'));
    await submit();
    await waitFor(() => expect(post).toHaveBeenCalled());
    expect(post).toHaveBeenCalledWith({ user_name: null, cell_phone: null, wx_account: 'wxl88', content: '防水工程' });
  });

  it('keeps typed text over a record that arrives later, and leaving the picker without a choice clears the step', async () => {
    const record = deferred<DecorateCooperate>();
    load.mockReturnValueOnce(record.promise);
    const answer = deferred<{ errno: number }>();
    post.mockReturnValueOnce(answer.promise);
    await showForm();
    await userEvent.type(field('姓名'), '林悦');
    await act(async () => record.resolve({ user_name: '王晓岚', cell_phone: '13800000001', content: '水电改造' }));
    await waitFor(() => expect(field('手机号')).toHaveValue('13800000001'));
    expect(field('姓名')).toHaveValue('林悦');
    vi.mocked(openScreen).mockResolvedValueOnce(undefined);
    await userEvent.click(stepCell());
    await waitFor(() => expect(stepCell()).toHaveTextContent('请选择'));
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '提交' }));
    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(post).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve({ errno: 0 }));
    expect(post).toHaveBeenCalledWith({ user_name: '林悦', cell_phone: '13800000001', wx_account: null, content: null });
  });
});
