/** The host's short messages and its busy indicator. Nothing answers: the host draws them on its side. */
export interface ToastHost {
  showToast(text: string): void;
  showLoading(): void;
  hideLoading(): void;
}
