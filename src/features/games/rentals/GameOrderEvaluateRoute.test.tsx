import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServiceError } from '../../../core/request/service';
import { deferred } from '../../../test/deferred';
import { renderScreen } from '../../../test/frame';
import { evaluateGameOrders } from './api';
import { evaluationBody, rateText } from './evaluation';
import { GameEvent } from './GameEvent';
import GameOrderEvaluateRoute from './GameOrderEvaluateRoute';

vi.mock('./api', () => ({ evaluateGameOrders: vi.fn() }));
vi.mock('../../common/media/api', () => ({ cropGalleryImage: vi.fn(), cropCameraPicture: vi.fn() }));

beforeEach(() => vi.mocked(evaluateGameOrders).mockReset());

describe('the evaluation body', () => {
  it.each([
    ['untouched stars: the whole number 5', {}, { rate: 5, image: null, content: null }],
    ['a tap on the fourth star', { rate: rateText(4) }, { rate: '4.0' }],
    ['a drag to 3.46', { rate: rateText(3.46) }, { rate: '3.5' }],
    ['a text and a picture', { content: '好玩', image: 'https://oss/p.jpeg' }, { rate: 5, content: '好玩', image: 'https://oss/p.jpeg' }],
  ])('%s', (_name, draft, expected) => {
    expect(evaluationBody('G1', draft)).toMatchObject({ order_id: 'G1', ...expected });
  });
});

async function showEvaluate() {
  const view = renderScreen(<p>订单详情</p>);
  const outcome = { settled: false };
  act(() => {
    void view.navigator.push(<GameOrderEvaluateRoute orderId="G1" />).then(() => (outcome.settled = true));
  });
  await screen.findByText('服务评分');
  return outcome;
}

describe('GameOrderEvaluateRoute', () => {
  it('sends once, announces the change and closes; a refusal keeps what was typed', async () => {
    const refused = deferred<never>();
    vi.mocked(evaluateGameOrders).mockReturnValueOnce(refused.promise).mockResolvedValueOnce({ errno: 0 });
    const heard = vi.fn();
    const subscription = GameEvent.instance.orderChanged.stream.subscribe(heard);
    const outcome = await showEvaluate();

    await userEvent.type(screen.getByRole('textbox'), '师傅很准时');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(evaluateGameOrders).toHaveBeenCalledTimes(1);
    expect(evaluateGameOrders).toHaveBeenCalledWith({ order_id: 'G1', rate: 5, image: null, content: '师傅很准时' });
    await act(async () => refused.reject(new ServiceError(40002, '订单当前不可评价')));
    expect(outcome.settled).toBe(false);
    expect(screen.getByRole('textbox')).toHaveValue('师傅很准时');

    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(outcome.settled).toBe(true));
    await waitFor(() => expect(heard).toHaveBeenCalledWith(true));
    subscription.unsubscribe();
  });
});
