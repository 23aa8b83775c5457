/*
 * Edits the further profile data: five values picked from option lists and a typed college. A
 * table describes the picked rows, and both kinds of input write into one form draft, which the
 * save button sends as a whole. The draft starts as a shallow copy of the given data, or as {}
 * when there is none.
 */
import type { ReactNode } from 'react';
import { useFormDraft } from '../../../core/drafts';
import { useTextController } from '../../../core/hooks/textController';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { settings } from '../../../core/settings';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell, CellGroup } from '../../../kit/cell';
import { Field } from '../../../kit/field';
import { saveJiaoyouMoreInfo } from './api';
import { useEditorSave } from './editorSave';
import type { JiaoYouMoreInfo } from './models';
import { pickOption } from './OptionPicker';
import { SaveAction } from './profileHelpers';
import shared from './jiaoyou.module.css';

export interface JiaoYouMoreRouteProps {
  /** The profile's further data, a copy the editor may change; none before the first save. */
  more?: JiaoYouMoreInfo;
}

/**
 * The college is typed in a field instead of picked, so it can't be a key of the row table.
 */
type PickedKey = Exclude<keyof JiaoYouMoreInfo, 'college'>;

/**
 * Each row's key names the field it fills. Options are functions called on a tap, so the hometown
 * list is read from the settings at that moment. Weights run from 40kg at index 0 to 100kg at
 * index 60.
 */
export const MORE_ROWS: readonly { key: PickedKey; title: string; options: () => readonly string[] }[] = [
  { key: 'weight', title: '体重', options: () => Array.from({ length: 61 }, (_, index) => `${40 + index}kg`) },
  { key: 'hometown', title: '家乡', options: () => settings.hometowns },
  { key: 'livetype', title: '居住情况', options: () => ['住自己买的房', '租房自住', '与人合租', '住宿舍', '与父母同住'] },
  { key: 'house_buy', title: '是否购房', options: () => ['已购房', '暂未购房', '计划购房中'] },
  { key: 'car_buy', title: '是否购车', options: () => ['已购车(豪华型)', '已购车(中档)', '已购车(经济型)', '暂未购车'] },
];

/** Weight, hometown, living, home and car, and the college, saved at once. */
export default function JiaoYouMoreRoute({ more }: JiaoYouMoreRouteProps): ReactNode {
  // Kept through an expired session until saved.
  const draft = useFormDraft<JiaoYouMoreInfo>('jiaoyou-more', () => ({ ...more }));
  const { value: record, update } = draft;
  // The field starts with the draft's text, so a college typed earlier shows again when the draft
  // is restored.
  const college = useTextController(record.college ?? '');
  const save = useEditorSave(draft);

  const onOptionSelect = async (key: PickedKey, options: readonly string[]) => {
    const chosen = await pickOption(options);
    // Without a choice the draft keeps its earlier value. A choice replaces only the field named
    // by `key`.
    if (chosen !== undefined) update({ [key]: chosen });
  };

  // Sends the record of the latest render, with fields not yet chosen left undefined; no field is
  // checked here first.
  const onSaveBtnClick = useStableCallback(() => void save(() => saveJiaoyouMoreInfo(record)));

  // Rows without a value read '请选择'. Clearing the college stores undefined rather than '', so an
  // emptied field looks the same as one never filled in.
  return (
    <Page title="基本信息" actions={<SaveAction onClick={onSaveBtnClick} />} bodyClassName={shared.column}>
      <div className={shared.scroller}>
        <CellGroup title="基本资料">
          {MORE_ROWS.map(({ key, title, options }) => (
            <Cell key={key} require isLink center title={title} value={record[key] ?? '请选择'} onClick={() => void onOptionSelect(key, options())} />
          ))}
          <Field
            controller={college}
            label="毕业院校"
            placeholder="我的毕业院校"
            require
            inputAlign="right"
            labelWidth={80}
            textInputAction="done"
            onChange={(text) => update({ college: text === '' ? undefined : text })}
          />
        </CellGroup>
      </div>
    </Page>
  );
}
