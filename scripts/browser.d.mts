// Types of browser.mjs for the TypeScript that uses it (the browser tests' configuration and set-up).
import type { LaunchOptions } from 'playwright-core';

export interface Served {
  url: string;
  close(): Promise<unknown>;
}

export function chromiumPath(): string;
export function chromiumLaunchOptions(): LaunchOptions;
export function buildShell(mode?: 'production' | 'development'): Promise<void>;
export function serveShell(): Promise<Served>;
export function serveDevShell(): Promise<Served>;
export function launchBrowser(): Promise<import('playwright-core').Browser>;
