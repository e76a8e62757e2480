import type { ToastHost } from '../../app/core/host';
import type { SimHost } from '../SimHost';

export interface SimToast {
  /** Counts up with every toast, so the shell can tell a repeated text from the one it already shows. */
  seq: number;
  text: string;
}

/**
 * The host's toasts and busy indicator. How long a toast stays is the shell's matter: it calls `dismiss`
 * when the toast has been shown long enough.
 */
export class SimToastHost implements ToastHost {
  /** Every text shown, oldest first. */
  readonly texts: string[] = [];
  /** The toast on screen, if any. */
  current: SimToast | null = null;
  loading = false;
  private seq = 0;

  constructor(private readonly sim: SimHost) {}

  showToast(text: string): void {
    this.texts.push(text);
    this.current = { seq: ++this.seq, text };
    this.sim.notify();
  }

  showLoading(): void {
    this.loading = true;
    this.sim.notify();
  }

  hideLoading(): void {
    this.loading = false;
    this.sim.notify();
  }

  /** Takes the toast off the screen, unless a newer one has replaced it meanwhile. */
  dismiss(seq?: number): void {
    if (!this.current || (seq !== undefined && this.current.seq !== seq)) {
      return;
    }
    this.current = null;
    this.sim.notify();
  }
}
