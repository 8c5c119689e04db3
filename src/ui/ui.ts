/**
 * What the view models tell the user: toasts, two-button questions, alerts, the loading panel and
 * action sheets. The app installs the Ionic form at start-up; tests install a recording fake.
 */
export type ToastType = 'success' | 'info' | 'warning' | 'error';

export interface ActionSheetEntry {
  text: string;
  handler: () => void;
}

export interface Ui {
  notify(message: string, type: ToastType, durationMs: number): void;
  /** Resolves true for yes, false for no. */
  confirm(message: string, title: string): Promise<boolean>;
  alert(message: string, title: string): Promise<void>;
  showLoading(message: string): void;
  hideLoading(): void;
  actionSheet(title: string, entries: ActionSheetEntry[]): Promise<void>;
}

const silentUi: Ui = {
  notify: () => undefined,
  confirm: async () => false,
  alert: async () => undefined,
  showLoading: () => undefined,
  hideLoading: () => undefined,
  actionSheet: async () => undefined,
};

let current: Ui = silentUi;

export function installUi(impl: Ui): void {
  current = impl;
}

/** Delegates to whichever implementation is installed at the moment of the call. */
export const ui: Ui = {
  notify: (message, type, durationMs) => current.notify(message, type, durationMs),
  confirm: (message, title) => current.confirm(message, title),
  alert: (message, title) => current.alert(message, title),
  showLoading: (message) => current.showLoading(message),
  hideLoading: () => current.hideLoading(),
  actionSheet: (title, entries) => current.actionSheet(title, entries),
};
