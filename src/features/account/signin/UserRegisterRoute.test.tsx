/*
 * Exercises the registration page on a Navigator under fake timers, with its two service calls
 * mocked. Each test opens the page above a login entry, types into fields found by placeholder and
 * taps buttons found by name. Results are read from the shared toast store, the mocked calls, the
 * navigator's stack and the number of timers still pending.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Navigator } from '../../../core/navigator';
import { renderFrame } from '../../../test/frame';
import { toast } from '../../../kit/overlay/toastService';
import { RequestError } from '../../../core/request/httpRequest';
import { ServiceError } from '../../../core/request/service';
import { sendSmsCode, userRegister } from './api';
import UserRegisterRoute from './UserRegisterRoute';

// Vitest hoists this above the imports, so the page receives the mocks too. A bare vi.fn() returns
// undefined until a test queues an answer.
vi.mock('./api', () => ({ sendSmsCode: vi.fn(), userRegister: vi.fn() }));

/**
 * Reads the toast service instead of the DOM; the result is undefined both when nothing is shown
 * and when the current item is of another kind.
 */
function shownToast() {
  const item = toast.current.item;
  return item?.kind === 'toast' ? item.text : undefined;
}

/**
 * The login entry lies underneath, so the stack starts with two entries and a pop has somewhere to
 * return to.
 */
function openRegister() {
  const navigator = new Navigator(<p>login</p>, { name: 'UserLoginRoute' });
  const view = renderFrame(navigator);
  act(() => void navigator.push(<UserRegisterRoute />, { name: 'UserRegisterRoute' }));
  return { navigator, ...view };
}

const type = (placeholder: string, text: string) => fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
/**
 * The async act lets the promises started by the click settle, so assertions after a tap see the
 * handler's outcome.
 */
const tap = (name: string | RegExp) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('UserRegisterRoute', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The toast service outlives a single test, so a toast left by the previous one is removed
    // first.
    toast.dismiss();
  });
  afterEach(() => vi.useRealTimers());

  it('asks for the phone number before sending a code', async () => {
    openRegister();
    await tap('发送验证码');
    expect(shownToast()).toBe('请输入手机号码!');
    expect(sendSmsCode).not.toHaveBeenCalled();
  });

  it('counts down from 59 to 1 once a code is sent, and never fills in the code the service returned', async () => {
    vi.mocked(sendSmsCode).mockResolvedValueOnce({ sms_key: 'key-1', sms_code: '483920' });
    openRegister();
    type('请输入手机号码', '13912345678');
    await tap('发送验证码');
    expect(sendSmsCode).toHaveBeenCalledWith({ phonenum: '13912345678' });
    expect(shownToast()).toBe('验证码已发送');
    expect(screen.getByRole('button', { name: '重新发送:59' })).toBeDisabled();
    expect(screen.getByPlaceholderText('验证码')).toHaveValue('');
    expect(document.body.textContent).not.toContain('483920');

    // The label starts at 59 and loses one a second, so 58 seconds leave 1; one more second
    // reaches 0 and brings the send button back.
    await act(async () => vi.advanceTimersByTime(58_000));
    expect(screen.getByRole('button', { name: '重新发送:1' })).toBeDisabled();
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeEnabled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a failed code request starts no countdown', async () => {
    vi.mocked(sendSmsCode).mockRejectedValueOnce(new RequestError('network', '请求错误'));
    openRegister();
    type('请输入手机号码', '13912345678');
    await tap('发送验证码');
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeEnabled();
  });

  it('stops the countdown when the page closes', async () => {
    vi.mocked(sendSmsCode).mockResolvedValueOnce({ sms_key: 'key-1' });
    const { navigator } = openRegister();
    type('请输入手机号码', '13912345678');
    await tap('发送验证码');
    act(() => void navigator.pop());
    // Only the toast's own short timers may be left; they end within three seconds, a countdown would not.
    await act(async () => vi.advanceTimersByTime(3000));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('registers with the typed code and the key of the last code sent, then returns to the login page', async () => {
    // The returned code differs from the typed 483920, so the payload check below shows which of
    // the two was sent.
    vi.mocked(sendSmsCode).mockResolvedValueOnce({ sms_key: 'key-1', sms_code: '000000' });
    // The first attempt is rejected and the second accepted, which lets one test cover both a
    // failure and the retry after it.
    vi.mocked(userRegister).mockRejectedValueOnce(new ServiceError(20034, '验证码错误或已过期')).mockResolvedValueOnce({ errno: 0 });
    const { navigator } = openRegister();
    type('请输入手机号码', '13912345678');
    await tap('发送验证码');
    type('请输入注册密码(6位以上字符)', 'secret1');
    type('请再次确认账号密码(6位以上字符)', 'secret1');
    type('验证码', '483920');

    await tap('注册');
    expect(shownToast()).toBe('请先阅读并同意用户协议!');
    expect(userRegister).not.toHaveBeenCalled();

    await act(async () => fireEvent.click(screen.getByRole('checkbox')));
    await tap('注册');
    expect(userRegister).toHaveBeenCalledWith({
      account: '13912345678',
      password: 'secret1',
      password_confirmation: 'secret1',
      sms_code: '483920',
      sms_key: 'key-1',
    });
    // Still two entries: the rejected registration did not close the page.
    expect(navigator.stack).toHaveLength(2);

    await tap('注册');
    expect(shownToast()).toBe('注册成功,请登录');
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['UserLoginRoute']);
  });
});
