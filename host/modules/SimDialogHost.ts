import type { DialogHost } from '../../app/core/host';
import type { DialogCallback } from '../../app/core/host/modules/DialogHost';
import type { SimHost } from '../SimHost';

export interface SimDialog {
  /** The simulator's own number for the dialog. */
  key: number;
  title: string | null;
  message: string;
  buttons: string[];
  colors: string[] | null;
  id: string | null;
  callback: DialogCallback;
}

/**
 * The host's dialogs, newest last. A dialog with an id replaces an open one with the same id; a tap closes the
 * dialog and answers its callback with the tapped button's index.
 */
export class SimDialogHost implements DialogHost {
  dialogs: SimDialog[] = [];
  private nextKey = 1;

  constructor(private readonly sim: SimHost) {}

  showDialog(
    title: string | null,
    message: string,
    buttons: string[],
    colors: string[] | null,
    id: string | null,
    callback: DialogCallback,
  ): void {
    const dialog: SimDialog = {
      key: this.nextKey++,
      title,
      message,
      buttons: Array.isArray(buttons) ? [...buttons] : [],
      colors: Array.isArray(colors) ? [...colors] : null,
      id,
      callback,
    };
    if (id != null) {
      this.dialogs = this.dialogs.filter(d => d.id !== id);
    }
    this.dialogs.push(dialog);
    this.sim.notify();
  }

  hideDialog(id: string): void {
    this.dialogs = this.dialogs.filter(d => d.id !== id);
    this.sim.notify();
  }

  clear(): void {
    this.dialogs = [];
    this.sim.notify();
  }

  /** The dialog in front. */
  get top(): SimDialog | undefined {
    return this.dialogs[this.dialogs.length - 1];
  }

  /** The open dialog with that id. */
  byId(id: string): SimDialog | undefined {
    return this.dialogs.find(d => d.id === id);
  }

  /**
   * Taps a button, by index or by its text, on the front dialog or on the one given. Fails loudly when there is
   * no such dialog or button, so a test never passes on a tap that did not happen.
   */
  tap(button: number | string, dialog: SimDialog | undefined = this.top): void {
    if (!dialog || !this.dialogs.includes(dialog)) {
      throw new Error('no dialog is open');
    }
    const index = typeof button === 'number' ? button : dialog.buttons.indexOf(button);
    if (index < 0 || index >= dialog.buttons.length) {
      throw new Error(`the dialog has no button ${JSON.stringify(button)}`);
    }
    this.dialogs = this.dialogs.filter(d => d !== dialog);
    this.sim.record('DialogHost', 'tap', [dialog.key, index]);
    dialog.callback(index);
  }
}
