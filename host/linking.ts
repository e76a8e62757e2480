// react-native-web's Linking opens a browser tab. The simulated host fills `Linking.openURL` in place, so app code
// keeps React Native's API: each address the app opens outside itself (a web page in the browser, a "mailto:" link
// in the mail app) is kept here, written into the journal of the hosts that record them, and shown by the shell.
import { Linking } from 'react-native';
import type { SimHost } from './SimHost';

const opened: string[] = [];
const watchers = new Set<() => void>();
const journals = new Set<SimHost>();
/** Whether the phone has an app for the links (a browser, a mail app). */
let canOpen = true;
let installed = false;

function changed(): void {
  for (const fn of [...watchers]) {
    fn();
  }
}

function openURL(url: unknown): Promise<void> {
  const address = String(url);
  for (const sim of journals) {
    sim.record('Linking', 'openURL', [address]);
  }
  if (!canOpen) {
    return Promise.reject(new Error(`no app opens ${address}`));
  }
  opened.push(address);
  changed();
  return Promise.resolve();
}

/** Fills react-native-web's Linking in place; the simulator calls it once. */
export function installLinkingShim(): void {
  if (installed) {
    return;
  }
  installed = true;
  const linking = Linking as unknown as {
    openURL: (url: unknown) => Promise<void>;
    canOpenURL: (url: unknown) => Promise<boolean>;
  };
  linking.openURL = openURL;
  linking.canOpenURL = () => Promise.resolve(canOpen);
}

/** The addresses opened outside the app since the last reset, oldest first. */
export function openedLinks(): readonly string[] {
  return opened;
}

/** Whether the phone has a browser and a mail app; without them opening a link fails. */
export function setLinkAppsInstalled(installedApps: boolean): void {
  canOpen = installedApps;
}

export function watchLinks(fn: () => void): () => void {
  watchers.add(fn);
  return () => watchers.delete(fn);
}

/** Writes every link opened from now on into this host's journal; answers the undo. */
export function recordLinksOn(sim: SimHost): () => void {
  journals.add(sim);
  return () => journals.delete(sim);
}

/** Forgets the opened links and gives the phone its apps back: a fresh phone for the next test. */
export function resetLinks(): void {
  opened.length = 0;
  canOpen = true;
  changed();
}
