import type { ReactNode } from 'react';
import { settings } from '../../../core/settings';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell } from '../../../kit/cell';
import { CachedImage } from '../../../kit/image';
import { ImageViewer } from '../../../kit/viewer';
import styles from './PPTCourseRoute.module.css';

/** The five help pictures, in the bucket's "/helper/" folder. */
export const HELP_PICTURES = [1, 2, 3, 4, 5].map((step) => `${settings.objectStore.publicUrl}/helper/ppt_course${step}.jpg`);

/** Every row opens the viewer on the five pictures at the first one. */
function onImagePreview() {
  new ImageViewer(HELP_PICTURES, 0, false).show();
}

function Picture({ index }: { index: number }): ReactNode {
  return <CachedImage className={styles.picture} src={HELP_PICTURES[index]} autoHeight alt={`帮助图片${index + 1}`} />;
}

/** "下载帮助": how to download a file in the browser and pass it on. */
export default function PPTCourseRoute(): ReactNode {
  return (
    <Page title="下载帮助" bodyClassName={styles.body}>
      <Cell title="下载文件" value="图片浏览" label="在浏览器中点击立即下载" isLink onClick={onImagePreview} />
      <Picture index={0} />
      <Picture index={1} />
      <Cell title="下载管理" value="图片浏览" label="在浏览器中找到我的-我的下载-下载管理,长按下载文件" isLink onClick={onImagePreview} />
      <Picture index={2} />
      <Cell title="选择分享" value="图片浏览" isLink onClick={onImagePreview} />
      <Picture index={3} />
      <Cell title="分享到微信" value="图片浏览" isLink onClick={onImagePreview} />
      <Picture index={4} />
    </Page>
  );
}
