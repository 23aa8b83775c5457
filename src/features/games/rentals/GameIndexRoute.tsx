import type { ReactNode } from 'react';
import { useLoader } from '../../../core/hooks/useLoader';
import { openUrl } from '../../../core/linkRouter';
import { openScreen } from '../../../core/screens';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { PullRefresh } from '../../../kit/refresh';
import { BannerSwiper } from '../../home/homepage';
import { getGamePage } from './api';
import gameEvaluateIcon from './icons/game_evaluate.svg';
import gameIntroduceIcon from './icons/game_introduce.svg';
import type { GameDevice, GamePage } from './models';
import { rentText, StatePicture } from './gameDisplay';
import styles from './GameIndexRoute.module.css';

/** The two entries under the banners. */
export const GAME_ENTRIES = [
  { title: '游戏介绍', image: gameIntroduceIcon, name: 'cards' },
  { title: '玩家评价', image: gameEvaluateIcon, name: 'evaluate' },
] as const;

export function onGridItemClick(name: string): void {
  if (name === 'cards') void openScreen('GameCardSRoute', {});
  else if (name === 'evaluate') void openScreen('GameEvaluatesRoute');
}

const onDeviceItemClick = (device: GameDevice) => void openScreen('GameDeviceDetailRoute', { device });

/** The "潮玩" tab: banners, the two entries and the devices for rent; a pull reloads. */
export default function GameIndexRoute(): ReactNode {
  const { data: page, failed, reload: dataRequest } = useLoader(getGamePage, []);
  return (
    <PullRefresh onRefresh={dataRequest} className={styles.page}>
      <FirstLoad loader={{ data: page, failed, reload: dataRequest }}>{(page) => <GameWidget page={page} />}</FirstLoad>
    </PullRefresh>
  );
}

function GameWidget({ page }: { page: GamePage }): ReactNode {
  return (
    <>
      <BannerSwiper banners={page.banners ?? []} height={150} fit="cover" onTap={(banner) => openUrl(banner.open_url ?? '')} />
      <div className={styles.entries}>
        {GAME_ENTRIES.map((entry) => (
          <button key={entry.name} type="button" className={styles.entry} onClick={() => onGridItemClick(entry.name)}>
            <img src={entry.image} alt="" className={styles.entryIcon} />
            <span className={styles.entryTitle}>{entry.title}</span>
          </button>
        ))}
      </div>
      {buildGridWidget(page.devices ?? [])}
    </>
  );
}

function buildGridWidget(devices: readonly GameDevice[]): ReactNode {
  if (devices.length === 0) return <p className={styles.none}>暂无设备信息</p>;
  return (
    <div className={styles.devices}>
      {devices.map((device, index) => (
        <button key={device.id ?? `device-${index}`} type="button" className={styles.device} onClick={() => onDeviceItemClick(device)}>
          <StatePicture src={device.image} state={device.state} stateText={device.state_text} size={120} alt="" />
          <span className={styles.name}>{device.name ?? ''}</span>
          <span className={styles.rent}>{rentText(device.rent)}</span>
        </button>
      ))}
    </div>
  );
}
