import { hostModule } from '../../host';
import type { DialogCallback } from '../../host/modules/DialogHost';

type Title = string | null | undefined;
type Colors = string[] | null | undefined;

function noop(): void {}

function show(
  title: Title,
  message: string,
  buttons: string[],
  colors: Colors,
  id: string | null | undefined,
  callback: DialogCallback | null | undefined,
): void {
  hostModule('DialogHost').showDialog(
    title ?? null,
    message,
    buttons,
    colors ?? null,
    id ?? null,
    callback ?? noop,
  );
}

/**
 * Alerts drawn by the host. A left-out title, colour list or id reaches the host as none; a left-out callback
 * becomes one that does nothing, so the host always has something to answer.
 */
export const Dialog = {
  showDialog(
    title: Title,
    message: string,
    buttons: string[],
    colors?: Colors,
    callback?: DialogCallback | null,
  ): void {
    show(title, message, buttons, colors, null, callback);
  },

  showIdDialog(
    title: Title,
    message: string,
    buttons: string[],
    colors?: Colors,
    id?: string | null,
    callback?: DialogCallback | null,
  ): void {
    show(title, message, buttons, colors, id, callback);
  },

  showNoTitleDialog(
    message: string,
    buttons: string[],
    colors?: Colors,
    callback?: DialogCallback | null,
  ): void {
    show(null, message, buttons, colors, null, callback);
  },

  hideDialog(id: string): void {
    hostModule('DialogHost').hideDialog(id);
  },

  clear(): void {
    hostModule('DialogHost').clear();
  },
};

export type DialogType = typeof Dialog;
