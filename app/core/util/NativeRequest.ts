import { hostModule, hostPlatform } from '../host';
import type { HostApiResult, RequestHeaders, RequestParams } from '../host/modules/VelRequest';
import { Log } from './Log';
import { isRecord } from './ObjectUtil';

const TAG = 'NativeRequest';

/** A value the host answered, with JSON text read as what it holds; text that is not JSON gives none. */
export function fromHost(value: unknown): unknown {
  if (typeof value !== 'string') {
    return value;
  }
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return null;
  }
}

/** A host answer that should be a record, or none when it is not one. */
export function hostRecord(value: unknown): Record<string, unknown> | null {
  const read = fromHost(value);
  return isRecord(read) ? read : null;
}

async function baseUrl(field: 'h5Url' | 'shopUrl'): Promise<string> {
  try {
    const info = hostRecord(await hostModule('VelRequest').baseUrlInfo());
    const value = info?.[field];
    return typeof value === 'string' ? value.replace(/"/g, '') : '';
  } catch (error) {
    Log.w(`base address ${field} unavailable: ${String(error)}`, undefined, TAG);
    return '';
  }
}

/** The thin layer over the host's request module. */
export const NativeRequest = {
  /**
   * Hands one request to the host: iOS takes all ten values, Android the same without `showInWindow`.
   * Answers the host's promise as it is; callers turn failures into results.
   */
  request(
    url: string,
    method: string,
    path: string,
    param: RequestParams,
    isNeedCache = false,
    isNeedLogin = false,
    showLoading = true,
    showInWindow = false,
    logicInterceptor = true,
    headers?: RequestHeaders,
  ): Promise<HostApiResult> {
    const host = hostModule('VelRequest');
    const leading = [url, method, path, param, isNeedCache, isNeedLogin, showLoading] as const;
    if (hostPlatform() === 'ios') {
      return host.request(...leading, showInWindow, logicInterceptor, headers);
    }
    return host.request(...leading, logicInterceptor, headers);
  },

  /** The host's web-page base address, without the double quotes some hosts wrap it in; "" when unknown. */
  h5BaseUrl(): Promise<string> {
    return baseUrl('h5Url');
  },

  /** The host's shop base address, likewise. */
  shopBaseUrl(): Promise<string> {
    return baseUrl('shopUrl');
  },
};

export type NativeRequestType = typeof NativeRequest;
