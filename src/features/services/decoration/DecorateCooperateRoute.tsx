import { useEffect, useState, type ReactNode } from 'react';
import { useFormDraft } from '../../../core/drafts';
import type { TextController } from '../../../core/hooks/textController';
import { useLoader } from '../../../core/hooks/useLoader';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { useCloseSelf } from '../../../core/navigator';
import { openScreen } from '../../../core/screens';
import { GoodsAction, type ButtonItem } from '../../../kit/action';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell, CellGroup } from '../../../kit/cell';
import { Field } from '../../../kit/field';
import kefuIcon from '../../../kit/icons/kefu.svg';
import { chatSystemKefu } from '../../messaging/sessions';
import { getCooperateDetail, postDecorateCooperate, type CooperateData } from './api';
import type { DecorateCooperate } from './models';
import { submitDone } from './submitDone';
import styles from './DecorateCooperateRoute.module.css';

const TEXT_KEYS = ['user_name', 'cell_phone', 'wx_account'] as const;
type TextKey = (typeof TEXT_KEYS)[number];
type FieldKey = TextKey | 'content';

/** A typed text, or null for nothing typed. */
const valueOf = (text: string): string | null => (text === '' ? null : text);

/**
 * "装修合作": a name, a phone number, a WeChat account and the decoration step
 * concerned. The form edits its own draft from the start; the user's earlier
 * request fills what the user has not typed yet when it arrives, so a failed
 * load loses nothing and "提交" sends what is on screen. The draft, with what
 * was typed in it, outlives a session that expires under the page.
 */
export default function DecorateCooperateRoute(): ReactNode {
  const closeSelf = useCloseSelf();
  const guard = useSubmitGuard();
  const draft = useFormDraft('decorate-cooperate', {
    user_name: '',
    cell_phone: '',
    wx_account: '',
    content: undefined as string | undefined,
    /** The fields the user filled, which a record arriving later leaves alone. */
    typed: [] as FieldKey[],
  });
  const name = draft.text('user_name');
  const phone = draft.text('cell_phone');
  const wx = draft.text('wx_account');
  const { content } = draft.value;
  const markTyped = useStableCallback((key: FieldKey) => {
    const { typed } = draft.latest();
    if (!typed.includes(key)) draft.update({ typed: [...typed, key] });
  });

  const { data: saved } = useLoader(getCooperateDetail, []);
  const { latest, update } = draft;
  useEffect(() => {
    if (saved === undefined) return;
    const fields: Record<TextKey, TextController> = { user_name: name, cell_phone: phone, wx_account: wx };
    const { typed } = latest();
    for (const key of TEXT_KEYS) if (!typed.includes(key)) fields[key].setText(saved[key] ?? '');
    if (!typed.includes('content')) update({ content: saved.content });
  }, [saved, name, phone, wx, latest, update]);

  const onTyped = (key: TextKey) => () => markTyped(key);

  // Leaving the picker without a choice clears the step.
  const onDecorateCellClick = useStableCallback(async () => {
    const chosen = await openScreen<'DecorateFlowsRoute', string>('DecorateFlowsRoute');
    markTyped('content');
    draft.update({ content: typeof chosen === 'string' ? chosen : undefined });
  });

  const onSubmitBtnClick = useStableCallback(() =>
    void guard(async () => {
      const data: CooperateData = {
        user_name: valueOf(name.text),
        cell_phone: valueOf(phone.text),
        wx_account: valueOf(wx.text),
        content: draft.latest().content ?? null,
      };
      await postDecorateCooperate(data);
      draft.discard();
      submitDone(closeSelf);
    }),
  );
  const [buttons] = useState<ButtonItem[]>(() => [{ text: '提交', type: 'primary', onClick: onSubmitBtnClick }]);

  return (
    <Page title="装修合作" bodyClassName={styles.body}>
      <div className={styles.scroller}>
        <div className={styles.gap} />
        <CooprateForm name={name} phone={phone} wx={wx} content={content} onTyped={onTyped} onDecorateCellClick={() => void onDecorateCellClick()} />
      </div>
      <div className={styles.bar}>
        <GoodsAction buttons={buttons} />
      </div>
    </Page>
  );
}

interface CooprateFormProps {
  name: TextController;
  phone: TextController;
  wx: TextController;
  content: DecorateCooperate['content'];
  onTyped: (key: TextKey) => () => void;
  onDecorateCellClick: () => void;
}

function CooprateForm({ name, phone, wx, content, onTyped, onDecorateCellClick }: CooprateFormProps): ReactNode {
  return (
    <CellGroup>
      <Field controller={name} label="姓名" placeholder="请输入联系人姓名" require onChange={onTyped('user_name')} />
      <Field controller={phone} label="手机号" placeholder="请输入手机号" keyboardType="phone" require onChange={onTyped('cell_phone')} />
      <Field controller={wx} label="微信账号" placeholder="请输入微信号" require onChange={onTyped('wx_account')} />
      <Cell require label="请提交手机号或微信账号至少一种联系方式" />
      <Cell title="装修流程" require isLink value={content ?? '请选择'} onClick={onDecorateCellClick} />
      <Cell
        tapName={{ text: '联系客服' }}
        isLink
        customTitle={
          <span className={styles.kefu}>
            <img src={kefuIcon} alt="" className={styles.kefuIcon} />
            <span>联系客服</span>
          </span>
        }
        label="没有找到合适的装修流程,请直接联系在线客服"
        onClick={() => void chatSystemKefu()}
      />
    </CellGroup>
  );
}
