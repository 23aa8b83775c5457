import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { decode } from '../../../core/models/schema';
import { openScreen, popUntilScreen } from '../../../core/screens';
import { SheetHost } from '../../../kit/sheet';
import { deferred } from '../../../test/deferred';
import { renderScreen } from '../../../test/frame';
import { mobileOrderBuild, submitMobileOrders } from './api';
import { MobileOrderBuildSchema, type MobileOrderBuild } from './models';
import MobileSubmitOrderRoute from './MobileSubmitOrderRoute';

vi.mock('./api', () => ({ mobileOrderBuild: vi.fn(), submitMobileOrders: vi.fn() }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn(), popUntilScreen: vi.fn() }));

const buildCall = vi.mocked(mobileOrderBuild);
const submit = vi.mocked(submitMobileOrders);

const SERVICES = [
  { name: '上门维修', alias: 'ondoor' },
  { name: '到店维修', alias: 'onshop' },
];
const preview = (change: Record<string, unknown> = {}): MobileOrderBuild =>
  decode(MobileOrderBuildSchema, {
    services: SERVICES,
    service: 'ondoor',
    address: { id: 5001, full_address: '澄岚路88号6栋302', user_name: '王晓岚', gender_text: '先生', user_phone: '13800000001' },
    send_times: [{ day: '12月27日', day_short: '周日', periods: ['09:00-12:00', '12:00-15:00'] }],
    device: { brand_id: 2002, name: 'iPhone 15 Pro', brand: { name: '快修侠', address: '文三路90号', latitude: 30.2, longitude: 120.1 } },
    faults: [{ id: 600301, name: '外屏碎裂', price: '299.00', ondoor: 1 }],
    ondoor_fee: '20.00',
    total_price: '319.00',
    ...change,
  });

beforeEach(() => {
  buildCall.mockReset();
  submit.mockReset();
  vi.mocked(openScreen).mockReset();
  vi.mocked(popUntilScreen).mockReset();
  render(<SheetHost />);
});

async function showConfirmation(first: MobileOrderBuild) {
  buildCall.mockResolvedValueOnce(first);
  renderScreen(<MobileSubmitOrderRoute deviceId={6003} faultIds={['600301']} />);
  await screen.findByText('维修方式');
}

const chosenSegment = () => within(screen.getByRole('radiogroup', { name: '维修方式' })).getByRole('radio', { checked: true });

describe('MobileSubmitOrderRoute', () => {
  it.each([
    ['ondoor', ['上门时间'], ['维修地址', '到店时间']],
    ['onshop', ['维修地址', '到店时间'], ['上门时间']],
    ['express', [], ['上门时间', '维修地址', '到店时间']],
  ])('with service %s shows %j and not %j', async (service, shown, hidden) => {
    await showConfirmation(preview({ service }));
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('selects the segment of the build’s own kind, and a switch asks again with the new kind and the address in use', async () => {
    const user = userEvent.setup();
    await showConfirmation(preview({ service: 'onshop' }));
    expect(buildCall.mock.calls[0]![0]).toEqual({ device_id: 6003, fault_ids: ['600301'], address_id: '', service: '' });
    expect(chosenSegment()).toHaveTextContent('到店维修');
    buildCall.mockResolvedValueOnce(preview({ service: 'ondoor', address: null }));
    await user.click(screen.getByRole('radio', { name: '上门维修' }));
    expect(screen.getByText('上门时间')).toBeTruthy();
    expect(buildCall.mock.calls[1]![0]).toEqual({ device_id: 6003, fault_ids: ['600301'], address_id: 5001, service: 'ondoor' });
    // The new answer has no address: the row asks for one again.
    expect(await screen.findByText('上门地址')).toBeTruthy();
  });

  it('keeps the newest build when an older one answers last', async () => {
    const user = userEvent.setup();
    await showConfirmation(preview());
    const older = deferred<MobileOrderBuild>();
    const newer = deferred<MobileOrderBuild>();
    buildCall.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    await user.click(screen.getByRole('radio', { name: '到店维修' }));
    await user.click(screen.getByRole('radio', { name: '上门维修' }));
    await act(async () => newer.resolve(preview({ service: 'ondoor', total_price: '999.00' })));
    await act(async () => older.resolve(preview({ service: 'onshop' })));
    expect(chosenSegment()).toHaveTextContent('上门维修');
    expect(screen.getByText('￥999.00')).toBeTruthy();
  });

  it('picks a visit time in two columns, sends it alone with a shop arrival unset, and opens the placed order above the merchant', async () => {
    const user = userEvent.setup();
    await showConfirmation(preview());
    await user.click(screen.getByText('上门时间'));
    await user.click(await screen.findByRole('button', { name: '确认' }));
    expect(await screen.findByText('12月27日(周日)-09:00-12:00')).toBeTruthy();
    await user.type(screen.getByRole('textbox', { name: '备注' }), '碎屏');
    const placed = deferred<string>();
    submit.mockReturnValueOnce(placed.promise);
    await user.click(screen.getByRole('button', { name: '提交订单' }));
    await user.click(screen.getByRole('button', { name: '提交订单' }));
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit.mock.calls[0]![0]).toEqual({
      device_id: 6003,
      address_id: 5001,
      service: 'ondoor',
      ondoor_time: '12月27日(周日)-09:00-12:00',
      arrive_time: null,
      fault_ids: ['600301'],
      remark: '碎屏',
    });
    await act(async () => placed.resolve('M202612261001'));
    await waitFor(() => expect(openScreen).toHaveBeenCalledWith('MobileOrderDetailRoute', { orderId: 'M202612261001' }));
    expect(popUntilScreen).toHaveBeenCalledWith('BrandMainRoute');
  });

  it('stays with everything entered when the service refuses the order', async () => {
    const user = userEvent.setup();
    await showConfirmation(preview());
    submit.mockResolvedValueOnce('');
    await user.type(screen.getByRole('textbox', { name: '备注' }), '下午');
    await user.click(screen.getByRole('button', { name: '提交订单' }));
    await waitFor(() => expect(submit).toHaveBeenCalled());
    expect(submit.mock.calls[0]![0]).toMatchObject({ ondoor_time: null, remark: '下午' });
    expect(popUntilScreen).not.toHaveBeenCalled();
    expect(openScreen).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: '备注' })).toHaveValue('下午');
  });

  it('opens no picker without a bookable day', async () => {
    const user = userEvent.setup();
    await showConfirmation(preview({ send_times: [{ day: '12月27日', periods: [] }] }));
    expect(screen.getByText('暂无可选时间')).toBeTruthy();
    await user.click(screen.getByText('上门时间'));
    expect(screen.queryByRole('button', { name: '确认' })).toBeNull();
  });

  it('asks again with the chosen address for the build’s merchant and kind', async () => {
    const user = userEvent.setup();
    await showConfirmation(preview());
    vi.mocked(openScreen).mockResolvedValueOnce({ id: 5002 });
    buildCall.mockResolvedValueOnce(preview({ address: { id: 5002, full_address: '青禾路66号' } }));
    await user.click(screen.getByText('澄岚路88号6栋302'));
    expect(openScreen).toHaveBeenCalledWith('MobileOrderAddressRoute', { brandId: 2002, service: 'ondoor' });
    expect(await screen.findByText('青禾路66号')).toBeTruthy();
    expect(buildCall.mock.calls[1]![0]).toMatchObject({ address_id: 5002, service: 'ondoor' });
  });
});
