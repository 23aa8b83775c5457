import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { decode } from '../../../core/models/schema';
import { ServiceError } from '../../../core/request/service';
import { openScreen } from '../../../core/screens';
import { renderScreen } from '../../../test/frame';
import { deferred } from '../../../test/deferred';
import { TestIntersectionObserver } from '../../../test/setup';
import { OrderAddressSchema, type OrderAddress } from './models';
import { OrderAddressScreen } from './OrderAddressScreen';

vi.mock('../../../core/screens', () => ({ openScreen: vi.fn(() => Promise.resolve(undefined)) }));

const home = { id: 5001, tag: 'home', user_name: '王晓岚', user_phone: '13800000001', poi_address: '澄岚路88号阳光小区' };
const office = { id: 5002, tag: 'company', user_name: '林悦', user_phone: '13957112345', poi_address: '青禾路66号岚湖科技园' };
const answer = (json: Record<string, unknown>): OrderAddress => decode(OrderAddressSchema, json);

/** The page becomes fully visible (again), as after opening or after a page above it closed. */
const showAgain = () => act(() => TestIntersectionObserver.instances.filter((observer) => observer.targets.size > 0).forEach((observer) => observer.report(1)));
const hide = () => act(() => TestIntersectionObserver.instances.filter((observer) => observer.targets.size > 0).forEach((observer) => observer.report(0)));

function openPage(load: () => Promise<OrderAddress>) {
  const view = renderScreen(<p>确认订单</p>);
  const outcome = { settled: false, result: undefined as unknown };
  act(() => {
    void view.navigator.push(<OrderAddressScreen load={load} addButtonText="新建地址" brandId={2003} />, { name: 'address' }).then((result) => Object.assign(outcome, { settled: true, result }));
  });
  showAgain();
  return outcome;
}

beforeEach(() => vi.mocked(openScreen).mockClear());

describe('OrderAddressScreen', () => {
  it('shows "暂无配送地址" only when both lists came and are empty', async () => {
    openPage(() => Promise.resolve(answer({ valid: [], unvalid: [], reason: '超出配送范围' })));
    expect(await screen.findByText('暂无配送地址')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '新建地址' })).toBeInTheDocument();
  });

  it('closes with a valid row; an invalid row sits greyed under the reason and does nothing', async () => {
    const outcome = openPage(() => Promise.resolve(answer({ valid: [home], unvalid: [office], reason: '超出配送范围' })));
    expect(await screen.findByText('超出配送范围')).toBeInTheDocument();
    await userEvent.click(screen.getByText('林悦'));
    expect(outcome.settled).toBe(false);
    await userEvent.click(screen.getByText('王晓岚'));
    await waitFor(() => expect(outcome.settled).toBe(true));
    expect(outcome.result).toMatchObject({ id: 5001, user_name: '王晓岚' });
  });

  it('hides the second group and its reason when every address is served', async () => {
    openPage(() => Promise.resolve(answer({ valid: [home, office], unvalid: [], reason: '超出配送范围' })));
    expect(await screen.findByText('林悦')).toBeInTheDocument();
    expect(screen.queryByText('超出配送范围')).not.toBeInTheDocument();
  });

  it('asks again each time it shows again, keeping the old lists until the new answer, and the newest answer wins', async () => {
    const answers = [deferred<OrderAddress>(), deferred<OrderAddress>(), deferred<OrderAddress>()];
    let call = 0;
    openPage(() => answers[call++]!.promise);
    await act(async () => answers[0]!.resolve(answer({ valid: [home], unvalid: [] })));
    expect(screen.getByText('王晓岚')).toBeInTheDocument();
    expect(call).toBe(1);

    await userEvent.click(screen.getByRole('button', { name: '新建地址' }));
    expect(openScreen).toHaveBeenCalledWith('CreateAddressRoute', {});
    hide();
    showAgain();
    hide();
    showAgain();
    expect(call).toBe(3);
    expect(screen.getByText('王晓岚')).toBeInTheDocument();
    await act(async () => answers[2]!.resolve(answer({ valid: [home, office], unvalid: [] })));
    await act(async () => answers[1]!.resolve(answer({ valid: [], unvalid: [] })));
    expect(screen.getByText('林悦')).toBeInTheDocument();
    expect(screen.queryByText('暂无配送地址')).not.toBeInTheDocument();
  });

  it('offers another try when the first load fails, and "上门区域" opens the merchant\'s area', async () => {
    const load = vi.fn().mockRejectedValueOnce(new ServiceError(500, '服务器内部错误')).mockResolvedValue(answer({ valid: [home], unvalid: [] }));
    openPage(load);
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('王晓岚')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '上门区域' }));
    expect(openScreen).toHaveBeenCalledWith('BrandServiceAreaRoute', { brandId: 2003 });
  });

  it('hands "上门区域" the answer shown so far when it shows an area of its own', async () => {
    const showArea = vi.fn();
    const view = renderScreen(<p>确认订单</p>);
    act(() => void view.navigator.push(<OrderAddressScreen load={() => Promise.resolve(answer({ valid: [home], game: { latitude: 30, radius: 3 } }))} addButtonText="新增地址" onAreaBtnClick={showArea} />));
    showAgain();
    await screen.findByText('王晓岚');
    await userEvent.click(screen.getByRole('button', { name: '上门区域' }));
    expect(showArea).toHaveBeenCalledWith(expect.objectContaining({ game: { latitude: 30, radius: 3 } }));
    expect(openScreen).not.toHaveBeenCalledWith('BrandServiceAreaRoute', expect.anything());
  });
});
