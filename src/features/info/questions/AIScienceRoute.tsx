import type { ReactNode } from 'react';
import { settings } from '../../../core/settings';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell } from '../../../kit/cell';
import { CachedImage } from '../../../kit/image';
import { ImageViewer } from '../../../kit/viewer';
import styles from './AIScienceRoute.module.css';

const SUBJECTS: readonly (readonly [subject: string, keys: readonly string[]])[] = [
  ['软件编程', ['openai/openai_bc.jpg']],
  ['数学', ['openai/openai_math1.jpg', 'openai/openai_math2.jpg', 'openai/openai_math3.jpg']],
  ['化学', ['openai/openai_hx.jpg']],
  ['生物学', ['openai/openai_sw.jpg']],
  ['物理', ['openai/openai_wl1.jpg', 'openai/openai_wl2.jpg']],
  ['语文', ['openai/openai_yw.jpg']],
];

const pictureUrl = (key: string) => `${settings.objectStore.publicUrl}/${key}`;

/** All nine sample pictures, in the order of the subjects. */
export const SAMPLE_PICTURES = SUBJECTS.flatMap(([, keys]) => keys.map(pictureUrl));

/** Every heading opens the viewer on all nine pictures, at the first one. */
function showSamples() {
  new ImageViewer(SAMPLE_PICTURES, 0, false).show();
}

/** "AI科普": what the AI can do, with sample questions per subject. */
export default function AIScienceRoute(): ReactNode {
  return (
    <Page title="AI科普" bodyClassName={styles.body}>
      <Cell customTitle={<span className={styles.intro}>人工智能(AI),通过大量的机器学习和逻辑思维训练,已经掌握了目前人类各个学科各个阶段的知识和资料,形成了一个史无前例的超级大脑。AI已经成为了我们学习、科研、工作上的不可缺少的帮手.</span>} />
      {SUBJECTS.map(([subject, keys]) => (
        <section key={subject}>
          <Cell title={subject} value="图片浏览" isLink onClick={showSamples} />
          {keys.map((key) => (
            <CachedImage key={key} className={styles.picture} src={pictureUrl(key)} autoHeight alt={subject} />
          ))}
        </section>
      ))}
    </Page>
  );
}
