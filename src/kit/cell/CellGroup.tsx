/*
 * Turns the children into a flat list of rows first, so that a row's position in that list decides
 * whether a divider goes before it.
 */
import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import { NDivider } from '../divider/NDivider';
import styles from './CellGroup.module.css';

export interface CellGroupProps {
  title?: string;
  children?: ReactNode;
}

/** A white box of rows with hairlines between them, under an optional grey title. */
export function CellGroup({ title, children }: CellGroupProps): ReactNode {
  // toArray drops null, undefined and booleans, so a row left out by a condition leaves no stray
  // divider. A Fragment still counts as one row.
  const rows = Children.toArray(children);
  return (
    <div className={styles.group}>
      {title ? <div className={styles.title}>{title}</div> : null}
      <div className={styles.box}>
        {rows.map((row, index) => (
          <Fragment key={isValidElement(row) && row.key !== null ? row.key : index}>
            {index > 0 ? (
              <div className={styles.divider}>
                <NDivider hairline />
              </div>
            ) : null}
            {row}
          </Fragment>
        ))}
      </div>
    </div>
  );
}
