/*
 * Tests the contact page against mocked request functions: requesting an SMS code, the countdown
 * after it, the saved payload and the read-only view of a bound phone. Where the countdown
 * matters, a fake clock is installed before rendering and the code request is a deferred promise,
 * so each test decides when the answer arrives and how much time passes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { ServiceError } from '../../../core/request/service';
import { deferred } from '../../../test/deferred';
import { renderScreen } from '../../../test/frame';
import { shownToast } from '../../../test/toast';
import { sendSmsCode } from '../../account/signin/api';
import type { VerificationCode } from '../../account/signin/models';
import { saveJiaoyouContact } from './api';
import JiaoYouContactRoute from './JiaoYouContactRoute';

vi.mock('./api', () => ({ saveJiaoyouContact: vi.fn() }));
// The page imports `sendSmsCode` from the signin folder, not from its api module, so this mock
// reaches the page as long as that folder passes the api's function on.
vi.mock('../../account/signin/api', () => ({ sendSmsCode: vi.fn() }));

/**
 * `fireEvent` acts synchronously and needs no timers of its own, so these helpers also work while
 * the clock is faked.
 */
const type = (name: string, text: string) => fireEvent.change(screen.getByRole('textbox', { name }), { target: { value: text } });
const tap = (name: string | RegExp) => act(() => fireEvent.click(screen.getByRole('button', { name })));
/** Lets the answers that are already in reach the page. */
const settle = () => act(async () => {});

// Runs after a failed test as well, so a fake clock can't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('JiaoYouContactRoute', () => {
  it('sends one code for two quick taps, keeps only its key, and counts 59 s down', async () => {
    vi.useFakeTimers();
    const sent = deferred<VerificationCode>();
    vi.mocked(sendSmsCode).mockReturnValue(sent.promise);
    renderScreen(<JiaoYouContactRoute />);
    type('手机号', '13912345678');
    // Both taps come while the request is still pending; the page has to drop the second.
    tap('发送验证码');
    tap('发送验证码');
    sent.resolve({ sms_key: 'key-1', sms_code: '654321' });
    await settle();
    expect(sendSmsCode).toHaveBeenCalledTimes(1);
    expect(sendSmsCode).toHaveBeenCalledWith({ phonenum: '13912345678' });
    expect(shownToast()).toBe('验证码已发送');
    // The code is what the user types, never what the answer carried.
    expect(screen.getByRole('textbox', { name: '验证码' })).toHaveValue('');
    expect(screen.getByRole('button', { name: '重新发送:59' })).toBeDisabled();
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '重新发送:58' })).toBeDisabled();
    // One second has already passed, so 58 more complete the 59 and the button returns to its
    // first label.
    await act(async () => vi.advanceTimersByTime(58_000));
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeEnabled();

    type('验证码', '123456');
    vi.mocked(saveJiaoyouContact).mockResolvedValueOnce({ errno: 0 });
    tap('保存');
    await settle();
    // The typed '123456' is sent, not the '654321' of the answer, together with that answer's key.
    // The WeChat field was left untouched and goes out as null.
    expect(saveJiaoyouContact).toHaveBeenCalledWith({ phone: '13912345678', wechat: null, sms_code: '123456', sms_key: 'key-1' });
  });

  it('asks for a number first, and a refused code request starts no countdown', async () => {
    renderScreen(<JiaoYouContactRoute />);
    tap('发送验证码');
    expect(shownToast()).toBe('请输入手机号码!');
    expect(sendSmsCode).not.toHaveBeenCalled();
    // Lets the first tap's guarded call finish; otherwise the next tap could be dropped as a
    // repeat.
    await settle();
    vi.mocked(sendSmsCode).mockRejectedValueOnce(new ServiceError(429, '请求过于频繁'));
    type('手机号', '13912345678');
    tap('发送验证码');
    await settle();
    expect(sendSmsCode).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeEnabled();
  });

  it('stops counting when the page closes', async () => {
    vi.useFakeTimers();
    const sent = deferred<VerificationCode>();
    vi.mocked(sendSmsCode).mockReturnValue(sent.promise);
    const view = renderScreen(<JiaoYouContactRoute />);
    type('手机号', '13912345678');
    tap('发送验证码');
    sent.resolve({ sms_key: 'k' });
    await settle();
    expect(screen.getByRole('button', { name: '重新发送:59' })).toBeDisabled();
    const counting = vi.getTimerCount();
    expect(counting).toBeGreaterThan(0);
    view.unmount();
    // Compares with the count before closing rather than with zero, because timers that don't
    // belong to the countdown may still be pending.
    expect(vi.getTimerCount()).toBeLessThan(counting);
  });

  it('shows a bound phone and WeChat id without a save', () => {
    renderScreen(<JiaoYouContactRoute auth={{ phone: '13912345678', wechat: 'wx_wang' }} />);
    expect(screen.getByText('13912345678')).toBeInTheDocument();
    expect(screen.getByText('wx_wang')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});
