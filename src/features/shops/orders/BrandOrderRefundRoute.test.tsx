import { screen } from '@testing-library/react';
import { renderScreen } from '../../../test/frame';
import { picturesSettled } from '../../../test/pictures';
import BrandOrderRefundRoute from './BrandOrderRefundRoute';
import BrandOrderTrackRoute from './BrandOrderTrackRoute';
import { getBrandOrderTracks } from './orderApi';

vi.mock('./orderApi', () => ({ getBrandOrderTracks: vi.fn() }));

const row = (title: string) => screen.getByText(title).closest('[class*="cell"]')!;

describe('BrandOrderRefundRoute', () => {
  it.each([
    [1, '退款中'],
    [2, '已退款'],
    [undefined, '已退款'],
  ])('status %s reads "%s"; the refund number is WeChat\'s, never the service\'s own', async (status, text) => {
    renderScreen(
      <BrandOrderRefundRoute refund={{ status, refund_fee: '12.50', order_id: 'P1001', refund_no: 'R-OWN-1', wx_refund_id: 'WX5001', refund_reason: '商家缺货' }} />,
    );
    expect(row('退款状态')).toHaveTextContent(text);
    expect(row('退款单号')).toHaveTextContent('WX5001');
    expect(screen.queryByText('R-OWN-1')).toBeNull();
    expect(row('订单号')).toHaveTextContent('P1001');
    expect(screen.getByText('12.50')).toBeInTheDocument();
    await picturesSettled();
  });

  it('without a refund shows "暂无退款信息"', () => {
    renderScreen(<BrandOrderRefundRoute />);
    expect(screen.getByText('暂无退款信息')).toBeInTheDocument();
  });
});

describe('BrandOrderTrackRoute', () => {
  it('draws every entry as passed and none as the current step', async () => {
    vi.mocked(getBrandOrderTracks).mockResolvedValue([
      { operation: '下单', created_at: '10:00' },
      { operation: '支付', created_at: '10:01' },
      { operation: '发货', created_at: '11:00' },
    ]);
    renderScreen(<BrandOrderTrackRoute orderId="P1001" />);
    expect(await screen.findByText('发货')).toBeInTheDocument();
    expect(getBrandOrderTracks).toHaveBeenCalledWith('P1001');
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    expect(screen.queryByRole('listitem', { current: 'step' })).toBeNull();
  });
});
