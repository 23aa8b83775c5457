import { useCallback, useRef } from 'react';
import type { PickedAsset } from './pickedAsset';

/**
 * The uploads of a picture wall, for a form to wait for: "提交" pressed while
 * a picked picture is still uploading sends it too, instead of dropping it.
 * `onUpload` (the given upload, usually `uploadAssetEntitys`) goes to the wall; `settled()` resolves once no upload runs. The
 * wall hears of an upload's end before `settled()` does (it awaited it
 * first), so by then its pictures have been reported to the form.
 */
export function useTrackedUploads(upload: (assets: readonly PickedAsset[]) => Promise<string[]>) {
  const running = useRef(new Set<Promise<unknown>>());

  const onUpload = useCallback(
    (assets: readonly PickedAsset[]) => {
      const task = upload(assets);
      running.current.add(task);
      const done = () => void running.current.delete(task);
      task.then(done, done);
      return task;
    },
    [upload],
  );

  const settled = useCallback(async () => {
    while (running.current.size > 0) await Promise.allSettled([...running.current]);
  }, []);

  return { onUpload, settled };
}
