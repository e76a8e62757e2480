import { AppInfo } from '../context/AppInfo';
import { AppNavigator } from '../context/AppNavigator';
import { NativeRequest } from './NativeRequest';

/**
 * The address of one of the app's web pages: the host's web-page base address, "/", the current language code
 * and the path (which begins with "/" and may carry a query). The language code is the host's and goes in as one
 * path segment, encoded.
 */
export async function webPageUrl(path: string): Promise<string> {
  const base = await NativeRequest.h5BaseUrl();
  const lang: unknown = AppInfo.getCurrentLanguage();
  return `${base}/${encodeURIComponent(typeof lang === 'string' ? lang : '')}${path}`;
}

/** Opens one of the app's web pages (see `webPageUrl`) through the host; nobody waits for the page. */
export async function openWebPage(path: string): Promise<void> {
  void AppNavigator.invokeNative(await webPageUrl(path));
}
