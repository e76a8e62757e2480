import { fillFirst } from '../../core';
import { NativeRequest } from '../../core/util/NativeRequest';

/** The follow-us address until the host's configuration names one. */
export const DEFAULT_FOLLOW_US_URL = '/en/follow-us';

/**
 * A configured row's link: the first "${h5BaseUrl}" becomes the web-page base address, then the first
 * "${shopBaseUrl}" the shop base address, then the first "${lang}" the current language code (encoded, as it
 * goes into a path). Further occurrences stay as they are.
 */
export async function profileItemLink(template: string): Promise<string> {
  const [h5Base, shopBase] = await Promise.all([NativeRequest.h5BaseUrl(), NativeRequest.shopBaseUrl()]);
  const lang: unknown = kAppInfo.getCurrentLanguage();
  let link = fillFirst(template, h5Base, '${h5BaseUrl}');
  link = fillFirst(link, shopBase, '${shopBaseUrl}');
  return fillFirst(link, encodeURIComponent(typeof lang === 'string' ? lang : ''), '${lang}');
}

/** The follow-us page: an address that begins with "http" as it is, else the web-page base address before it. */
export async function followUsLink(url: string): Promise<string> {
  if (url.startsWith('http')) {
    return url;
  }
  return `${await NativeRequest.h5BaseUrl()}${url}`;
}
