import type { ReactNode } from 'react';
import { openScreen } from '../../../core/screens';
import { OrderAddressScreen, type OrderAddress } from '../../services/orders';
import { getGameAddress } from './api';

const onAreaBtnClick = (answer: OrderAddress | undefined) => void openScreen('GameServiceAreaRoute', { service: answer?.game });

/**
 * "选择地址": the addresses inside the rental area close the page with the
 * chosen one; those outside stand grey and untappable under the service's
 * reason. It asks again whenever it shows again, so an address made in the
 * form shows as soon as the form closes.
 */
export default function GameOrderAddressRoute(): ReactNode {
  return <OrderAddressScreen load={getGameAddress} addButtonText="新增地址" onAreaBtnClick={onAreaBtnClick} />;
}
