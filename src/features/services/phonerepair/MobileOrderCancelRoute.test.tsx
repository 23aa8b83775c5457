import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { renderScreen } from '../../../test/frame';
import { shownToast } from '../../../test/toast';
import { cancelMobileOrders } from './api';
import MobileOrderCancelRoute from './MobileOrderCancelRoute';

vi.mock('./api', () => ({ cancelMobileOrders: vi.fn() }));

const REASONS = ['重复下单', '信息填写错误', '我不想修了', '临时有事,改天修', '维修费用太高', '只是想咨询下价格', '长时间无人接单', '其他原因'];

describe('MobileOrderCancelRoute', () => {
  it('offers the eight reasons in order, sends the chosen one, says "订单已取消" and closes with true', async () => {
    const user = userEvent.setup();
    vi.mocked(cancelMobileOrders).mockResolvedValueOnce({ errno: 0 });
    const view = renderScreen(<p>订单详情</p>);
    let result: unknown;
    act(() => {
      void view.navigator.push(<MobileOrderCancelRoute orderId="M1001" />, { name: 'cancel' }).then((closed) => (result = closed));
    });
    expect((await screen.findAllByRole('checkbox')).map((box) => box.textContent)).toEqual(REASONS);
    await user.click(screen.getByRole('checkbox', { name: '临时有事,改天修' }));
    await user.click(screen.getByRole('button', { name: '确认取消' }));
    await waitFor(() => expect(result).toBe(true));
    expect(cancelMobileOrders).toHaveBeenCalledWith({ order_id: 'M1001', reason: '临时有事,改天修' });
    expect(shownToast()).toBe('订单已取消');
  });
});
