import { LumRequest, type ApiResult, type HttpMethod, type RequestParams } from './LumRequest';
import { isRecord } from './ObjectUtil';

/** How one service call asks the host to send it; left out, the busy indicator and logic interception are on. */
export interface RequestFlags {
  showLoading?: boolean;
  /** iOS: the busy indicator covers the whole window. */
  showInWindow?: boolean;
  logicInterceptor?: boolean;
}

/** The shape a call's data must have to count as an answer. */
export type DataKind = 'any' | 'record' | 'list' | 'text';

/** One request with the given flags; like every request it answers a result and never raises. */
export function sendRequest<T = unknown>(
  method: HttpMethod,
  path: string,
  param: RequestParams = {},
  flags: RequestFlags = {},
): Promise<ApiResult<T>> {
  const request = new LumRequest(method, path, param);
  request.showLoading = flags.showLoading ?? true;
  request.showInWindow = flags.showInWindow ?? false;
  request.logicInterceptor = flags.logicInterceptor ?? true;
  return request.request<T>();
}

export function isSuccess(result: ApiResult<unknown>): boolean {
  return result.code === LumRequest.SUCCESS.code;
}

function hasKind(data: unknown, kind: DataKind): boolean {
  switch (kind) {
    case 'record':
      return isRecord(data);
    case 'list':
      return Array.isArray(data);
    case 'text':
      return typeof data === 'string';
    default:
      return true;
  }
}

/**
 * The data of a successful reply, else null. With a kind, data of another shape (a list where a record
 * belongs, a number for a key) is no answer either, so callers never read fields of something else.
 */
export function dataOfResult<T>(result: ApiResult<unknown>, kind: DataKind = 'any'): T | null {
  if (!isSuccess(result) || !hasKind(result.data, kind)) {
    return null;
  }
  return result.data as T;
}

export async function dataOf<T>(
  reply: Promise<ApiResult<unknown>>,
  kind: DataKind = 'any',
): Promise<T | null> {
  return dataOfResult<T>(await reply, kind);
}

export async function flagOf(reply: Promise<ApiResult<unknown>>): Promise<boolean> {
  return isSuccess(await reply);
}
