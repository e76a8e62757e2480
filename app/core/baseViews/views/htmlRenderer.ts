// The HTML renderer and its libraries are a large part of the app, and most start-ups draw no HTML text: on a
// phone the renderer's module runs the first time a text needs it (the bundle holds it; a require runs it once).
import type * as RenderHtml from 'react-native-render-html';

export type HtmlRendererModule = typeof RenderHtml;

let renderer: HtmlRendererModule | undefined;

/** The renderer, loaded now if it was not yet. */
export function htmlRenderer(): HtmlRendererModule | undefined {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  renderer ??= require('react-native-render-html') as HtmlRendererModule;
  return renderer;
}

/** The renderer once it is loaded (at once on a phone). */
export function loadHtmlRenderer(): Promise<HtmlRendererModule | undefined> {
  return Promise.resolve(htmlRenderer());
}

/** Nothing to do ahead on a phone: the first text that needs the renderer loads it. */
export function preloadHtmlRenderer(): void {}
