import type { ReactNode } from 'react';
import styles from './DataTable.module.css';

/** A bordered table of centred texts under a shaded header row. */
export function DataTable({ headers, rows, small = false }: { headers: readonly string[]; rows: readonly (readonly string[])[]; small?: boolean }): ReactNode {
  return (
    <div className={styles.wrap}>
      <table className={small ? `${styles.table} ${styles.small}` : styles.table}>
        <thead>
          <tr>
            {headers.map((header) => (
              <th key={header}>{header}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row, index) => (
            <tr key={index}>
              {row.map((cell, column) => (
                <td key={column}>{cell}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
