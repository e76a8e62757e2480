import { isPlainData } from '../host/values';
import type { HttpMethod, RequestHeaders, RequestParams } from '../host/modules/VelRequest';
import { Log } from './Log';
import { NativeRequest, hostRecord } from './NativeRequest';
import { cleanParams } from './ObjectUtil';

export type { HttpMethod, RequestHeaders, RequestParams };

/** The answer of every request: code 0 is success; `data` has the shape each call defines. */
export interface ApiResult<T = unknown> {
  code: number;
  msg?: string;
  data?: T;
}

/** A result code callers test by name. */
export interface ResultCode {
  readonly code: number;
  readonly msg?: string;
}

const TAG = 'LumRequest';
const NETWORK_ERROR = 'network error';

function networkError<T>(): ApiResult<T> {
  return { code: -1, msg: NETWORK_ERROR, data: undefined };
}

/** A result code as a number: a code given as text is read as its number; anything else reads as -1. */
function errorCode(code: unknown): number {
  const parsed = typeof code === 'string' && code.trim() !== '' ? Number(code) : code;
  return typeof parsed === 'number' && Number.isFinite(parsed) ? parsed : -1;
}

/** A message to show: text only (a record or a list would reach a toast or a label it cannot draw). */
function messageOf(...candidates: unknown[]): string | undefined {
  return candidates.find((m): m is string => typeof m === 'string' && m !== '');
}

/**
 * A failed host call: the error's code and message (else its `msg`); without an error, -1 "network error". A
 * rejection is a failure whatever its error says, so a code of 0 (or "0") reads as -1, never as success.
 */
function failure<T>(error: unknown): ApiResult<T> {
  if (error === null || typeof error !== 'object') {
    return networkError();
  }
  const { code, message, msg } = error as { code?: unknown; message?: unknown; msg?: unknown };
  const read = errorCode(code);
  return {
    code: read === LumRequest.SUCCESS.code ? -1 : read,
    msg: messageOf(message, msg) ?? NETWORK_ERROR,
    data: undefined,
  };
}

/**
 * The host's reply as a result. Something other than a reply record (or one nested past what any reply holds)
 * is a failed call; a code given as text is read as its number, and a reply without a code counts as failed,
 * so callers never take it for success. The data passes on as the reply has it.
 */
function replyOf<T>(answer: unknown): ApiResult<T> {
  const record = hostRecord(answer);
  if (!record || !isPlainData(record)) {
    return networkError();
  }
  const result = { ...record, code: errorCode(record.code) } as ApiResult<T>;
  if ('msg' in record) {
    result.msg = messageOf(record.msg);
  }
  return result;
}

/**
 * One request to the cloud through the host. Service classes create it, adjust the flags they need, then
 * await `request()`, which never raises.
 */
export class LumRequest {
  static readonly SUCCESS: ResultCode = { code: 0 };
  /** The digest sign-in is refused for this account: sign in again with the plain password. */
  static readonly UpdatePW: ResultCode = { code: 100027 };
  static readonly StateNotFoundError: ResultCode = { code: 205003, msg: 'Device state not found' };

  /** A complete address, for calls that do not go to the environment's API base. */
  url?: string;
  /** Relative to the API base; callers write any query into it. */
  path: string;
  param: RequestParams;
  isNeedCache: boolean;
  isNeedLogin = false;
  showLoading = true;
  /** iOS: the busy indicator covers the whole window. */
  showInWindow = false;
  /** The host applies its common handling of result codes before answering. */
  logicInterceptor = true;
  headers?: RequestHeaders;
  method: HttpMethod;

  constructor(method: HttpMethod, path: string, param: RequestParams = {}, isNeedCache = false) {
    this.path = path;
    this.param = param;
    this.isNeedCache = isNeedCache;
    this.method = method;
  }

  async request<T = unknown>(): Promise<ApiResult<T>> {
    // Cleaned in place: a caller that reuses its record sees what was sent.
    cleanParams(this.param);
    let result: ApiResult<T>;
    try {
      const answer = await NativeRequest.request(
        this.url ?? '',
        this.method,
        this.path ?? '',
        this.param,
        this.isNeedCache,
        this.isNeedLogin,
        this.showLoading,
        this.showInWindow,
        this.logicInterceptor,
        this.headers,
      );
      result = replyOf<T>(answer);
    } catch (error) {
      result = failure(error);
    }
    if (result.code !== LumRequest.SUCCESS.code) {
      // The path and the code only: parameters may hold passwords.
      Log.w(
        `${this.method.toUpperCase()} ${this.path || '(address)'} -> ${String(result.code)}`,
        undefined,
        TAG,
      );
    }
    return result;
  }
}
