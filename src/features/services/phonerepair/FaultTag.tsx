import type { ReactNode } from 'react';
import { Tag } from '../../../kit/tag';
import { isOndoorFault, type MobileFault } from './models';

/** "支持上门" for a fault the repairer fixes at the door, "不支持上门" for one it fixes in the shop only. */
export function FaultTag({ fault }: { fault: MobileFault }): ReactNode {
  return isOndoorFault(fault) ? <Tag text="支持上门" type="warning" /> : <Tag text="不支持上门" type="default" />;
}
