import type { ReactNode } from 'react';
import { useLoader } from '../../../core/hooks/useLoader';
import { openScreen } from '../../../core/screens';
import { makePhoneCall } from '../../../core/makePhoneCall';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell, CellGroup } from '../../../kit/cell';
import { EmptyOverlay } from '../../../kit/empty';
import { CachedImage } from '../../../kit/image';
import { withLoading } from '../../../kit/overlay/toastService';
import { ActionSheet } from '../../../kit/sheet';
import { showDetail } from './detailLinks';
import bumenIcon from './icons/bumen.svg';
import clockIcon from './icons/clock.svg';
import navIcon from './icons/nav.svg';
import xueweiIcon from './icons/xuewei.svg';
import { showCollageDetail } from './api';
import type { CollageAddress, CollageDetail } from './models';
import { BoldTitle, CollageLogo, FeatureTags } from './collegeDisplay';
import { ShareAction } from './share';
import styles from './CollageDetailRoute.module.css';

export interface CollageDetailRouteProps {
  code: string;
}

/** A campus coordinate is "longitude,latitude": two numbers, or no place at all. */
export function campusPoint(coordinate: string | undefined): { latitude: number; longitude: number } | undefined {
  const parts = (coordinate ?? '').split(',');
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return undefined;
  const [longitude, latitude] = parts.map(Number) as [number, number];
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined;
}

function onNavAddressClick(campus: CollageAddress) {
  const point = campusPoint(campus.coordinate);
  if (point) void openScreen('NavAddressRoute', { ...point, address: campus.address ?? '' });
}

function showZhaoBanDianHua(phones: readonly string[] | undefined) {
  void new ActionSheet({
    actions: (phones ?? []).map((phone) => ({ name: phone })),
    cancelText: '取消',
    onSelect: (item, _index, sheet) => {
      sheet.close();
      void makePhoneCall(item.name);
    },
  }).show();
}

/** One college: banner, head, facts, sites, phones, rankings, motto and introduction. */
export default function CollageDetailRoute({ code }: CollageDetailRouteProps): ReactNode {
  const { data: detail } = useLoader(() => withLoading(() => showCollageDetail({ code })), [code]);
  return (
    <Page title="高考专辑" actions={<ShareAction />} bodyClassName={styles.body}>
      {detail === undefined ? (
        <div className={styles.empty}>
          <EmptyOverlay text="暂无院校详情" />
        </div>
      ) : (
        <CollageDetailBody detail={detail} />
      )}
    </Page>
  );
}

function CollageDetailBody({ detail }: { detail: CollageDetail }): ReactNode {
  const facts = [
    { icon: clockIcon, caption: '建校时间', value: detail.createdYear === undefined ? '' : `${detail.createdYear}年` },
    { icon: bumenIcon, caption: '隶属部门', value: detail.belong ?? '' },
    { icon: xueweiIcon, caption: '硕士点(一级/二级)', value: detail.pointShuoText ?? '' },
    { icon: xueweiIcon, caption: '博士点(一级/二级)', value: detail.pointBoText ?? '' },
  ];
  const ranks = [
    { label: '综合', rank: detail.rankingOfEdu },
    { label: '校友会', rank: detail.rankingOfXYH },
    { label: '软科', rank: detail.rankingOfRK },
    { label: 'QS', rank: detail.rankingOfQS },
    { label: 'USNews', rank: detail.rankingOfUSNews },
  ];
  return (
    <>
      {detail.bannerUrl !== undefined ? (
        <div className={styles.banner}>
          <CachedImage src={detail.bannerUrl} fit="cover" />
        </div>
      ) : null}
      <Cell
        center
        icon={<CollageLogo url={detail.logoUrl} />}
        customTitle={<span className={styles.name}>{detail.cnName ?? ''}</span>}
        customLabel={<FeatureTags features={detail.features} />}
      />
      <div className={styles.gap} />
      <CellGroup>
        <Cell customTitle={<BoldTitle>高校层次</BoldTitle>} value={detail.eduName} />
        <Cell
          customTitle={<BoldTitle>院校位置</BoldTitle>}
          customLabel={
            <span className={styles.campuses}>
              {(detail.address ?? []).map((campus, index) => (
                <span key={index} className={styles.campus}>
                  <span className={styles.campusText}>
                    <span className={styles.campusName}>{campus.name ?? ''}</span>
                    <span>{campus.address ?? ''}</span>
                  </span>
                  <button type="button" className={styles.nav} aria-label={`${campus.name ?? ''}地图`} onClick={() => onNavAddressClick(campus)}>
                    <img src={navIcon} alt="" />
                  </button>
                </span>
              ))}
            </span>
          }
        />
        <Cell
          customTitle={<BoldTitle>基本信息</BoldTitle>}
          customLabel={
            <span className={styles.facts}>
              {facts.map((fact) => (
                <span key={fact.caption} className={styles.fact}>
                  <span className={styles.factHead}>
                    <img src={fact.icon} alt="" />
                    <span className={styles.factCaption}>{fact.caption}</span>
                  </span>
                  <span className={styles.factValue}>{fact.value}</span>
                </span>
              ))}
            </span>
          }
        />
        <Cell customTitle={<BoldTitle>学校官网</BoldTitle>} tapName={{ text: '学校官网' }} value="点击查看" isLink onClick={() => showDetail(detail.webSite, '学校官网')} />
        <Cell customTitle={<BoldTitle>招办网站</BoldTitle>} tapName={{ text: '招办网站' }} value="点击查看" isLink onClick={() => showDetail(detail.zhaoBanWZ, '招办网站')} />
        <Cell customTitle={<BoldTitle>招办电话</BoldTitle>} tapName={{ text: '招办电话' }} value="点击查看" isLink onClick={() => showZhaoBanDianHua(detail.zhaoBanDH)} />
        <Cell
          customTitle={<BoldTitle>院校排名</BoldTitle>}
          customLabel={
            <span className={styles.ranks}>
              {ranks.map((item) => (
                <span key={item.label} className={styles.rank}>
                  <span className={styles.rankLabel}>{item.label}</span>
                  <span className={styles.rankValue}>{item.rank ?? ''}</span>
                </span>
              ))}
            </span>
          }
        />
        <Cell customTitle={<BoldTitle>校训</BoldTitle>} customLabel={<span className={styles.text}>{detail.motto ?? ''}</span>} />
        <Cell customTitle={<BoldTitle>院校简介</BoldTitle>} customLabel={<span className={styles.text}>{detail.introduction ?? ''}</span>} />
      </CellGroup>
    </>
  );
}
