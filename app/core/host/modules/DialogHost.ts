/** Called by the host with the 0-based index of the tapped button. */
export type DialogCallback = (index: number) => void;

/** The host's alert dialogs. */
export interface DialogHost {
  /**
   * Shows a dialog. `title` null shows no title line; `colors` null leaves the buttons in the host's colours;
   * `id` names the dialog for the host (null for none).
   */
  showDialog(
    title: string | null,
    message: string,
    buttons: string[],
    colors: string[] | null,
    id: string | null,
    callback: DialogCallback,
  ): void;
  hideDialog(id: string): void;
  clear(): void;
}
