import { useRef, useState, type ComponentType, type ReactNode } from 'react';
import { useFormDraft } from '../../../core/drafts';
import { useLoader } from '../../../core/hooks/useLoader';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import type { BaseModel } from '../../../core/models/BaseModel';
import type { RequestData } from '../../../core/request/httpRequest';
import { useCloseSelf } from '../../../core/navigator';
import { GoodsAction } from '../../../kit/action';
import { Page } from '../../../kit/appbar/AppBar';
import { NButton } from '../../../kit/button';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { toast, withLoading } from '../../../kit/overlay/toastService';
import { uploadAssetEntitys, useTrackedUploads, type PickedAsset } from '../../common/media';
import styles from './PostPublishPage.module.css';

export interface PostFormProps<I> {
  /** The working record; every input writes into it at once. */
  record: I;
  update: (change: Partial<I>) => void;
  /**
   * Sets what "发布" asks first (a video still uploading); answering false
   * keeps the post back, the check having told the user why.
   */
  setSubmitCheck?: (check: ((record: I) => boolean) | undefined) => void;
  /** The upload of the form's picture walls: "发布" waits for the ones still running, so no picked picture is dropped. */
  onUpload: (assets: readonly PickedAsset[]) => Promise<string[]>;
}

export interface PostPublishPageProps<I> {
  title: string;
  /** The post to edit; absent for a new one. */
  id?: number;
  /** A new post of the kind, with the kind's starting values. */
  blank: () => I;
  load: (id: number) => Promise<I>;
  /** The form's rows; mounted once the record is there, so its fields read their starting texts once. */
  Form: ComponentType<PostFormProps<I>>;
  /** The data the service gets, built key by key. */
  submitMap: (record: I) => RequestData;
  submit: (data: RequestData) => Promise<BaseModel>;
  /** How "发布" is drawn: the goods-action bar (by default), or one full-width round button. */
  submitButton?: 'action' | 'round';
}

/**
 * Publishing or editing a post: one working record, sent as the kind's map
 * with the "发布" button. The service says what is missing; a refusal or a
 * failed send keeps everything entered. After "发布成功" the form closes
 * without a result. What the form holds outlives a session that expires
 * under it: the same form opened after the sign-in shows it again.
 */
export function PostPublishPage<I>({ title, id, blank, load, ...form }: PostPublishPageProps<I>): ReactNode {
  return (
    <Page title={title} bodyClassName={styles.body}>
      {/* A new post has nothing to wait for: its form is there on the first render. */}
      {id === undefined ? <WorkingForm draftKey={`post-publish:${title}:new`} initial={blank} {...form} /> : <StoredPostForm draftKey={`post-publish:${title}:${id}`} id={id} load={load} {...form} />}
    </Page>
  );
}

type FormParts<I> = Pick<PostPublishPageProps<I>, 'Form' | 'submitMap' | 'submit' | 'submitButton'>;

function StoredPostForm<I>({ draftKey, id, load, ...form }: FormParts<I> & { draftKey: string; id: number; load: (id: number) => Promise<I> }): ReactNode {
  const loaded = useLoader(() => load(id), [id]);
  return (
    <FirstLoad loader={loaded} loadingClassName={styles.scroller}>
      {(data) => <WorkingForm draftKey={draftKey} initial={() => data} {...form} />}
    </FirstLoad>
  );
}

interface WorkingFormProps<I> extends FormParts<I> {
  draftKey: string;
  /** Makes the starting record, once. */
  initial: () => I;
}

/** A scroll the user starts takes the focus off the field, which closes the keyboard. */
function blurFocusedField() {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches('input, textarea')) focused.blur();
}

function WorkingForm<I>({ draftKey, initial, Form, submitMap, submit, submitButton = 'action' }: WorkingFormProps<I>): ReactNode {
  const draft = useFormDraft(draftKey, initial);
  const { value: record, update } = draft;
  const uploads = useTrackedUploads(uploadAssetEntitys);
  const guard = useSubmitGuard();
  const closeSelf = useCloseSelf();
  const submitCheck = useRef<((record: I) => boolean) | undefined>(undefined);
  const setSubmitCheck = useStableCallback((check: ((record: I) => boolean) | undefined) => {
    submitCheck.current = check;
  });

  // The bar keeps its first button, so the handler is one function that sends the record as it stands.
  const onSubmitBtnClick = useStableCallback(() => {
    if (submitCheck.current && !submitCheck.current(record)) return;
    void guard(async () => {
      await withLoading(async () => {
        await uploads.settled();
        // The record as the last input left it, after waiting for the uploads.
        await submit(submitMap(draft.latest()));
      });
      draft.discard();
      toast.show('发布成功');
      closeSelf();
    });
  });
  const [buttons] = useState(() => [{ text: '发布', onClick: onSubmitBtnClick }]);

  return (
    <>
      <div className={styles.scroller} onTouchMove={blurFocusedField} onWheel={blurFocusedField}>
        <div className={styles.form}>
          <Form record={record} update={update} setSubmitCheck={setSubmitCheck} onUpload={uploads.onUpload} />
        </div>
      </div>
      {submitButton === 'round' ? (
        <div className={styles.buttonBar}>
          <NButton type="primary" text="发布" block round onClick={onSubmitBtnClick} />
        </div>
      ) : (
        <div className={styles.bar}>
          <GoodsAction buttons={buttons} />
        </div>
      )}
    </>
  );
}
