import { hostModule } from '../../host';

/** The host's short messages and busy indicator. Every call goes straight to the host; nobody waits. */
export const Toast = {
  /** A missing text (a server answer without a message) shows nothing rather than an empty toast. */
  showToast(text: string | number | null | undefined): void {
    if (text === null || text === undefined) {
      return;
    }
    hostModule('ToastHost').showToast(String(text));
  },

  showLoading(): void {
    hostModule('ToastHost').showLoading();
  },

  hideLoading(): void {
    hostModule('ToastHost').hideLoading();
  },
};

export type ToastType = typeof Toast;
