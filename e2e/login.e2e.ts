/*
 * Checks sign-in, registration and the end of a session through the app's own pages, with the demo
 * service supplying the texted codes and the record of requests. Most tests start at the "我的" tab,
 * whose "点击登录" leads to the login page, and signIn covers that way for the tests that use a seeded
 * account. A sign-in counts as done when the account's name shows on the page, and the request
 * record confirms what the service accepted.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

/** From the "me" tab to the login page, fills it in and, unless told otherwise, ticks the agreement and signs in. */
async function signIn(page: Page, account: string, password: string, { submit = true } = {}) {
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByText('点击登录').tap();
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
  await page.getByPlaceholder('请输入登录账号').fill(account);
  await page.getByPlaceholder('请输入登录密码').fill(password);
  // Stops with the fields filled and the agreement unticked, so a test can try what happens
  // without it.
  if (!submit) return;
  await page.getByRole('checkbox').tap();
  await page.getByRole('button', { name: '登录', exact: true }).tap();
}

test.describe('sign-in and registration', () => {
  test('a seeded account signs in with account and password, and a restart keeps the session', async ({ openApp, demo }) => {
    const page = await openApp({ agreed: true });
    await signIn(page, '13800000001', 'demo123456', { submit: false });
    // Without the agreement, the tap only brings up the notice. The fields keep their content, as
    // the second attempt signs in without filling them again.
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await expect(page.getByRole('status')).toHaveText('请先阅读并同意用户协议!');
    await page.getByRole('checkbox').tap();
    await page.screenshot({ path: 'test-results/screens/login.png' });
    await page.getByRole('button', { name: '登录', exact: true }).tap();

    await expect(page.getByRole('status')).toHaveText('登录成功');
    await expect(page.getByRole('heading', { name: '我的' })).toBeVisible();
    await expect(page.getByText('澄岚小王')).toBeVisible();
    const login = (await demo.requests()).find((r) => r.path === '/api/user/login');
    // Both values are the service's verdict: the request's signature was accepted and errno 0
    // reports success.
    expect(login).toMatchObject({ signatureOk: true, errno: 0 });

    // A reload drops whatever the page held in memory, so the name can only show again if the
    // session was stored.
    await page.reload();
    await page.getByRole('tab', { name: '我的' }).tap();
    await expect(page.getByText('澄岚小王')).toBeVisible();
    // The stored session sends its token: the signed-in poll is answered.
    await expect.poll(async () => (await demo.requests()).some((r) => r.path === '/api/user/newmsg' && r.authorizedUserId !== null)).toBe(true);
  });

  test('a wrong password keeps the page open with the service message', async ({ openApp }) => {
    const page = await openApp({ agreed: true });
    await signIn(page, '13800000001', 'wrong-password');
    await expect(page.getByRole('status')).toHaveText('账号或密码错误');
    // The heading is checked as well, since the message alone would not show that the user stays
    // on the login page.
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
  });

  test('a new account registers with the texted code and then signs in', async ({ openApp, demo }) => {
    // Its last four digits return at the end of the test: the new account is shown as "用户5678".
    const phone = '13912345678';
    const page = await openApp({ agreed: true });
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByText('点击登录').tap();
    await page.getByRole('button', { name: '还没有账号?去注册>>' }).tap();
    await expect(page.getByRole('heading', { name: '用户注册' })).toBeVisible();

    await page.getByPlaceholder('请输入手机号码').fill(phone);
    await page.getByRole('button', { name: '发送验证码' }).tap();
    // Accepts 50 to 59 seconds left, so it also checks that the countdown starts just below a
    // minute. Waiting for it means the send has gone through before the message is looked up.
    await expect(page.getByRole('button', { name: /重新发送:5\d/ })).toBeDisabled();
    const message = await demo.sms.latest(phone);
    // The second argument is the text shown when the check fails.
    expect(message, `a code texted to ${phone}`).toBeDefined();
    // The fallback is there for the type only; the check above has already stopped the test if no
    // message exists.
    const code = message?.code ?? '';
    // The code the service answered with is not filled in: the user types what reached the phone.
    await expect(page.getByPlaceholder('验证码')).toHaveValue('');
    await page.getByPlaceholder('请输入注册密码(6位以上字符)').fill('newpass1');
    await page.getByPlaceholder('请再次确认账号密码(6位以上字符)').fill('newpass1');
    await page.getByPlaceholder('验证码').fill(code);
    await page.getByRole('checkbox').tap();
    await page.screenshot({ path: 'test-results/screens/register.png' });
    await page.getByRole('button', { name: '注册' }).tap();

    // Registering does not sign the user in. The login page opens instead, and the agreement has
    // to be ticked there once more.
    await expect(page.getByRole('status')).toHaveText('注册成功,请登录');
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    await page.getByPlaceholder('请输入登录账号').fill(phone);
    await page.getByPlaceholder('请输入登录密码').fill('newpass1');
    await page.getByRole('checkbox').tap();
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await expect(page.getByText(`用户${phone.slice(-4)}`)).toBeVisible();
  });

  test('an expired token leads to the login page with "用户未登录"', async ({ openApp, demo }) => {
    const page = await openApp({ agreed: true });
    await signIn(page, '13800000002', 'demo123456');
    await expect(page.getByText('青禾姐姐')).toBeVisible();

    // Coming back to the shell polls with the new session; let that finish before the session expires.
    await expect.poll(async () => (await demo.requests()).some((r) => r.path === '/api/user/newmsg' && r.errno === 0)).toBe(true);
    // The page is left before the session ends, so that no request of the old page meets the 401 and signs out before the new page starts.
    const address = page.url();
    await page.goto('about:blank');
    // Only the service forgets the session. The browser still has the stored token, so the app
    // starts with it below and is turned away.
    await demo.session.expireSessions('13800000002');
    await page.goto(address);

    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('用户未登录');
    // Going back must show a signed-out page: "点击登录" is visible again, so the app has let go of
    // the old session.
    await page.getByRole('button', { name: '返回' }).tap();
    await page.getByRole('tab', { name: '我的' }).tap();
    await expect(page.getByText('点击登录')).toBeVisible();
  });
});
