/*
 * Covers the list of charges and the page of a single charge, with their service calls mocked. The
 * refund case is the long one: it follows one charge from the button through the dialog and the
 * pending request to the reloaded record, tapping again at each stage to show that a single refund
 * is sent.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { openScreen } from '../../../core/screens';
import { DialogHost } from '../../../kit/dialog';
import { toast } from '../../../kit/overlay/toastService';
import { deferred } from '../../../test/deferred';
import { renderScreen } from '../../../test/frame';
import { balanceRecords, balanceRefund, chargeDetail } from './api';
import ChargeDetailRoute from './ChargeDetailRoute';
import ChargeRecordsRoute from './ChargeRecordsRoute';
import type { BalanceCharge } from './models';

// The openers return a promise, so the mock does too. The list case then reads from it which
// screen was asked for, and with which id.
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn(() => Promise.resolve(undefined)) }));
vi.mock('../../messaging/sessions/openers', () => ({ chatSystemKefu: vi.fn() }));
vi.mock('./api', () => ({ balanceRecords: vi.fn(), chargeDetail: vi.fn(), balanceRefund: vi.fn() }));

/**
 * A paid charge whose refund may still be asked for. REFUNDING adds nothing but refund_text and
 * keeps can_refund true, so it is the text alone that takes the button away.
 */
const REFUNDABLE: BalanceCharge = { id: 'C1', amount: '100.00', paid_at: '2026-12-20 10:00:00', trade_num: '4200C1', can_refund: true };
const REFUNDING: BalanceCharge = { ...REFUNDABLE, refund_text: '退款中' };

const toasts = () => vi.mocked(toast.show).mock.calls.map(([text]) => text);
beforeEach(() => vi.spyOn(toast, 'show').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('the charge records', () => {
  it('says "暂无充值记录" for none', async () => {
    vi.mocked(balanceRecords).mockResolvedValueOnce([]);
    renderScreen(<ChargeRecordsRoute />);
    expect(await screen.findByText('暂无充值记录')).toBeInTheDocument();
  });

  it('tags a refund and a payment only when present, and opens a charge by its id', async () => {
    // The second charge has neither paid_at nor refund_text and so gets no tag, which is why each
    // tag is expected exactly once for two rows.
    vi.mocked(balanceRecords).mockResolvedValueOnce([REFUNDING, { id: 'C2', amount: '5.00' }]);
    renderScreen(<ChargeRecordsRoute />);
    expect(await screen.findByText('￥100.00')).toBeInTheDocument();
    expect(screen.getAllByText('微信支付')).toHaveLength(1);
    expect(screen.getAllByText('退款中')).toHaveLength(1);
    await userEvent.click(screen.getByText('￥5.00'));
    expect(openScreen).toHaveBeenCalledWith('ChargeDetailRoute', { chargeId: 'C2' });
  });
});

describe('the charge detail', () => {
  it('asks before a refund, sends it once for two quick taps, says "申请成功" and shows the reloaded state', async () => {
    const refund = deferred<{ errno: number }>();
    // The first answer serves the opening load, the second the reload after the refund.
    vi.mocked(chargeDetail).mockResolvedValueOnce(REFUNDABLE).mockResolvedValueOnce(REFUNDING);
    vi.mocked(balanceRefund).mockReturnValueOnce(refund.promise);
    // confirmDialog draws into this host, so without it there would be no button to confirm with.
    render(<DialogHost />);
    renderScreen(<ChargeDetailRoute chargeId="C1" />);
    const button = await screen.findByRole('button', { name: '申请退款' });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(balanceRefund).not.toHaveBeenCalled();
    // getByRole throws when it finds more than one match, so this line also shows that the two
    // taps opened a single dialog.
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    // This tap lands while the refund is still unanswered, and must not send another.
    await userEvent.click(button);
    await act(async () => refund.resolve({ errno: 0 }));
    expect(balanceRefund).toHaveBeenCalledTimes(1);
    expect(balanceRefund).toHaveBeenCalledWith({ order_id: 'C1' });
    expect(toasts()).toEqual(['申请成功']);
    expect(await screen.findByText('退款状态')).toBeInTheDocument();
    // Looked up as a button because the words themselves stay on the page as the title of the row.
    expect(screen.queryByRole('button', { name: '申请退款' })).toBeNull();
  });

  it('has no refund row for a charge that may not be refunded, and shows each refund row only with its value', async () => {
    // With can_refund absent and refund_at present, the time row must appear without the request
    // row, since each row depends on its own field.
    vi.mocked(chargeDetail).mockResolvedValueOnce({ id: 'C3', amount: '20.00', refund_at: '2026-12-21 10:00:00' });
    renderScreen(<ChargeDetailRoute chargeId="C3" />);
    expect(await screen.findByText('退款时间')).toBeInTheDocument();
    expect(screen.queryByText('申请退款')).toBeNull();
    expect(screen.queryByText('退款状态')).toBeNull();
    expect(screen.queryByText('退款交易号')).toBeNull();
  });
});
