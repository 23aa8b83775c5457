import { useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { bannerStore, setBannerHostMounter } from './bannerStore';
import styles from './TopBanner.module.css';

const subscribe = (listener: () => void) => bannerStore.subscribe(listener);
const read = () => bannerStore.open;

/** Draws the open banners at the top of the app frame. */
export function BannerHost(): ReactNode {
  const banners = useSyncExternalStore(subscribe, read);
  if (banners.length === 0) return null;
  return (
    <div className={styles.layer}>
      {banners.map((banner) => (
        <div
          key={banner.id}
          className={`${styles.banner} ${styles[banner.tone]} ${banner.leaving ? styles.leaving : ''}`}
          role="status"
          aria-live="polite"
        >
          {banner.text}
        </div>
      ))}
    </div>
  );
}

let mounted = false;

/**
 * The banner host mounts itself, in a root of its own above the app's, the
 * first time a banner is shown: banners come from code without a component
 * context (a permission check), before or after any page.
 */
setBannerHostMounter(() => {
  if (mounted) return;
  mounted = true;
  const container = document.createElement('div');
  container.dataset.host = 'banner';
  document.body.append(container);
  createRoot(container).render(<BannerHost />);
});
