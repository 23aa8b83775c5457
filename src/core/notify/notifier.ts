/**
 * How core code tells the user something (a failed request, a dialer that
 * would not open) without knowing the widgets that show it: the app installs
 * the toast at start. Until then, and in tests that install nothing, messages
 * go nowhere.
 */
export interface Notifier {
  toast(text: string): void;
}

let installed: Notifier = { toast: () => undefined };

export function installNotifier(notifier: Notifier): void {
  installed = notifier;
}

export const notify: Notifier = {
  toast(text) {
    installed.toast(text);
  },
};
