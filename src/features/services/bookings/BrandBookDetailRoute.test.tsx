/*
 * Checks the booking detail page: its action bar, its prices, and how it reloads or closes after a
 * quote, a deletion or a payment. The page is pushed above a list page, so that closing it settles
 * a promise the tests can look at. Requests are replaced, and reloads are counted by the calls to
 * the detail request, the first load being call one. Quotes come through the shared OrderManager
 * stream, and payment answers from a test WeChat.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OrderManager } from '../../../core/events/OrderManager';
import { decode } from '../../../core/models/schema';
import { ServiceError } from '../../../core/request/service';
import { DialogHost } from '../../../kit/dialog';
import { SheetHost } from '../../../kit/sheet';
import { installWeChat, weChat } from '../../../platform/wechat';
import { TestWeChat } from '../../../platform/wechat/testWeChat';
import { renderScreen } from '../../../test/frame';
import { getProjectBookDetail, paymentProjectBooks, projectBooksDelete } from './api';
import BrandBookDetailRoute, { isOwnQuote } from './BrandBookDetailRoute';
import { ProjectBookSchema, type ProjectBook } from './models';

vi.mock('./api', () => ({
  getProjectBookDetail: vi.fn(),
  paymentProjectBooks: vi.fn(),
  projectBooksDelete: vi.fn(),
  reviewProjectBooks: vi.fn(),
}));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));
vi.mock('../../messaging/sessions/openers', () => ({ chatBrand: vi.fn() }));

const BOOK_ID = 'J202612260001';
/**
 * The base booking is a cleaning whose style costs 89.00 and whose total is 109.00; the two differ
 * so that the rows can be told apart.
 */
const book = (change: Record<string, unknown> = {}): ProjectBook =>
  decode(ProjectBookSchema, { id: BOOK_ID, brand_id: 2001, project_type: 'clear', status_text: '待报价', style: { name: '挂机', price: '89.00' }, total_price: '109.00', ...change });

// Dialogs and sheets are drawn by these hosts, outside the page's own tree, so they must be
// mounted before a test opens one.
beforeEach(() => {
  vi.mocked(getProjectBookDetail).mockReset();
  vi.mocked(paymentProjectBooks).mockReset();
  vi.mocked(projectBooksDelete).mockReset();
  render(
    <>
      <DialogHost />
      <SheetHost />
    </>,
  );
});

/** Opens the detail above a list page and keeps what it closes with. */
async function showDetail() {
  const view = renderScreen(<p>家政订单</p>);
  // `settled` tells a page that is still open from one that closed without a result; both have
  // `result` undefined.
  const outcome = { settled: false, result: undefined as unknown };
  act(() => {
    // Not awaited, since the promise settles only when the page closes. The result is written into
    // the same object the caller already holds, so it can be read later.
    void view.navigator.push(<BrandBookDetailRoute bookId={BOOK_ID} />, { name: 'detail' }).then((result) => Object.assign(outcome, { settled: true, result }));
  });
  await screen.findByText('订单信息');
  return { outcome, view };
}

/**
 * A missing bar gives an empty list, so "no bar" and "no buttons" compare alike.
 */
const barTexts = () => {
  const bar = screen.queryByRole('toolbar', { name: '订单操作' });
  return bar ? within(bar).getAllByRole('button').map((button) => button.textContent) : [];
};

/** Lets the asynchronous stream deliver. */
const delivered = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('BrandBookDetailRoute', () => {
  it.each<[string, Record<string, boolean>, string[]]>([
    ['every flag', { can_cancel: true, can_pay: true, can_review: true, can_delete: true }, ['取消预约', '确认支付', '评价服务', '删除预约']],
    ['none: no bar', { can_cancel: false, can_pay: false, can_review: false, can_delete: false }, []],
  ])('the bar of %s, in the fixed order', async (_case, flags, texts) => {
    vi.mocked(getProjectBookDetail).mockResolvedValue(book(flags));
    await showDetail();
    expect(barTexts()).toEqual(texts);
  });

  it.each([
    ['a cleaning: its style\'s price', { project_type: 'clear' }, '￥89.00'],
    ['a repair: charged by the work done', { project_type: 'repaire', style: null }, '按实际产生费用计算'],
  ])('service row of %s, the total always', async (_case, change, price) => {
    // The fee of 20.00 is listed as its own row, while the total comes from the booking's
    // `total_price` and is not added up here.
    vi.mocked(getProjectBookDetail).mockResolvedValue(book({ ...change, fees: [{ name: '上门费', price: '20.00' }] }));
    await showDetail();
    expect(screen.getByText(price)).toBeInTheDocument();
    expect(screen.getByText('上门费')).toBeInTheDocument();
    expect(screen.getByText('总费用:').closest('[class*="cell"]')).toHaveTextContent('￥109.00');
  });

  it.each([
    ['its own id', BOOK_ID, true],
    ['another booking\'s id', 'J202612260002', false],
    ['no id', '', false],
  ])('a price quote with %s reloads only when it is its own', (_case, quoted, reloads) => {
    expect(isOwnQuote(quoted, book())).toBe(reloads);
  });

  it('reloads on its own quote, even under the open review sheet, whose draft survives; other quotes do nothing', async () => {
    // The first load has no payment flag and later ones do, so the new "确认支付" button proves that
    // the reload reached the screen.
    vi.mocked(getProjectBookDetail).mockResolvedValueOnce(book({ can_review: true })).mockResolvedValue(book({ can_review: true, can_pay: true }));
    await showDetail();
    await userEvent.click(screen.getByRole('button', { name: '评价服务' }));
    await userEvent.type(screen.getByRole('textbox', { name: '服务评价' }), '师傅很准时');

    OrderManager.instance.price.add('');
    OrderManager.instance.price.add('J202612260002');
    // Without this wait the count below would be read before the stream had delivered, and would
    // pass even if a foreign quote caused a reload.
    await delivered();
    expect(getProjectBookDetail).toHaveBeenCalledTimes(1);

    OrderManager.instance.price.add(BOOK_ID);
    await waitFor(() => expect(barTexts()).toEqual(['确认支付', '评价服务']));
    expect(getProjectBookDetail).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('textbox', { name: '服务评价' })).toHaveValue('师傅很准时');
    // Closing and reopening the sheet shows that the draft outlives the sheet itself, not just a
    // reload beneath it.
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await userEvent.click(screen.getByRole('button', { name: '评价服务' }));
    expect(screen.getByRole('textbox', { name: '服务评价' })).toHaveValue('师傅很准时');
  });

  it.each([
    ['accepted: closes with true', () => Promise.resolve({ errno: 0 }), { settled: true, result: true }],
    ['refused: stays open', () => Promise.reject(new ServiceError(1, '预约当前不可删除')), { settled: false, result: undefined }],
  ])('a deletion %s', async (_case, answer, closed) => {
    vi.mocked(getProjectBookDetail).mockResolvedValue(book({ can_delete: true }));
    // The answers are functions, so the refusal's rejected promise comes into being only when the
    // page calls and can handle it.
    vi.mocked(projectBooksDelete).mockImplementation(answer);
    const { outcome } = await showDetail();
    await userEvent.click(screen.getByRole('button', { name: '删除预约' }));
    expect(screen.getByRole('alertdialog')).toHaveTextContent('确认删除预约项目?');
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(projectBooksDelete).toHaveBeenCalledWith(BOOK_ID));
    // Lets the page's work after the answer finish; otherwise the refused case would pass before a
    // wrong close could show.
    await act(async () => {});
    expect(outcome).toEqual(closed);
  });

  describe('paying', () => {
    // Kept so that the replaced WeChat does not stay installed for later tests.
    const original = weChat();
    let wechat: TestWeChat;
    beforeEach(() => {
      wechat = new TestWeChat();
      installWeChat(wechat);
    });
    afterEach(() => {
      // Also restores the clock when a test fails before its own switch back.
      vi.useRealTimers();
      installWeChat(original);
    });

    it.each([
      ['while the page stays open', false, 2],
      ['not after the page closed', true, 1],
    ])('reloads one second after the payment %s', async (_case, closeEarly, loads) => {
      vi.mocked(getProjectBookDetail).mockResolvedValue(book({ can_pay: true }));
      vi.mocked(paymentProjectBooks).mockResolvedValue({ prepayid: 'wxjz1' });
      const { view } = await showDetail();
      await userEvent.click(screen.getByRole('button', { name: '确认支付' }));
      // The payment must have reached WeChat before it can be answered; this wait still runs on
      // real timers.
      await waitFor(() => expect(wechat.payRequests).toHaveLength(1));
      expect(paymentProjectBooks).toHaveBeenCalledWith(BOOK_ID);

      // The clock is faked before the answer, so that the delay the answer starts is under the
      // test's control.
      vi.useFakeTimers();
      act(() => wechat.answerPay(0));
      // At 999 ms nothing may have reloaded; one more millisecond completes the second. Closing in
      // between must cancel the reload, leaving one load instead of two.
      act(() => vi.advanceTimersByTime(999));
      expect(getProjectBookDetail).toHaveBeenCalledTimes(1);
      if (closeEarly) act(() => view.navigator.pop());
      act(() => vi.advanceTimersByTime(1));
      vi.useRealTimers();
      await act(async () => {});
      expect(getProjectBookDetail).toHaveBeenCalledTimes(loads);
    });
  });
});
