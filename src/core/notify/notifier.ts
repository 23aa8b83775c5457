/**
 * How core code tells the user something (a failed request, a dialer that
 * would not open) without knowing the widgets that show it: the app installs
 * the toast at start. Until then, and in tests that install nothing, messages
 * go nowhere.
 */
export interface Notifier {
  toast(text: string): void;
  /** Dismisses the sheets over the pages, as a barrier tap would (sheets that may not be dismissed stay). */
  dismissSheets?(): void;
}

let installed: Notifier = { toast: () => undefined };

export function installNotifier(notifier: Notifier): void {
  installed = notifier;
}

export const notify: Required<Notifier> = {
  toast(text) {
    installed.toast(text);
  },
  dismissSheets() {
    installed.dismissSheets?.();
  },
};
