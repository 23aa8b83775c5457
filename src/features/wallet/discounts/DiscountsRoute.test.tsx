/*
 * Tests two pages that share one set of service calls: the discount money records and the
 * activation of a prepaid card. Deferred answers show what each page does while a request is still
 * open, first before any record has arrived and then between two quick taps.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServiceError } from '../../../core/request/service';
import { toast } from '../../../kit/overlay/toastService';
import { deferred } from '../../../test/deferred';
import { renderScreen } from '../../../test/frame';
import RCCardActiveRoute from '../topups/RCCardActiveRoute';
import { getRechargeCardRecords, rechargeCardActive } from './api';
import type { DiscountRecord } from './models';
import DiscountsRoute from './DiscountsRoute';

// The activation page lives in another folder but sends through this same module, so one mock
// covers both pages.
vi.mock('./api', () => ({ getRechargeCardRecords: vi.fn(), rechargeCardActive: vi.fn() }));

/**
 * One entry for each of the two tabs, with different texts, so that a match tells which list is
 * showing.
 */
const RECORD: DiscountRecord = {
  deducts: [{ order_id: 'R1', title: '中国移动话费充值100元', amount: '1.00', created_at: '2026-12-25 10:00:00' }],
  actives: [{ id: 1, card_no: 'LSK2026120001', amount: '10.00', active_at: '2026-12-14 09:00:00' }],
};

const toasts = () => vi.mocked(toast.show).mock.calls.map(([text]) => text);
beforeEach(() => vi.spyOn(toast, 'show').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('the discount money page', () => {
  it('opens on the deductions with no spinner before the answer, and lists cards with a masked password', async () => {
    const answer = deferred<DiscountRecord>();
    vi.mocked(getRechargeCardRecords).mockReturnValueOnce(answer.promise);
    renderScreen(<DiscountsRoute />);
    expect(screen.getByRole('radio', { name: '抵扣记录' })).toHaveAttribute('aria-checked', 'true');
    // The role status stands for the spinner. The tabs are already there while the answer is
    // pending.
    expect(screen.queryByRole('status')).toBeNull();
    await act(async () => answer.resolve(RECORD));
    expect(screen.getByText('中国移动话费充值100元')).toBeInTheDocument();
    expect(screen.getByText('订单:R1')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('radio', { name: '充值记录' }));
    expect(screen.getByText('折扣金:10.00')).toBeInTheDocument();
    // The fixture carries no password, so the asterisks are fixed text from the page and not a
    // masked value.
    expect(screen.getByText(/卡号:LSK2026120001/)).toHaveTextContent('卡号:LSK2026120001密码:****');
  });
});

describe('prepaid card activation', () => {
  it('sends what was typed (absent as null) once for two quick taps, and keeps the inputs after "激活成功"', async () => {
    const answer = deferred<{ errno: number }>();
    // The first submit is refused and the second stays open, so one test covers both a retry after
    // a failure and the double tap.
    vi.mocked(rechargeCardActive).mockRejectedValueOnce(new ServiceError(40002, '请输入充值卡号')).mockReturnValueOnce(answer.promise);
    renderScreen(<RCCardActiveRoute />);
    const button = screen.getByRole('button', { name: '确认激活' });
    await userEvent.click(button);
    // Untouched inputs are sent as null, not as empty text, and the page leaves the refusal to the
    // service.
    expect(rechargeCardActive).toHaveBeenLastCalledWith({ card_no: null, card_secret: null });
    // The page shows no toast of its own for the refused call, neither the success text nor the
    // error's message.
    expect(toasts()).toEqual([]);

    await userEvent.type(screen.getByPlaceholderText('请输入充值卡号'), 'LSK2026120002');
    await userEvent.type(screen.getByPlaceholderText('请输入充值卡密码'), 'H3V8N6TW2R');
    await userEvent.click(button);
    await userEvent.click(button);
    await act(async () => answer.resolve({ errno: 0 }));
    // One refused call plus one for the double tap. A third would mean that the second tap got
    // through.
    expect(rechargeCardActive).toHaveBeenCalledTimes(2);
    expect(rechargeCardActive).toHaveBeenLastCalledWith({ card_no: 'LSK2026120002', card_secret: 'H3V8N6TW2R' });
    expect(toasts()).toEqual(['激活成功']);
    expect(screen.getByPlaceholderText('请输入充值卡号')).toHaveValue('LSK2026120002');
    expect(screen.getByPlaceholderText('请输入充值卡密码')).toHaveValue('H3V8N6TW2R');
  });
});
