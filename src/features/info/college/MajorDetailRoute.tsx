import type { ReactNode } from 'react';
import type { FirstAnswerProps } from '../../../core/firstAnswer';
import { useLoader } from '../../../core/hooks/useLoader';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell, CellGroup } from '../../../kit/cell';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { showMajorDetail } from './api';
import clockIcon from './icons/clock.svg';
import emptyIcon from './icons/major-empty.svg';
import radioIcon from './icons/radio.svg';
import xueweiIcon from './icons/xuewei.svg';
import type { MajorDetail } from './models';
import { BoldTitle } from './collegeDisplay';
import { ShareAction } from './share';
import styles from './MajorDetailRoute.module.css';

export interface MajorDetailRouteProps extends FirstAnswerProps<MajorDetail> {
  code: string;
}

const ratio = (first: number | undefined, second: number | undefined) => `${first ?? ''}:${second ?? ''}`;

/** The five tiles of "专业概览". */
export function overviewItems(detail: MajorDetail) {
  return [
    { icon: xueweiIcon, caption: '学历层次', value: detail.eduLevelText ?? '' },
    { icon: clockIcon, caption: '修业年限', value: detail.learnYearZh ?? '' },
    { icon: xueweiIcon, caption: '授予学位', value: detail.degree === undefined || detail.degree === '' ? '---' : detail.degree },
    { icon: radioIcon, caption: '男女比例', value: ratio(detail.maleRatio, detail.femaleRatio) },
    { icon: radioIcon, caption: '文理比例', value: ratio(detail.wkRatio, detail.lkRatio) },
  ];
}

/** One major: its overview and the texts on study, courses and jobs. */
export default function MajorDetailRoute({ code, firstAnswer }: MajorDetailRouteProps): ReactNode {
  const { data: detail, failed, reload } = useLoader(() => showMajorDetail(code), [code], firstAnswer);
  return (
    <Page title={detail?.name ?? '专业详情'} actions={<ShareAction />} bodyClassName={styles.body}>
      <FirstLoad loader={{ data: detail, failed, reload }}>{(detail) => <MajorBody detail={detail} />}</FirstLoad>
    </Page>
  );
}

function MajorLabel({ text }: { text: string | undefined }): ReactNode {
  if (text === undefined || text === '') return <img className={styles.emptyPicture} src={emptyIcon} alt="暂无内容" />;
  return <span className={styles.text}>{text}</span>;
}

function MajorBody({ detail }: { detail: MajorDetail }): ReactNode {
  const sections = [
    { title: '专业介绍', text: detail.introduction },
    { title: '考研方向', text: detail.studyDirection },
    { title: '主要课程', text: detail.mainCourse },
    { title: '就业方向', text: detail.jobDirection },
    { title: '就业薪资', text: detail.salary },
  ];
  return (
    <CellGroup>
      <Cell
        customTitle={<BoldTitle>专业概览</BoldTitle>}
        customLabel={
          <span className={styles.overview}>
            {overviewItems(detail).map((item) => (
              <span key={item.caption} className={styles.item}>
                <span className={styles.itemHead}>
                  <img src={item.icon} alt="" />
                  {item.caption}
                </span>
                <span className={styles.itemValue}>{item.value}</span>
              </span>
            ))}
          </span>
        }
      />
      {sections.map((section) => (
        <Cell key={section.title} customTitle={<BoldTitle>{section.title}</BoldTitle>} customLabel={<MajorLabel text={section.text} />} />
      ))}
    </CellGroup>
  );
}
