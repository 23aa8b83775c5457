import { useState, type ReactNode } from 'react';
import { openScreen } from '../../../core/screens';
import { SubmitBar } from '../../../kit/action';
import { ActionButton } from '../../../kit/actionbutton';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell, CellGroup } from '../../../kit/cell';
import { CachedImage } from '../../../kit/image';
import { PullRefresh } from '../../../kit/refresh';
import { Tag } from '../../../kit/tag';
import { chatSystemKefu } from '../../messaging/sessions';
import { getGameDevices } from './api';
import { isIdle, type GameDevice } from './models';
import { amountOf, ShareAction, shareGame } from './gameDisplay';
import styles from './GameDeviceDetailRoute.module.css';

export interface GameDeviceDetailRouteProps {
  /** The device tapped on the tab; shown as it is until a pull reloads it. */
  device: GameDevice;
}

const onShareBtnClick = () => shareGame('亲子/好友/同学/闺蜜欢乐时光必备');

/** One device: picture, state and rent, the install guide, its cards, its parts and notes; "下单" books it while idle. */
export default function GameDeviceDetailRoute({ device: given }: GameDeviceDetailRouteProps): ReactNode {
  const [device, setDevice] = useState(given);

  const dataRequest = async () => {
    if (device.id === undefined) return;
    try {
      setDevice(await getGameDevices(device.id));
    } catch {
      // The request layer has told the user; the device stays as shown.
    }
  };

  const onGameCardBtnClick = () => void openScreen('GameCardSRoute', { template: device.template ?? '' });
  const onSubmitBtnClick = () => {
    if (device.id !== undefined) void openScreen('GameSubmitRoute', { deviceId: device.id });
  };
  const idle = isIdle(device);

  return (
    <Page title={device.name || '游戏设备'} actions={<ShareAction onClick={onShareBtnClick} />} bodyClassName={styles.body}>
      <PullRefresh onRefresh={dataRequest} className={styles.scroller}>
        <div className={styles.picture}>
          <CachedImage src={device.image} fit="cover" alt={device.name ?? ''} />
        </div>
        <CellGroup>
          <Cell
            center
            customTitle={
              <span className={styles.titleLine}>
                <span className={styles.name}>{device.name ?? ''}</span>
                <Tag text={device.state_text ?? ''} type={idle ? 'success' : 'danger'} />
              </span>
            }
            customRight={
              <span className={styles.rent}>
                ￥<span className={styles.rentValue}>{`${device.rent ?? ''}/天`}</span>
              </span>
            }
          />
          <Cell title="安装说明" label="拆包安装说明(新手必看)" isLink center onClick={() => void openScreen('InstallGuideRoute', { kind: 'switch' })} />
          <Cell title="游戏卡带" label="查看该设备可用的游戏卡带" isLink center onClick={onGameCardBtnClick} />
          <Cell title="配件明细" />
          {(device.parts ?? []).map((part, index) => (
            <Cell
              key={part.id ?? `part-${index}`}
              center
              icon={<CachedImage src={part.image} width={20} height={20} fit="cover" />}
              title={part.name ?? ''}
              value={`x${part.amount ?? ''}`}
            />
          ))}
          <Cell title="租赁说明" customLabel={<span className={styles.rules}>{device.rules ?? ''}</span>} />
        </CellGroup>
        <div className={styles.end} />
      </PullRefresh>
      <div className={styles.bar}>
        <SubmitBar
          leftWidget={<ActionButton icon="chatBubbleOutline" text="客服" onTap={() => void chatSystemKefu()} />}
          label="预计："
          price={amountOf(device.rent)}
          buttonText="下单"
          disabled={!idle}
          onSubmit={onSubmitBtnClick}
        />
      </div>
    </Page>
  );
}
