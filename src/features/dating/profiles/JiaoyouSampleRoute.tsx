/*
 * Draws a fixed example of a self-introduction, with a name and avatar above the text and a sample
 * picture below. Nothing is loaded or kept in state, so the page looks the same on every visit.
 */
import type { ReactNode } from 'react';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell } from '../../../kit/cell';
import sampleAvatar from './icons/intro-sample.svg';
import sampleImage from './icons/sample-image.svg';
import shared from './jiaoyou.module.css';
import styles from './JiaoyouSampleRoute.module.css';

const SAMPLE_NAME = '岚湖边的小雨';

/**
 * The paragraphs become one string with a blank line between them. HTML folds line breaks by
 * default, so they show as separate paragraphs only while the class on the text span keeps white
 * space.
 */
const SAMPLE_TEXT = [
  '大家好，我是小雨，今年二十七岁，在澄岚做幼儿园老师。朋友们都说我性格温和、脾气好，遇到事情不急不躁，和小朋友们待在一起的时候最开心。',
  '上学的时候我最喜欢语文和美术课，喜欢读散文，也喜欢拿着画笔涂涂画画，到现在还保留着每天写几行日记的习惯。',
  '平时的爱好是烘焙、爬山和看电影。周末常常约上朋友去岚湖边骑车，或者在家研究新的蛋糕做法，做好了就分给邻居和同事。',
  '我的缺点是有点慢热，刚认识的时候话不多，熟悉之后会发现我其实挺爱笑的；另外方向感不太好，出门经常需要导航。',
  '我希望另一半踏实、孝顺、有责任心，不需要多么富有，但愿意用心经营生活，能和我一起分享日常的小事。',
  '如果你也喜欢简单温暖的生活，欢迎和我打个招呼，我们可以先从朋友做起，慢慢了解彼此。',
].join('\n\n');

/** "介绍模板": an example introduction to write one's own after. */
export default function JiaoyouSampleRoute(): ReactNode {
  // The avatar has an empty alt because the name stands right beside it.
  const title = (
    <span className={styles.who}>
      <img src={sampleAvatar} alt="" className={styles.avatar} />
      <span>{SAMPLE_NAME}</span>
    </span>
  );
  return (
    <Page title="介绍模板" bodyClassName={shared.column}>
      <div className={shared.scroller}>
        <div className={shared.gap12} />
        <Cell customTitle={title} customLabel={<span className={styles.text}>{SAMPLE_TEXT}</span>} />
        <div className={styles.band}>
          <img src={sampleImage} alt="生活照示例" className={styles.image} />
        </div>
      </div>
    </Page>
  );
}
