/*
 * Collects a question as text or as a picture, sends it and then opens the list of past questions.
 * Text, picture and way of asking live in one form draft, which the page, the check sheet and the
 * submit handler all work on. In picture mode `takePicture` uploads the picture, puts the text
 * read from it into the same question field and opens the check sheet, which submits through the
 * same `onSubmit` as the page's own button.
 */
import { useState, type ReactNode } from 'react';
import { useFormDraft } from '../../../core/drafts';
import type { TextController } from '../../../core/hooks';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { openScreen } from '../../../core/screens';
import { GoodsAction } from '../../../kit/action';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell, CellGroup } from '../../../kit/cell';
import { Field } from '../../../kit/field';
import { AddTile, PictureTile, WallGrid } from '../../../kit/imagewall';
import { toast } from '../../../kit/overlay/toastService';
import { SegmentedControl } from '../../../kit/segmented';
import { ActionSheet } from '../../../kit/sheet';
import { cropCameraPicture, cropGalleryImage } from '../../common/media';
import { openAIImageOcr, postOpenAIQuestions, type QuestionDraft } from './api';
import { CheckSheet } from './CheckSheet';
import type { AskType } from './models';
import styles from './OpenAIRoute.module.css';

const ASK_TYPES = [
  { value: 'text' as const, label: '文字' },
  { value: 'image' as const, label: '图片' },
];

/** What a question sends: no text is null, and a picture goes only with a picture question. */
export function questionDraft(text: string, type: AskType, imageUrl: string): QuestionDraft {
  // The type decides over a leftover picture: ('2+2', 'text', 'u') gives content '2+2' and image
  // null, whereas ('', 'image', 'u') gives content null and image 'u'.
  return { content: text === '' ? null : text, type, image: type === 'image' && imageUrl !== '' ? imageUrl : null };
}

function Link({ text }: { text: string }): ReactNode {
  return <span className={styles.link}>{text}</span>;
}

/** "AI智能": a question typed in or read from a picture, checked, then sent. */
export default function OpenAIRoute(): ReactNode {
  // The way of asking, the question and its picture outlive a session that expires under the page.
  const draft = useFormDraft('ai-question', { askType: 'text' as AskType, question: '', picture: '' });
  const { askType, picture } = draft.value;
  // One controller serves the text field and the check sheet, so a correction made in the sheet is
  // what gets sent.
  const questionText = draft.text('question');
  // Kept stable because `takePicture` holds on to it across a crop, an upload and several renders.
  const setPicture = useStableCallback((url: string) => draft.update({ picture: url }));
  const guard = useSubmitGuard();

  const onSubmit = useStableCallback(() =>
    guard(async () => {
      // Read at the moment of sending rather than from the render, since the check sheet may
      // submit long after the render that opened it.
      const { question, askType: type, picture: imageUrl } = draft.latest();
      await postOpenAIQuestions(questionDraft(question, type, imageUrl));
      // Comes after the awaited post, so a rejected request skips it and the user's input is kept
      // for another try.
      draft.discard();
      toast.show('提交成功');
      void openScreen('AIQuestionsRoute', {});
      // The check sheet closes only on exactly true; any other outcome leaves it open with its
      // text.
      return true;
    }),
  );
  // Created once and kept for the life of the page, which works because `onSubmit` is a stable
  // callback that leads to the latest handler.
  const [buttons] = useState(() => [{ text: '提问', type: 'primary' as const, onClick: () => void onSubmit() }]);

  const onPickPicture = () => {
    void new ActionSheet({
      actions: [{ name: '相册' }, { name: '拍摄' }],
      cancelText: '取消',
      onSelect: (_item, index, sheet) => {
        sheet.close();
        // The index follows the order of `actions` above: 0 is "相册" and picks from the gallery,
        // anything else uses the camera. Reordering the entries means changing this test too.
        void takePicture(index === 0 ? cropGalleryImage : cropCameraPicture, questionText, setPicture, onSubmit);
      },
    }).show();
  };

  return (
    <Page title="AI智能" bodyClassName={styles.body}>
      <div className={styles.scroll}>
        <CellGroup>
          <Cell
            title="关于AI"
            label="得益于人工智能的快速发展,AI在科研/教育/设计等多个领域得到大规模的推广与使用。目前AI还在发展阶段,在一些复杂的逻辑问题上还不能保证百分百提供正确的答案比如图形理解能力,请大家在使用前知悉"
            customRight={<Link text="使用介绍" />}
            isLink
            onClick={() => void openScreen('AIScienceRoute', {})}
          />
          <Cell title="关于计费" label="单次提问费用￥1.00元/次(每个账号有两次免费提问机会)" customRight={<Link text="去充值" />} isLink onClick={() => void openScreen('ChargeCenterRoute', {})} />
          <Cell title="历史提问" label="提交问题后点击此处查看问题回答状态" customRight={<Link text="查看" />} isLink onClick={() => void openScreen('AIQuestionsRoute', {})} />
          <Cell
            center
            title="提问方式"
            label={askType === 'text' ? '通过文字方式提问' : '拍照/选择图片提问'}
            customRight={<SegmentedControl segments={ASK_TYPES} value={askType} onChange={(type) => draft.update({ askType: type })} ariaLabel="提问方式" />}
          />
          {askType === 'text' ? (
            <Field controller={questionText} label="问题" type="textarea" rows={5} maxLength={300} placeholder="请输入您想提问的问题" />
          ) : (
            <div className={styles.pictureRow}>
              <WallGrid>
                {picture === '' ? (
                  <AddTile label="添加图片" busy={false} onTap={onPickPicture} />
                ) : (
                  <PictureTile
                    url={picture}
                    alt="提问图片"
                    deleteLabel="删除图片"
                    onDelete={() => {
                      // The text goes with the picture it was read from; otherwise it would remain
                      // as the question and be sent without it.
                      questionText.setText('');
                      setPicture('');
                    }}
                  />
                )}
              </WallGrid>
            </div>
          )}
        </CellGroup>
      </div>
      <div className={styles.bar}>
        <GoodsAction buttons={buttons} />
      </div>
    </Page>
  );
}

/**
 * Crops and uploads a picture, shows it at once, then reads its text: the text
 * replaces the question and the check sheet opens. A refused or failed
 * reading has been reported and changes nothing else.
 */
async function takePicture(crop: () => Promise<string | undefined>, questionText: TextController, setPicture: (url: string) => void, onSubmit: () => Promise<boolean | undefined>) {
  const url = await crop();
  // The empty string stands for no picture, so a crop that yields no url shows the add tile, and
  // the next line ends the run with the question text untouched.
  setPicture(url ?? '');
  if (url === undefined) return;
  toast.show('文本提取中...');
  let text: string;
  try {
    // Only the reading is caught. On failure the picture set above stays on the page, the question
    // keeps its old text and no sheet opens.
    text = await openAIImageOcr(url);
  } catch {
    return;
  }
  // Takes away the progress toast on success only; the failure path has already returned, so this
  // cannot remove a message shown for the failure.
  toast.dismiss();
  // Filled before the sheet opens, so the sheet starts with the text to be checked. Whatever was
  // typed in text mode is overwritten, because both modes share this field.
  questionText.setText(text);
  CheckSheet.show(questionText, onSubmit);
}
