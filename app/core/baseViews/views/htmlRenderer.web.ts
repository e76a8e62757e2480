// The HTML renderer and its libraries are a large part of the app, and most start-ups draw no HTML text: in the
// browser they come in a chunk of their own, loaded after the first frame (or by the first text that needs them).
import type * as RenderHtml from 'react-native-render-html';
import { Log } from '../../util/Log';

export type HtmlRendererModule = typeof RenderHtml;

const TAG = 'LumHtmlText';
let renderer: HtmlRendererModule | undefined;
let loading: Promise<HtmlRendererModule | undefined> | undefined;

/** The renderer if it has loaded; none while it loads. */
export function htmlRenderer(): HtmlRendererModule | undefined {
  return renderer;
}

/** Loads the renderer once; a load that failed is tried again by the next caller. */
export function loadHtmlRenderer(): Promise<HtmlRendererModule | undefined> {
  loading ??= import('react-native-render-html').then(
    module => {
      renderer = module;
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      Log.e(
        `HTML renderer not loaded: ${error instanceof Error ? error.name : typeof error}`,
        undefined,
        TAG,
      );
      return undefined;
    },
  );
  return loading;
}

/** Starts loading the renderer once the first frame is drawn, so a page with an HTML text finds it ready. */
export function preloadHtmlRenderer(): void {
  if (renderer || loading) {
    return;
  }
  requestAnimationFrame(() => {
    setTimeout(() => void loadHtmlRenderer(), 0);
  });
}
