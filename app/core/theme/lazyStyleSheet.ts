import { StyleSheet } from 'react-native';

type NamedStyles = Parameters<typeof StyleSheet.create>[0];

/**
 * `StyleSheet.create` for a module's styles, run when one of them is first read rather than when the module loads.
 *
 * In the browser `StyleSheet.create` compiles every style into CSS rules and inserts them into the page; a screen
 * module's sheet does that at start-up for a screen that may never open. The style values are taken as they are
 * when the module loads, so a reader gets the same styles either way; only the compiling waits for the first
 * render that reads one.
 */
export function lazyStyleSheet<S extends NamedStyles>(styles: S & NamedStyles): Readonly<S> {
  let created: Readonly<S> | undefined;
  const sheet = {} as Readonly<S>;
  for (const key of Object.keys(styles) as (keyof S)[]) {
    Object.defineProperty(sheet, key, {
      enumerable: true,
      get: () => {
        created ??= StyleSheet.create(styles);
        return created[key];
      },
    });
  }
  return sheet;
}
