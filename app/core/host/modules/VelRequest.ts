/** HTTP methods the script side asks for, in lower case. */
export type HttpMethod = 'get' | 'post' | 'put' | 'delete';

export type RequestParams = Record<string, unknown>;
export type RequestHeaders = Record<string, string>;

/** The server's reply as the host hands it over. */
export interface HostApiResult {
  code: number;
  msg?: string;
  data?: unknown;
}

/** iOS takes the busy indicator's window flag. */
export type VelRequestIosArgs = [
  url: string,
  method: string,
  path: string,
  param: RequestParams,
  isNeedCache: boolean,
  isNeedLogin: boolean,
  showLoading: boolean,
  showInWindow: boolean,
  logicInterceptor: boolean,
  headers: RequestHeaders | undefined,
];

/** Android takes the same values without `showInWindow`. */
export type VelRequestAndroidArgs = [
  url: string,
  method: string,
  path: string,
  param: RequestParams,
  isNeedCache: boolean,
  isNeedLogin: boolean,
  showLoading: boolean,
  logicInterceptor: boolean,
  headers: RequestHeaders | undefined,
];

/** The host's web base addresses; some hosts hand them wrapped in double quotes. */
export interface BaseUrlInfo {
  h5Url?: string;
  shopUrl?: string;
}

/**
 * The host's HTTP transport. It joins the environment's API base and the path (or takes `url` whole when
 * given), adds the sign-in token, shows the busy indicator and answers the server's reply; a transport
 * failure rejects, usually with an error object {code, message}.
 */
export interface VelRequest {
  request(...args: VelRequestIosArgs | VelRequestAndroidArgs): Promise<HostApiResult>;
  baseUrlInfo(): Promise<BaseUrlInfo>;
}
