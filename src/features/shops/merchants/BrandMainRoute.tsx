import { Suspense, useMemo, useState, type ReactNode } from 'react';
import { OrderManager } from '../../../core/events/OrderManager';
import { holdFirstAnswer, type FirstAnswer, type FirstAnswerProps } from '../../../core/firstAnswer';
import { useLoader } from '../../../core/hooks/useLoader';
import { useSubscription } from '../../../core/hooks/useSubscription';
import { AppBar } from '../../../kit/appbar/AppBar';
import { Icon } from '../../../kit/icons/Icon';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { PageLoading } from '../../../kit/loading/PageLoading';
import { getBrandsDetail } from './api';
import { hostedElement, mainTabsOf, type HostedPage } from './businessKinds';
import { openingTabAnswer } from './mainPageAhead';
import type { Brand } from './models';
import styles from './BrandMainRoute.module.css';

export interface BrandMainRouteProps extends FirstAnswerProps<Brand> {
  brandId: number;
}

/** The index of the orders tab, where a sent booking lands. */
const ORDERS_TAB = 1;

/**
 * A merchant's main page: the pages its business kind calls for, and its home
 * page, as bottom tabs. Only the tab bar switches them, and only the selected
 * page is mounted, so a page shown again loads afresh.
 */
export default function BrandMainRoute({ brandId, firstAnswer }: BrandMainRouteProps): ReactNode {
  const { data: brand, failed, reload } = useLoader(() => getBrandsDetail(brandId), [brandId], firstAnswer);
  const tabs = useMemo(() => (brand ? mainTabsOf(brand) : null), [brand]);
  const [current, setCurrent] = useState(0);

  // A booking sent from one of this merchant's pages lands on its orders; before the tabs exist there is nowhere to go.
  useSubscription(OrderManager.instance.submitted.stream, () => {
    if (tabs && tabs.length > ORDERS_TAB) setCurrent(ORDERS_TAB);
  });

  // The page opened on that asks first for the merchant (the home page) is handed the one just loaded; a tab shown
  // again later loads afresh.
  const merchantAnswer = useMemo(() => (brand ? holdFirstAnswer(Promise.resolve(brand)) : undefined), [brand]);
  const firstAnswerOf = (page: HostedPage): FirstAnswer<unknown> | undefined =>
    openingTabAnswer(brand, page) ?? (page.takesMerchant && tabs?.[0]?.page === page ? merchantAnswer : undefined);

  const selected = tabs ? tabs[Math.min(current, tabs.length - 1)]! : null;
  return (
    <>
      <AppBar title={brand?.name || '首页'} />
      <main className={styles.body}>
        <FirstLoad loader={{ data: selected ?? undefined, failed, reload }}>
          {(selected) => (
            <section key={selected.item.text} className={styles.page} aria-label={selected.item.text}>
              <Suspense fallback={<PageLoading />}>{hostedElement(selected.page, brand?.id ?? brandId, firstAnswerOf(selected.page))}</Suspense>
            </section>
          )}
        </FirstLoad>
      </main>
      {tabs && tabs.length > 1 ? (
        <nav className={styles.tabbar} role="tablist">
          {tabs.map((tab, index) => (
            <button
              key={tab.item.text}
              type="button"
              role="tab"
              aria-selected={tab === selected}
              className={tab === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
              onClick={() => setCurrent(index)}
            >
              <Icon name={tab.item.icon} size={24} />
              <span className={styles.label}>{tab.item.text}</span>
            </button>
          ))}
        </nav>
      ) : null}
    </>
  );
}
