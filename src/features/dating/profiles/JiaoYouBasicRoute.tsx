/*
 * Edits a dating profile's basic data as one draft record and sends the whole record in one save.
 * The rows render from that record, and the pickers and the screens opened for profession and
 * signature hand their result back to it through `update`. An unfinished choice comes back as
 * undefined and leaves the record as it was. The nickname alone has a second home, the text
 * controller of its field, so code that sets it must write both.
 */
import type { ReactNode } from 'react';
import { useFormDraft } from '../../../core/drafts';
import { useTextController } from '../../../core/hooks/textController';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { openScreen } from '../../../core/screens';
import { Utils } from '../../../core/utils';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell, CellGroup } from '../../../kit/cell';
import { Field } from '../../../kit/field';
import type { JobCaterItem } from '../../posts/jobs';
import { saveJiaoyouBasicInfo } from './api';
import { pickBirthday } from './BirthdaySheet';
import { useEditorSave } from './editorSave';
import type { JiaoYouBasicInfo } from './models';
import { pickOption } from './OptionPicker';
import { SaveAction } from './profileHelpers';
import refreshIcon from './icons/refresh.svg';
import shared from './jiaoyou.module.css';
import styles from './JiaoYouBasicRoute.module.css';

export interface JiaoYouBasicRouteProps {
  /** The profile's basic data, a copy the editor may change; none before the first save. */
  basic?: JiaoYouBasicInfo;
}

/**
 * The keys double as field names of the saved record, because the chosen text is written under the
 * same key. Heights run in steps of one: index 0 gives 150cm and index 50, the last of the 51,
 * gives 200cm.
 */
export const BASIC_OPTIONS = {
  gender: ['男', '女'],
  education: ['初中', '高中', '大学', '硕士', '博士'],
  height: Array.from({ length: 51 }, (_, index) => `${150 + index}cm`),
  emotion: ['单身', '恋爱中', '离异', '丧偶', '保密'],
  income: ['5万以下', '5万~10万', '10万~20万', '20万~30万', '30万~50万', '50万以上'],
} as const;

type OptionKey = keyof typeof BASIC_OPTIONS;

/**
 * Gender has options too but is left out here, since its row needs a hint and a lock that the
 * shared row lacks. The order of this list is the order on the page.
 */
const PICKER_ROWS: readonly { key: OptionKey; title: string }[] = [
  { key: 'education', title: '学历' },
  { key: 'height', title: '身高' },
  { key: 'emotion', title: '情感状态' },
  { key: 'income', title: '年收入' },
];

/** "基本信息": nickname, gender, birthday, education, height, state, income, profession and signature, saved at once. */
export default function JiaoYouBasicRoute({ basic }: JiaoYouBasicRouteProps): ReactNode {
  // Kept through an expired session until saved.
  const draft = useFormDraft<JiaoYouBasicInfo>('jiaoyou-basic', () => ({ ...basic, nick_name: basic?.nick_name ?? Utils.nickname() }));
  // Spreading an absent `basic` adds no fields, so a first-time draft starts with just a generated
  // nickname.
  const { value: record, update } = draft;
  const nickname = useTextController(record.nick_name ?? '');
  const save = useEditorSave(draft);
  // The gender is chosen once: while the saved data has none it can be set.
  const genderOpen = basic?.gender === undefined;

  // One generated name goes to both places: the controller, which the field shows, and the draft,
  // which the save sends. Calling the generator twice could show one name and store another.
  const onNicknameRefresh = () => {
    const name = Utils.nickname();
    nickname.setText(name);
    update({ nick_name: name });
  };

  const onOptionSelect = async (key: OptionKey) => {
    const chosen = await pickOption(BASIC_OPTIONS[key]);
    // The computed key lets one handler serve the gender row and the picker rows: '170cm' picked
    // for `height` becomes `update({ height: '170cm' })`.
    if (chosen !== undefined) update({ [key]: chosen });
  };

  const onBirthSelect = async () => {
    const birth = await pickBirthday();
    if (birth !== undefined) update({ birth });
  };

  const onProfessionSelect = async () => {
    // The job screen answers with a whole item, of which the title alone is kept. Leaving it
    // without a choice gives no item, and the old profession stays.
    const item = await openScreen<'EmployJobCaterRoute', JobCaterItem>('EmployJobCaterRoute');
    if (item?.title !== undefined) update({ profession: item.title });
  };

  const onSelfSignClick = async () => {
    const text = await openScreen<'TextAreaRoute', string>('TextAreaRoute', { text: record.self_sign, title: '个性签名' });
    // Tests the type, not truthiness, so that a text the user has emptied still replaces the old
    // signature, while closing the screen without an answer changes nothing.
    if (typeof text === 'string') update({ self_sign: text });
  };

  // Passes a function, not a started request, so that `save` decides when the request runs.
  const onSaveBtnClick = useStableCallback(() => void save(() => saveJiaoyouBasicInfo(record)));

  const refresh = (
    <button type="button" className={styles.refresh} aria-label="换一个昵称" onClick={onNicknameRefresh}>
      <img src={refreshIcon} alt="" />
    </button>
  );
  // A row whose field is still undefined shows '请选择'. The gender row's lock follows the saved
  // data, not the draft, so a gender picked by mistake can be picked again until it has been
  // saved.
  return (
    <Page title="基本信息" actions={<SaveAction onClick={onSaveBtnClick} />} bodyClassName={shared.column}>
      <div className={shared.scroller}>
        <CellGroup title="基本资料">
          <Field
            controller={nickname}
            label="昵称"
            require
            inputAlign="right"
            labelWidth={80}
            textInputAction="done"
            rightWidget={refresh}
            onChange={(text) => update({ nick_name: text === '' ? undefined : text })}
          />
          <Cell
            require
            isLink
            center
            title="性别"
            customLabel={<span className={styles.hint}>保存后不在支持修改,请认真选择</span>}
            value={record.gender ?? '请选择'}
            clickable={genderOpen}
            onClick={() => void onOptionSelect('gender')}
          />
          <Cell require isLink center title="生日" value={record.birth ?? '请选择'} onClick={() => void onBirthSelect()} />
          {PICKER_ROWS.map(({ key, title }) => (
            <Cell key={key} require isLink center title={title} value={record[key] ?? '请选择'} onClick={() => void onOptionSelect(key)} />
          ))}
          <Cell require isLink center title="职业" value={record.profession ?? '请选择'} onClick={() => void onProfessionSelect()} />
          <Cell isLink title="个性签名" label={record.self_sign} onClick={() => void onSelfSignClick()} />
        </CellGroup>
      </div>
    </Page>
  );
}
