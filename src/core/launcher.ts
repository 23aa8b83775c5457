import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/**
 * Opens an address outside the app: web pages in the browser, "tel:" in the
 * dialer. Nothing else is opened, so a link from the service can never start
 * another kind of handler. Resolves to whether the address was handed over.
 */
export async function launchUrl(address: string, { evenIfRefused = false }: { evenIfRefused?: boolean } = {}): Promise<boolean> {
  const url = safeExternalUrl(address);
  if (url === null) return false;
  if (Capacitor.isNativePlatform()) {
    // Some systems answer "no" for the dialer although it opens; callers that know this ask anyway and open all the same.
    const { value } = await AppLauncher.canOpenUrl({ url });
    if (!value && !evenIfRefused) return false;
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
  if (url.startsWith('tel:')) {
    window.location.href = url;
    return true;
  }
  // With noopener the browser hands back no window, so there is nothing to check.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}

/** The address in its safe form, or null when it may not be opened. */
export function safeExternalUrl(address: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(address.trim());
  } catch {
    return null;
  }
  if (isWebProtocol(parsed)) return parsed.href;
  if (parsed.protocol === 'tel:') {
    const number = decodeURIComponent(parsed.pathname).replace(/[^0-9+*#,;]/g, '');
    return number === '' ? null : `tel:${number}`;
  }
  return null;
}

/** Whether an address already parsed is an http or https one. */
export function isWebProtocol(url: URL): boolean {
  return url.protocol === 'http:' || url.protocol === 'https:';
}

/** An absolute http or https address: the only kind a web page, a picture or a download may come from. */
export function isWebAddress(address: string): boolean {
  try {
    return isWebProtocol(new URL(address));
  } catch {
    return false;
  }
}
