/*
 * Creates or edits a forum topic through the shared publish page, which gets the blank record, the
 * loader, the submit mapping and the publish call. The form writes every change into the page's
 * record through `update`. The subject comes from a separate screen, and pictures or video from
 * the shared media picker, which also receives the page's hook for checks before submitting.
 */
import type { ReactNode } from 'react';
import { useTextController } from '../../../core/hooks';
import { openScreen } from '../../../core/screens';
import { Cell, CellGroup } from '../../../kit/cell';
import { Field } from '../../../kit/field';
import { PostMediaPicker, PostPublishPage, type PostFormProps } from '../shared';
import { forumApi } from './api';
import { forumKind } from './kind';
import { mediaKindOf, type ForumSubject, type ForumTopic } from './models';
import { topicSubmitMap } from './submitMap';
import styles from './ForumTopicCreateRoute.module.css';

export interface ForumTopicCreateRouteProps {
  /** The topic to edit; absent to create one. */
  id?: number;
}

/**
 * Limits the content field only; the title field has no limit here.
 */
const MAX_CONTENT = 300;
const blankTopic = (): ForumTopic => ({});

/** "创建话题": creates a topic, or saves an edited one, and closes without a result. */
export default function ForumTopicCreateRoute({ id }: ForumTopicCreateRouteProps): ReactNode {
  return (
    <PostPublishPage
      title={forumKind.texts.publishTitle}
      id={id}
      blank={blankTopic}
      load={forumApi.detail}
      Form={TopicForm}
      submitMap={topicSubmitMap}
      submit={forumApi.publish}
      submitButton="round"
    />
  );
}

/**
 * `setSubmitCheck` is only passed on to the media picker; the form sets no check of its own for
 * the title, content or subject.
 */
function TopicForm({ record, update, setSubmitCheck, onUpload }: PostFormProps<ForumTopic>): ReactNode {
  // The controllers start from the record's texts, and each `onChange` writes the typed text back,
  // so the record holds what will be submitted.
  const title = useTextController(record.title ?? '');
  const content = useTextController(record.content ?? '');

  const onCategorySelectBtnClick = async () => {
    const subject = await openScreen<'ForumCategorysRoute', ForumSubject>('ForumCategorysRoute');
    // The subject object gives the cell its title, and `subject_id` keeps the matching id beside
    // it; they have to change together. Going back without a choice changes nothing.
    if (subject) update({ subject, subject_id: subject.id });
  };

  // Changing the media kind here touches only `media_type`; pictures or a video address already in
  // the record stay there.
  return (
    <>
      <CellGroup>
        <Field controller={title} label="话题" placeholder="请输入话题标题" onChange={(text) => update({ title: text })} />
        <Field controller={content} label="内容" placeholder="请输入话题内容" type="textarea" rows={5} maxLength={MAX_CONTENT} onChange={(text) => update({ content: text })} />
        <Cell title="分类" isLink center value={record.subject?.title ?? '请选择'} onClick={() => void onCategorySelectBtnClick()} />
      </CellGroup>
      <div className={styles.gap} />
      <PostMediaPicker
        kind={mediaKindOf(record)}
        pictureKind="image"
        onKindChange={(kind) => update({ media_type: kind })}
        picturesLabel="选择1~6张图片"
        images={record.images}
        onImages={(images) => update({ images })}
        cover={record.cover_url}
        onVideo={(url) => update({ video_url: url })}
        setSubmitCheck={setSubmitCheck}
        onUpload={onUpload}
      />
    </>
  );
}
