import type { ReactNode } from 'react';
import { LoadFailed } from './LoadFailed';
import { PageLoading } from './PageLoading';

/** A first load as `useLoader` answers it, or as a screen puts its own record and flag together. */
export interface FirstLoadSource<T> {
  /** The record; undefined until it first arrived. */
  data: T | undefined;
  failed: boolean;
  reload: () => unknown;
}

interface FirstLoadBox {
  /** A class for a box around the spinner and the failure, e.g. the page's scrolling area; the content is drawn without it. */
  loadingClassName?: string;
}

interface FromSource<T> extends FirstLoadBox {
  loader: FirstLoadSource<T>;
  /** The content, once the record is there. */
  children: (data: T) => ReactNode;
}

interface FromFlags extends FirstLoadBox {
  /** The content can be drawn: the first answer arrived. */
  loaded: boolean;
  /** The first load failed (the request layer has said why). */
  failed: boolean;
  onRetry: () => unknown;
  children?: ReactNode;
}

export type FirstLoadProps<T> = FromSource<T> | FromFlags;

/**
 * A screen's first load: a spinner until the answer is in, "加载失败" with
 * "重新加载" when it failed, then the content. Once the content is there it
 * stays, whatever a later reload does.
 */
export function FirstLoad<T>(props: FirstLoadProps<T>): ReactNode {
  let failed: boolean;
  let retry: () => unknown;
  if ('loader' in props) {
    const { data, reload } = props.loader;
    if (data !== undefined) return props.children(data);
    failed = props.loader.failed;
    retry = reload;
  } else {
    if (props.loaded) return props.children;
    failed = props.failed;
    retry = props.onRetry;
  }
  const view = failed ? <LoadFailed onRetry={() => void retry()} /> : <PageLoading />;
  return props.loadingClassName === undefined ? view : <div className={props.loadingClassName}>{view}</div>;
}
