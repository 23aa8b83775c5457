/*
 * Shows the privacy guide with its two agreement names as tappable words, and passes the user's
 * choice on through two callbacks. It stores nothing and closes nothing itself: what follows
 * agreeing or refusing is up to the component that supplies the callbacks.
 */
import type { ReactNode } from 'react';
import { openScreen } from '../../core/screens';
import { settings } from '../../core/settings';
import { NButton } from '../../kit/button';
import { PrivacyView } from '../../kit/text/PrivacyView';
import { AGREEMENT_PATHS, CONSENT_TEXT, PRIVACY_POLICY, USER_AGREEMENT } from './consentText';
import styles from './ProtocalOverlay.module.css';

export interface ProtocalOverlayProps {
  onDisagree: () => void;
  onAgree: () => void;
}

/**
 * Sizes are multiples of the CSS variable `--u`, so the text scales with the layout; the two
 * styles differ in colour alone.
 */
const plainStyle = { color: 'var(--grey-text)', fontSize: 'calc(14 * var(--u))' };
const keywordStyle = { color: 'var(--red)', fontSize: 'calc(14 * var(--u))' };

/** The privacy guide of the first start. */
export function ProtocalOverlay({ onDisagree, onAgree }: ProtocalOverlayProps): ReactNode {
  // The tapped keyword is both the lookup key and the page title: 《用户协议》 gives "/link/1", opened
  // under the web site's address.
  const onKeywordTap = (keyword: string) => {
    const path = AGREEMENT_PATHS[keyword];
    // The record's type promises a string for every key, but an unlisted keyword yields undefined,
    // which would end up in the address.
    if (!path) return;
    void openScreen('WebviewPageRoute', { url: `${settings.webSiteUrl}${path}`, title: keyword });
  };

  return (
    <div className={styles.screen}>
      <section className={styles.card} aria-labelledby="consent-title">
        <div className={styles.gap} />
        <h2 id="consent-title" className={styles.title}>
          个人信息保护指引
        </h2>
        <div className={styles.scroll}>
          <PrivacyView
            text={CONSENT_TEXT}
            keywords={[USER_AGREEMENT, PRIVACY_POLICY]}
            style={plainStyle}
            keywordStyle={keywordStyle}
            onKeywordTap={onKeywordTap}
          />
        </div>
        <div className={styles.buttons}>
          <NButton type="default" text="不同意" block onClick={onDisagree} />
          <NButton type="primary" text="同意" block onClick={onAgree} />
        </div>
      </section>
    </div>
  );
}
