/*
 * Renders the registration form and submits it. Requesting a code stores the service's key in
 * smsKey and starts the countdown that disables the send button; registering posts the typed
 * fields with that key, shows a toast and closes the page. Both handlers run through one submit
 * guard, and a rejected call leaves the handler before its later steps. Registering does not sign
 * the user in: the closing toast asks them to log in.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { useTextController } from '../../../core/hooks/textController';
import { useCountdown } from '../../../core/hooks/useCountdown';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { useCloseSelf } from '../../../core/navigator';
import { GoodsAction } from '../../../kit/action';
import { Page } from '../../../kit/appbar/AppBar';
import { NButton } from '../../../kit/button';
import { CellGroup } from '../../../kit/cell';
import { Field } from '../../../kit/field';
import { toast } from '../../../kit/overlay/toastService';
import { AgreementRow } from './AgreementRow';
import { sendSmsCode, userRegister } from './api';
import styles from './UserRegisterRoute.module.css';

export const REGISTER_TEXT = {
  noPhone: '请输入手机号码!',
  sent: '验证码已发送',
  agree: '请先阅读并同意用户协议!',
  done: '注册成功,请登录',
} as const;

/**
 * The first resend label therefore reads 59, and the send button returns once the remaining count
 * drops below 1.
 */
const COUNTDOWN_SECONDS = 59;

/**
 * Registration with a phone number, a password and the code texted to that
 * phone. The user types the code that reaches the phone; the code the service
 * hands back is never filled in or shown.
 */
export default function UserRegisterRoute(): ReactNode {
  const account = useTextController();
  const password = useTextController();
  const confirmation = useTextController();
  const code = useTextController();
  const [agreed, setAgreed] = useState(false);
  const { left: countdown, start: startCountdown } = useCountdown();
  // A ref rather than state, since nothing rendered depends on the key and the register handler
  // only needs the latest one.
  const smsKey = useRef('');
  const closeSelf = useCloseSelf();
  const guard = useSubmitGuard();

  const onSendCodeBtnClick = () =>
    void guard(async () => {
      if (!account.text) {
        toast.show(REGISTER_TEXT.noPhone);
        return;
      }
      const answer = await sendSmsCode({ phonenum: account.text });
      // Each successful request replaces the key, so a registration refers to the last code sent;
      // a failed request leaves the earlier key in place.
      smsKey.current = answer.sms_key ?? '';
      toast.show(REGISTER_TEXT.sent);
      // Runs only after the request has succeeded, so a failed one leaves the button free for
      // another try.
      startCountdown(COUNTDOWN_SECONDS);
    });

  const onRegisterBtnClick = useStableCallback(() =>
    void guard(async () => {
      if (!agreed) {
        toast.show(REGISTER_TEXT.agree);
        return;
      }
      // A rejection skips the toast and the close, so the page keeps what was typed and the user
      // can submit again.
      await userRegister({
        account: account.text,
        password: password.text,
        password_confirmation: confirmation.text,
        sms_code: code.text,
        sms_key: smsKey.current,
      });
      toast.show(REGISTER_TEXT.done);
      closeSelf();
    }),
  );
  // The action bar keeps the list it was first given, so the list stays the same and its handler reads the latest state.
  const actions = useMemo(() => [{ text: '注册', type: 'primary' as const, onClick: onRegisterBtnClick }], [onRegisterBtnClick]);

  // A count of 1 still gives the disabled resend label; 0 switches back to the active button.
  const sendButton =
    countdown < 1 ? (
      <NButton type="primary" size="small" text="发送验证码" onClick={onSendCodeBtnClick} />
    ) : (
      <NButton type="primary" size="small" text={`重新发送:${countdown}`} disabled />
    );

  return (
    <Page title="用户注册" bodyClassName={styles.body}>
      <div className={styles.form}>
        <CellGroup>
          <Field controller={account} label="账号" placeholder="请输入手机号码" leftIcon="person" keyboardType="phone" />
          <Field controller={password} label="密码" placeholder="请输入注册密码(6位以上字符)" leftIcon="lock" type="password" />
          <Field controller={confirmation} label="确认密码" placeholder="请再次确认账号密码(6位以上字符)" leftIcon="lock" type="password" />
          <Field controller={code} label="验证码" placeholder="验证码" keyboardType="number" rightWidget={sendButton} />
        </CellGroup>
        <AgreementRow agreed={agreed} onChange={setAgreed} />
      </div>
      <GoodsAction buttons={actions} />
    </Page>
  );
}
