/*
 * Renders the sign-in page and runs its two ways in: account and password, or a WeChat
 * authorisation whose answer arrives later on a separate response stream. Both end in finishLogin,
 * which makes the service call, hands the result to the session manager, shows a toast and closes
 * the page. A WeChat sign-in spans two steps joined by pendingState: the click stores a random
 * state and sends it, and the subscription consumes it when an answer comes. The button handlers
 * and the sign-in that follows a WeChat answer share one submit guard.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTextController } from '../../../core/hooks/textController';
import { useSubscription } from '../../../core/hooks/useSubscription';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { useCloseSelf } from '../../../core/navigator';
import { openScreen } from '../../../core/screens';
import { UserManager } from '../../../core/session/UserManager';
import { settings } from '../../../core/settings';
import { Page } from '../../../kit/appbar/AppBar';
import { NButton } from '../../../kit/button';
import { CellGroup } from '../../../kit/cell';
import { NDivider } from '../../../kit/divider';
import { Field } from '../../../kit/field';
import { toast, withLoading } from '../../../kit/overlay/toastService';
import { weChat } from '../../../platform/wechat';
import { AgreementRow } from './AgreementRow';
import { socialAuth, userLogin } from './api';
import { deviceModel, readDeviceModel } from './device';
import { WeChatMark } from './WeChatMark';
import styles from './UserLoginRoute.module.css';


export const LOGIN_TEXT = {
  empty: '请输入账号密码',
  agree: '请先阅读并同意用户协议!',
  noWeChat: '微信未安装,请使用其它登录方式',
  cancelled: '取消登录授权',
  done: '登录成功',
  notKept: '登录成功,但无法保存登录信息,关闭应用后需重新登录',
} as const;

/** Sign-in with account and password, or with WeChat. Closes itself after a successful sign-in. */
export default function UserLoginRoute(): ReactNode {
  const account = useTextController();
  const password = useTextController();
  const [agreed, setAgreed] = useState(false);
  const [weChatInstalled, setWeChatInstalled] = useState(false);
  const closeSelf = useCloseSelf();
  const guard = useSubmitGuard();
  // The state sent with the pending WeChat authorisation; an answer must echo it.
  const pendingState = useRef<string | null>(null);

  // Takes the request as a function so that withLoading can start it. A rejection from an awaited
  // step skips everything after it, so the page closes only once loginIn has resolved.
  const finishLogin = async (signIn: () => ReturnType<typeof userLogin>) => {
    const info = await withLoading(signIn);
    const kept = await UserManager.instance.loginIn(info);
    // A false result still counts as signed in: only the text differs, and the page closes either
    // way.
    toast.show(kept ? LOGIN_TEXT.done : LOGIN_TEXT.notKept);
    closeSelf();
  };

  useEffect(() => {
    // The installed check may answer after the page has unmounted; the cleanup clears this flag so
    // that a late answer sets no state.
    let open = true;
    void weChat()
      .isInstalled()
      .then((installed) => {
        if (open) setWeChatInstalled(installed);
      });
    // Started on mount and not awaited, because deviceModel() is synchronous and returns only what
    // an earlier read has stored.
    void readDeviceModel();

    return () => {
      open = false;
    };
  }, []);

  useSubscription(weChat().responses, (response) => {
    if (response.kind !== 'auth') return;
    const expected = pendingState.current;
    // Cleared before the checks, so each state is good for one answer: a repeat of the same answer
    // finds null and is turned down.
    pendingState.current = null;
    if (expected === null || response.state !== expected || response.errCode !== 0 || !response.code) {
      toast.show(LOGIN_TEXT.cancelled);
      return;
    }
    const code = response.code;
    void guard(() => finishLogin(() => socialAuth({ code, channel: settings.wechat.channel, device: deviceModel() })));
  });

  const onLoginBtnClick = () =>
    void guard(async () => {
      if (!account.text || !password.text) {
        toast.show(LOGIN_TEXT.empty);
        return;
      }
      if (!agreed) {
        toast.show(LOGIN_TEXT.agree);
        return;
      }
      await finishLogin(() => userLogin({ account: account.text, password: password.text, device: deviceModel() }));
    });

  const onWeChatBtnClick = () =>
    void guard(async () => {
      // Asks again at click time, since weChatInstalled holds only the answer from mount.
      if (!(await weChat().isInstalled())) {
        toast.show(LOGIN_TEXT.noWeChat);
        return;
      }
      if (!agreed) {
        toast.show(LOGIN_TEXT.agree);
        return;
      }
      const state = crypto.randomUUID();
      // Stored before sendAuth, so an answer that arrives while that call is still pending can be
      // matched. A later click overwrites the state, and an answer to the earlier request then no
      // longer passes.
      pendingState.current = state;
      await weChat().sendAuth({ scope: 'snsapi_userinfo', state });
    });

  return (
    <Page title="登录" bodyClassName={styles.body}>
      <CellGroup>
        <Field controller={account} label="账号" placeholder="请输入登录账号" leftIcon="person" />
        <Field controller={password} label="密码" placeholder="请输入登录密码" leftIcon="lock" type="password" />
      </CellGroup>
      <div className={styles.toRegister}>
        <button type="button" className={styles.textButton} onClick={() => void openScreen('UserRegisterRoute')}>
          还没有账号?去注册&gt;&gt;
        </button>
      </div>
      <div className={styles.actions}>
        <NButton type="primary" text="登录" round block onClick={onLoginBtnClick} />
        <NDivider content="快速登录" hairline />
        {weChatInstalled ? <NButton type="default" text="微信登录" textColor="#323233" round block icon={<WeChatMark />} onClick={onWeChatBtnClick} /> : null}
      </div>
      <AgreementRow agreed={agreed} onChange={setAgreed} />
    </Page>
  );
}
