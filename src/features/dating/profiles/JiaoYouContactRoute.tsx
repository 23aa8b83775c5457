/*
 * Collects a phone number, a WeChat id and an SMS code and sends them in one save. The phone and
 * the WeChat id live in the draft, while the typed code and the key of its request live in refs
 * that last as long as the page. Requesting a code fills the key and starts the countdown that
 * blocks the send button; the save then sends the key beside the code the user typed.
 */
import { useRef, type ReactNode } from 'react';
import { useFormDraft } from '../../../core/drafts';
import { useTextController } from '../../../core/hooks/textController';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { useCountdown } from '../../../core/hooks/useCountdown';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { Page } from '../../../kit/appbar/AppBar';
import { NButton } from '../../../kit/button';
import { Cell, CellGroup } from '../../../kit/cell';
import { Field } from '../../../kit/field';
import { toast } from '../../../kit/overlay/toastService';
import { sendSmsCode } from '../../account/signin';
import { saveJiaoyouContact } from './api';
import { useEditorSave } from './editorSave';
import type { JiaoYouAuth } from './models';
import { SaveAction } from './profileHelpers';
import shared from './jiaoyou.module.css';

export interface JiaoYouContactRouteProps {
  /** The own profile; none when it has not loaded. */
  auth?: JiaoYouAuth;
}

/**
 * The first number shown on the resend button, which is enabled again when the count falls below
 * 1.
 */
export const COUNTDOWN_SECONDS = 59;

/**
 * Untouched and emptied fields both become null, so the request carries one form of "nothing
 * entered".
 */
const orNull = (text: string | undefined) => (text === undefined || text === '' ? null : text);

/**
 * "联系方式": binds a phone, confirmed by an SMS code, and a WeChat id. Once a
 * phone is bound the page only shows it. The code is what the user types: the
 * page keeps only the key of the code request.
 */
export default function JiaoYouContactRoute({ auth }: JiaoYouContactRouteProps): ReactNode {
  // The phone number and the WeChat id are kept through an expired session until saved; a code belongs to its request.
  const draft = useFormDraft('jiaoyou-contact', { phone: undefined as string | undefined, wechat: undefined as string | undefined });
  // The controllers start from the draft, so text kept from an earlier visit shows up in the
  // fields again.
  const phoneInput = useTextController(draft.value.phone ?? '');
  const wechatInput = useTextController(draft.value.wechat ?? '');
  const codeInput = useTextController();
  // A ref is enough here: the field draws its text through the controller, and this value is read
  // just when saving.
  const code = useRef<string | undefined>(undefined);
  // Undefined until a code request succeeds. A later success replaces it, so the key matches the
  // newest code; a failed request leaves the earlier key in place.
  const smsKey = useRef<string | undefined>(undefined);
  const { left: countdown, start: startCountdown } = useCountdown();
  const smsGuard = useSubmitGuard();
  const save = useEditorSave(draft);
  // The phone alone decides this. With a WeChat id but no phone, the id is shown as plain text
  // while the phone and code fields and the save action remain.
  const bound = auth?.phone !== undefined;

  const onSmsCodeBtnClick = () =>
    void smsGuard(async () => {
      // Reads the number at the moment of the tap, not the one captured when the button was drawn.
      const number = draft.latest().phone;
      if (number === undefined || number === '') {
        toast.show('请输入手机号码!');
        return;
      }
      // A refused request throws here, so no key is stored, no success is announced and the
      // countdown doesn't start; the user can try again at once.
      const answer = await sendSmsCode({ phonenum: number });
      smsKey.current = answer.sms_key;
      toast.show('验证码已发送');
      startCountdown(COUNTDOWN_SECONDS);
    });

  const onSaveBtnClick = useStableCallback(
    () =>
      void save(() =>
        saveJiaoyouContact({ phone: orNull(draft.latest().phone), wechat: orNull(draft.latest().wechat), sms_code: orNull(code.current), sms_key: orNull(smsKey.current) }),
      ),
  );

  const sendButton = (
    <NButton size="small" type="primary" text={countdown < 1 ? '发送验证码' : `重新发送:${countdown}`} disabled={countdown >= 1} onClick={onSmsCodeBtnClick} />
  );
  // Spread first into each field, so a field's own props win over these. `as const` keeps 'right'
  // and 'done' as literal types instead of plain strings.
  const field = { require: true, inputAlign: 'right', labelWidth: 80, textInputAction: 'done' } as const;
  return (
    <Page title="联系方式" actions={bound ? undefined : <SaveAction onClick={onSaveBtnClick} />} bodyClassName={shared.column}>
      <div className={shared.scroller}>
        <div className={shared.gap10} />
        <CellGroup>
          {bound ? (
            <Cell title="手机号" value={auth.phone} />
          ) : (
            <Field {...field} controller={phoneInput} label="手机号" placeholder="请输入手机号码" keyboardType="phone" onChange={(text) => draft.update({ phone: text })} />
          )}
          {auth?.wechat !== undefined ? (
            <Cell title="微信号" value={auth.wechat} />
          ) : (
            <Field {...field} controller={wechatInput} label="微信号" placeholder="请输入微信号" onChange={(text) => draft.update({ wechat: text })} />
          )}
          {bound ? null : (
            <Field
              {...field}
              controller={codeInput}
              label="验证码"
              placeholder="手机验证码"
              keyboardType="number"
              rightWidget={sendButton}
              onChange={(text) => (code.current = text)}
            />
          )}
        </CellGroup>
      </div>
    </Page>
  );
}
