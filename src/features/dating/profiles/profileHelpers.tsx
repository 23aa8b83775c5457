import type { ReactNode } from 'react';
import { isReportedFailure } from '../../../core/request/service';
import { openLoginPage } from '../../../core/session/unauthorized';
import { isUserLogin } from '../../../core/session/userStore';
import { toast } from '../../../kit/overlay/toastService';
import { chatJyPrivate } from '../../messaging/sessions';
import { getMyJiaoYouAuth } from './api';
import type { JiaoYouAuth } from './models';
import styles from './jiaoyou.module.css';

export const NOT_PUBLIC_TEXT = '交友信息未公开,请先公开您的交友信息';
export const SAVED_TEXT = '保存成功';

/** A printf-style text: each "%s" takes the next value, an absent value leaves its place empty. */
export function fill(pattern: string, ...values: (string | number | undefined)[]): string {
  let next = 0;
  return pattern.replace(/%s/g, () => {
    const value = values[next++];
    return value === undefined ? '' : String(value);
  });
}

/** The six chips of a profile's basic data on its detail page. */
export function basicInfoTags(auth: JiaoYouAuth): string[] {
  const basic = auth.basic_info;
  return [fill('%s %s', basic?.gender, auth.age), basic?.emotion ?? '', basic?.height ?? '', basic?.education ?? '', basic?.profession ?? '', fill('年收入:%s', basic?.income)];
}

/** A failure the request layer has not shown is ours: it goes to the console. */
export function unlessShown(error: unknown): void {
  if (!isReportedFailure(error)) console.error('a dating request failed', error);
}

/**
 * The private chat with a profile's owner: a guest is sent to the login
 * page; a user whose own profile is explicitly not public is told so; an own
 * profile without the flag may chat.
 */
export async function openJiaoyouChat(authId: number): Promise<void> {
  if (!isUserLogin()) {
    void openLoginPage();
    return;
  }
  const me = await getMyJiaoYouAuth();
  if (me.show_hall === false) {
    toast.show(NOT_PUBLIC_TEXT);
    return;
  }
  await chatJyPrivate(authId);
}

export type ChipTone = 'outline' | 'basic' | 'more' | 'tags';

/** Chips that wrap left-aligned, 10 apart. */
export function ChipWrap({ texts, tone }: { texts: readonly string[]; tone: ChipTone }): ReactNode {
  return (
    <div className={styles.chips}>
      {texts.map((text, index) => (
        <span key={index} className={`${styles.chip} ${styles[tone]}`}>
          {text}
        </span>
      ))}
    </div>
  );
}

/** The app bar's "保存". */
export function SaveAction({ onClick }: { onClick: () => void }): ReactNode {
  return (
    <button type="button" className={styles.save} onClick={onClick}>
      保存
    </button>
  );
}
