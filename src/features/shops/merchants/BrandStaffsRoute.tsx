/*
 * Loads a merchant's team by its id and shows it as a grid of tappable members. The route owns the
 * request and leaves waiting, failure and retry to FirstLoad, which renders the grid only with a
 * loaded list; a tap passes the member's id on to the detail screen.
 */
import type { ReactNode } from 'react';
import { useLoader } from '../../../core/hooks/useLoader';
import { openScreen } from '../../../core/screens';
import { Page } from '../../../kit/appbar/AppBar';
import { EmptyOverlay } from '../../../kit/empty';
import { CachedImage } from '../../../kit/image';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { rowTapProps } from '../../../kit/tap/rowTap';
import { getBrandsStaffs } from './api';
import type { BrandStaff } from './models';
import styles from './BrandStaffsRoute.module.css';

export interface BrandStaffsRouteProps {
  /** The merchant's id. */
  brandId: number;
}

/** "团队成员": the merchant's team, two to a row; a tap opens a member. */
export default function BrandStaffsRoute({ brandId }: BrandStaffsRouteProps): ReactNode {
  // The id is the loader's dependency, so another merchant's id leads to a new request.
  const loaded = useLoader(() => getBrandsStaffs(brandId), [brandId]);
  return (
    <Page title="团队成员" bodyClassName={styles.body}>
      <FirstLoad loader={loaded}>{(staffs) => <StaffGrid staffs={staffs} />}</FirstLoad>
    </Page>
  );
}

/**
 * An empty list is a successful answer, so it is handled here and not by FirstLoad.
 */
function StaffGrid({ staffs }: { staffs: readonly BrandStaff[] }): ReactNode {
  if (staffs.length === 0) return <EmptyOverlay text="暂无成员信息" />;
  const onCellItemClick = (staff: BrandStaff) => {
    // A member without an id stays visible, but its tap does nothing, since the detail screen
    // needs an id to load.
    if (staff.id !== undefined) void openScreen('StaffDetailRoute', { staffId: staff.id });
  };
  // The key falls back to the position, and its # keeps it apart from real ids: the member at
  // index 2 without an id gets "#2", never the "2" of a member with that id.
  return (
    <div className={styles.grid}>
      {staffs.map((staff, index) => (
        <div key={staff.id ?? `#${index}`} className={styles.member} {...rowTapProps(() => onCellItemClick(staff), { label: staff.name ?? '' })}>
          <CachedImage src={staff.avatar_url ?? ''} width={120} height={120} fit="cover" />
          <span className={styles.name}>{staff.name ?? ''}</span>
          <span className={styles.duty}>{staff.duty ?? ''}</span>
        </div>
      ))}
    </div>
  );
}
