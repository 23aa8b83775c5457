/*
 * Loads one team member by id and lays out the portrait, the texts and the certificate pictures.
 * Loading and failure stay with the route's FirstLoad, so the body works on a loaded member and
 * only has to cope with fields that are absent.
 */
import type { ReactNode } from 'react';
import type { FirstAnswerProps } from '../../../core/firstAnswer';
import { useLoader } from '../../../core/hooks/useLoader';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell, CellGroup } from '../../../kit/cell';
import { CachedImage } from '../../../kit/image';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { getStaffDetail } from './api';
import type { BrandStaff } from './models';
import styles from './StaffDetailRoute.module.css';

export interface StaffDetailRouteProps extends FirstAnswerProps<BrandStaff> {
  /** The staff member's id. */
  staffId: number;
}

/** "成员介绍": a team member's picture, introduction, skills and certificates. */
export default function StaffDetailRoute({ staffId, firstAnswer }: StaffDetailRouteProps): ReactNode {
  // Takes over a request already begun by the caller when `firstAnswer` is given; a different
  // staffId calls for a new load.
  const loaded = useLoader(() => getStaffDetail(staffId), [staffId], firstAnswer);
  return (
    <Page title="成员介绍" bodyClassName={styles.body}>
      <FirstLoad loader={loaded}>{(staff) => <StaffBody staff={staff} />}</FirstLoad>
    </Page>
  );
}

/**
 * The skills and certificate headings do not depend on the data, so they show for a member who has
 * neither.
 */
function StaffBody({ staff }: { staff: BrandStaff }): ReactNode {
  // An absent certificate list counts as empty and leaves the container without children. The
  // pictures are keyed by position and their alternative texts count from 1, so the second one is
  // 荣誉证书2.
  return (
    <>
      <CachedImage src={staff.avatar_url ?? ''} autoHeight fit="fill" alt={staff.name ?? ''} />
      <CellGroup>
        <Cell title={staff.name ?? ''} value={staff.duty} label={staff.content} />
        <Cell title="擅长领域" label={staff.skills} />
      </CellGroup>
      <Cell title="荣誉证书" />
      <div className={styles.certs}>
        {(staff.certs ?? []).map((cert, index) => (
          <CachedImage key={index} src={cert.url} autoHeight fit="fill" alt={`荣誉证书${index + 1}`} />
        ))}
      </div>
    </>
  );
}
