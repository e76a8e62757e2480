import type { HostPlatform } from '../../app/core/host';
import type { HostApiResult } from '../../app/core/host/modules/VelRequest';
import type { SimCloud } from './SimCloud';

export type CloudMethod = 'get' | 'post' | 'put' | 'delete';

/** One request as the cloud received it. */
export interface CloudRequest {
  seq: number;
  method: CloudMethod;
  /** The path without its query. */
  path: string;
  /** The query written into the path (or the address), decoded. */
  query: Record<string, string>;
  /** A copy of the parameter record as the host sent it. */
  param: Record<string, unknown>;
  /** The complete address when the caller gave one, else "". */
  url: string;
  headers?: Record<string, string>;
  /** The sign-in token the host attached, if any. */
  token: string | null;
  platform: HostPlatform;
  isNeedCache: boolean;
  isNeedLogin: boolean;
  showLoading: boolean;
  /** Only iOS passes it. */
  showInWindow?: boolean;
  logicInterceptor: boolean;
}

/** The query and the parameters together, parameters winning. */
export function inputOf(request: CloudRequest): Record<string, unknown> {
  return { ...request.query, ...request.param };
}

/** Path segments a pattern named with ":name". */
export type RouteParams = Record<string, string>;

/** Answers one request from the cloud's state; it may change that state as a real server would. */
export type CloudHandler = (request: CloudRequest, cloud: SimCloud, params: RouteParams) => CloudAnswer;

export interface CloudFailure {
  readonly kind: 'fail';
  /** What the host call rejects with: an error object, or nothing. */
  readonly error?: unknown;
}

export interface CloudRaw {
  readonly kind: 'raw';
  /** Handed to the script side as it stands (a text that is not JSON, nothing at all…). */
  readonly value: unknown;
}

export interface CloudDelayed {
  readonly kind: 'delay';
  readonly ms: number;
  readonly answer: CloudAnswer | CloudHandler;
}

/** What a handler or a test script answers: a server reply, or a failure, a raw value or a delay. */
export type CloudAnswer = HostApiResult | CloudFailure | CloudRaw | CloudDelayed;

/** Builders of answers, for handlers and tests. */
export const Cloud = {
  ok(data?: unknown): HostApiResult {
    return { code: 0, msg: 'success', data };
  },
  error(code: number, msg: string): HostApiResult {
    return { code, msg };
  },
  /** The host call fails with this error object, or with nothing. */
  fail(error?: unknown): CloudFailure {
    return { kind: 'fail', error };
  },
  raw(value: unknown): CloudRaw {
    return { kind: 'raw', value };
  },
  /** The answer comes after `ms` milliseconds (fake timers drive it in tests). */
  delay(ms: number, answer: CloudAnswer | CloudHandler): CloudDelayed {
    return { kind: 'delay', ms, answer };
  },
};

/** Result codes of the simulated cloud. */
export const CloudCode = {
  SUCCESS: 0,
  UNAUTHORIZED: 401,
  FORBIDDEN: 403,
  NOT_FOUND: 404,
  BAD_REQUEST: 400,
  LOGIN_INCORRECT_ACCOUNT: 100021,
  LOGIN_INCORRECT_PASSWORD: 100022,
  LOGIN_DEVICES_OVERFLOW: 100023,
  LOGIN_UPDATE_PASSWORD: 100027,
  LOGIN_REJECT: 100031,
  REGISTER_ALREADY_REGISTER: 201001,
  VERIFY_CODE_INCORRECT: 201004,
  DEVICE_STATE_NOT_FOUND: 205003,
  DELETE_REFUSED_SUBSCRIPTION: 203010014,
  CHANGE_LIMIT_REACHED: 203010021,
  LINK_ACCOUNT_HAS_BEEN_BOUND: 303031037,
  LINK_UNIONID_HAS_BEEN_BOUND: 303031038,
  LINK_INFO_NOT_EXIST: 303031039,
  LINK_REQUEST_THROTTLING: 303031040,
} as const;

/**
 * The three ways a call can fail that every service meets: the cloud refuses it with a code, the host call
 * itself fails, or the host answers something that is not a reply record.
 */
export const FAILED_ANSWERS: readonly [label: string, answer: CloudAnswer, code: number, msg: string][] = [
  ['a refusal code', Cloud.error(100022, 'Refused by the cloud'), 100022, 'Refused by the cloud'],
  [
    'a failed host call',
    Cloud.fail({ code: 503, message: 'Service unavailable' }),
    503,
    'Service unavailable',
  ],
  ['an answer that is not a record', Cloud.raw('<html>Bad gateway</html>'), -1, 'network error'],
];
