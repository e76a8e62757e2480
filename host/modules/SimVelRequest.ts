/*
 * Turns the positional values of a host call into a `CloudRequest`, records it, and answers it
 * from the in-memory cloud or, in the custom environment, with `fetch`. In memory, a scripted
 * override is tried first, then the route table; the answer found is unwrapped step by step until
 * it is a plain reply or a failure. Overrides and the busy count are shared by concurrent
 * requests. When a request settles, whether it succeeded or not, the cloud's state is saved if a
 * storage was given, and the host is notified. Call `persist` before sending requests whose
 * effects must build on the kept state.
 */
import type { BaseUrlInfo, HostApiResult, VelRequest } from '../../app/core/host/modules/VelRequest';
import type { SimHost } from '../SimHost';
import { createCloudRoutes, matchPath, SimCloud } from '../cloud';
import type { CloudAnswer, CloudHandler, CloudMethod, CloudRequest } from '../cloud';
import type { RouteParams } from '../cloud/types';

/** The key-value storage the web shell keeps the simulator's state in across reloads. */
export interface SimStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/**
 * `times` is the number of answers left; it counts down as requests match and is Infinity for an
 * override that stays until cleared.
 */
interface Override {
  method: CloudMethod;
  path: string;
  answer: CloudAnswer | CloudHandler;
  times: number;
}

/**
 * A method outside this list gets a 405 answer unless an override matches it.
 */
const METHODS: CloudMethod[] = ['get', 'post', 'put', 'delete'];
const CUSTOM_ENV = 4;

/** A copy through JSON, so the receiver never holds the giver's own records. */
export function jsonCopy<T>(value: T): T {
  // Undefined is passed through because `JSON.stringify` gives no text for it and `JSON.parse`
  // would throw. Object members that are undefined or functions are dropped, and dates become
  // strings.
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/**
 * Objects, arrays and null are written as JSON before encoding: `{ category: 'chef ai', ids: [1,
 * 2] }` gives `category=chef%20ai&ids=%5B1%2C2%5D`. No parameters give an empty string.
 */
function queryText(param: Record<string, unknown>): string {
  return Object.entries(param)
    .map(
      ([k, v]) =>
        `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`,
    )
    .join('&');
}

function isHandler(answer: CloudAnswer | CloudHandler): answer is CloudHandler {
  return typeof answer === 'function';
}

/**
 * The host's request module. Requests are answered by the simulated cloud in memory; in the custom network
 * environment they go to the custom address with fetch, so the web shell can talk to a real server.
 */
export class SimVelRequest implements VelRequest {
  readonly cloud = new SimCloud();
  readonly routes = createCloudRoutes();
  /** What the cloud received, in order. */
  readonly requests: CloudRequest[] = [];
  /** Milliseconds added to every in-memory answer; the web shell sets it so the busy indicator shows. */
  latency = 0;
  /** Requests with the busy indicator still running. */
  busy = 0;
  baseUrls: BaseUrlInfo = { h5Url: 'https://h5.sim.kivo.invalid', shopUrl: 'https://shop.sim.kivo.invalid' };
  /**
   * Newest first, since the search takes the first match.
   */
  private overrides: Override[] = [];
  private seq = 0;
  /**
   * Unset until `persist` is called; until then a commit just notifies.
   */
  private save?: () => void;

  constructor(private readonly sim: SimHost) {}

  request(...args: unknown[]): Promise<HostApiResult> {
    // A call with the wrong number of values is refused here, before it is recorded, numbered or
    // counted as busy.
    const request = this.read(args);
    if (!request) {
      const want = this.sim.platform === 'ios' ? 10 : 9;
      return Promise.reject({
        code: -2,
        message: `VelRequest.request on ${this.sim.platform} takes ${want} values`,
      });
    }
    this.requests.push(request);
    this.busyChange(request, 1);
    // The environment is read per call, so a switch takes effect with the next request.
    const answer =
      this.sim.impl('AppInfoHost').getNetworkEnvSync() === CUSTOM_ENV
        ? this.fetchCustom(request)
        : this.fromCloud(request);
    // `finally` covers failures as well, so the busy count comes back down and changes made by a
    // handler are saved even if the call is rejected.
    return answer.finally(() => {
      this.busyChange(request, -1);
      this.commit();
    });
  }

  baseUrlInfo(): Promise<BaseUrlInfo> {
    return Promise.resolve({ ...this.baseUrls });
  }

  /**
   * Replaces the cloud's answer for a method and path (":name" matches one segment) until cleared, or for
   * `times` requests. The latest override wins.
   */
  override(
    method: CloudMethod,
    path: string,
    answer: CloudAnswer | CloudHandler,
    options: { times?: number } = {},
  ): void {
    // Infinity stays Infinity when decremented, so an override without `times` never runs out.
    this.overrides.unshift({ method, path, answer, times: options.times ?? Infinity });
  }

  clearOverrides(): void {
    this.overrides = [];
  }

  /** The requests the cloud received for a method and path. */
  requestsTo(method: CloudMethod, path: string): CloudRequest[] {
    return this.requests.filter(r => r.method === method && matchPath(path, r.path) !== null);
  }

  /** Keeps a change of the cloud's state made outside a request (the web shell, test set-ups). */
  commit(): void {
    this.save?.();
    this.sim.notify();
  }

  /** Keeps the cloud's state in the storage across reloads (the web shell). */
  persist(storage: SimStorage, key = 'kivo-sim-cloud'): void {
    // Loading comes before the first save; the other way round, the fresh cloud would overwrite
    // the kept copy.
    this.cloud.load(storage.getItem(key));
    this.save = () => storage.setItem(key, this.cloud.save());
    this.save();
  }

  private read(args: unknown[]): CloudRequest | null {
    const ios = this.sim.platform === 'ios';
    if (args.length !== (ios ? 10 : 9)) {
      return null;
    }
    // The first seven values are the same on both platforms. iOS adds `showInWindow` as the
    // eighth; shifting it off `rest` leaves the interceptor flag and the headers in the same
    // places for both.
    const [url, method, path, param, isNeedCache, isNeedLogin, showLoading] = args;
    const rest = args.slice(7);
    const showInWindow = ios ? Boolean(rest.shift()) : undefined;
    const [logicInterceptor, headers] = rest;
    const address = String(url ?? '');
    let target = String(path ?? '');
    // A full address wins over `path`, and its path and query are what routes are matched against.
    // `new URL` throws on text that isn't absolute, which is then taken as the path itself.
    if (address) {
      try {
        const parsed = new URL(address);
        target = `${parsed.pathname}${parsed.search}`;
      } catch {
        target = address;
      }
    }
    const [pathPart, search = ''] = target.split('?');
    const user = this.sim.impl('AppStoreHost').getUserInfoSync();
    const token = user && typeof user === 'object' && typeof user.token === 'string' ? user.token : null;
    // The record is a snapshot: parameters and headers are copied, so a later change by the caller
    // doesn't alter what was received. In `query` a repeated key keeps its last value.
    return {
      seq: ++this.seq,
      method: String(method).toLowerCase() as CloudMethod,
      path: pathPart,
      query: Object.fromEntries(new URLSearchParams(search)),
      param: jsonCopy((param ?? {}) as Record<string, unknown>),
      url: address,
      headers: headers ? { ...(headers as Record<string, string>) } : undefined,
      token,
      platform: this.sim.platform,
      isNeedCache: Boolean(isNeedCache),
      isNeedLogin: Boolean(isNeedLogin),
      showLoading: Boolean(showLoading),
      showInWindow,
      logicInterceptor: Boolean(logicInterceptor),
    };
  }

  /**
   * Called with 1 and later -1 for the same record, whose `showLoading` is fixed, so the two steps
   * cancel out.
   */
  private busyChange(request: CloudRequest, step: number): void {
    if (request.showLoading) {
      this.busy += step;
      this.sim.notify();
    }
  }

  private takeOverride(request: CloudRequest): Override | undefined {
    const found = this.overrides.find(o => o.method === request.method && matchPath(o.path, request.path));
    // With `times: 1` the count drops to 0 and the override is removed, yet it is still returned
    // to answer this request.
    if (found && --found.times <= 0) {
      this.overrides = this.overrides.filter(o => o !== found);
    }
    return found;
  }

  private fromCloud(request: CloudRequest): Promise<HostApiResult> {
    const override = this.takeOverride(request);
    let answer: CloudAnswer | CloudHandler;
    let params: RouteParams = {};
    if (override) {
      answer = override.answer;
      // Parameters take their names from the override's own pattern, not from the route it hides.
      params = matchPath(override.path, request.path) ?? {};
    } else if (!METHODS.includes(request.method)) {
      answer = { code: 405, msg: `Method ${request.method} not allowed` };
    } else {
      const route = this.routes.find(request.method, request.path);
      answer = route?.handler ?? {
        code: 404,
        msg: `No route ${request.method.toUpperCase()} ${request.path}`,
      };
      params = route?.params ?? {};
    }
    // An answer that is already a delay keeps its own time instead of waiting twice. A handler is
    // wrapped, so if it returns a delay, that wait comes after the latency.
    if (this.latency > 0 && !(typeof answer === 'object' && 'kind' in answer && answer.kind === 'delay')) {
      answer = { kind: 'delay', ms: this.latency, answer };
    }
    return this.settle(answer, request, params);
  }

  /**
   * Calls itself until nothing is left to unwrap: a handler is run and its product settled, a
   * delay waits and then settles its inner answer. A handler behind a delay therefore sees the
   * cloud as it is after the wait.
   */
  private settle(
    answer: CloudAnswer | CloudHandler,
    request: CloudRequest,
    params: RouteParams,
  ): Promise<HostApiResult> {
    if (isHandler(answer)) {
      let produced: CloudAnswer;
      try {
        produced = answer(request, this.cloud, params);
      } catch (error) {
        // A throw in a handler becomes a rejected call rather than an exception out of `request`.
        return Promise.reject({ code: 500, message: `cloud handler failed: ${String(error)}` });
      }
      return this.settle(produced, request, params);
    }
    if (!('kind' in answer)) {
      // A copy, so the script side never holds the cloud's own records.
      return Promise.resolve(jsonCopy(answer));
    }
    if (answer.kind === 'fail') {
      return Promise.reject(answer.error);
    }
    if (answer.kind === 'raw') {
      // Handed over uncopied and with its shape unchecked, unlike a plain answer.
      return Promise.resolve(answer.value as HostApiResult);
    }
    const { ms, answer: later } = answer;
    return new Promise(resolve => {
      // Resolving with a promise adopts its outcome, so a failure behind a delay still rejects.
      setTimeout(() => resolve(this.settle(later, request, params)), ms);
    });
  }

  private async fetchCustom(request: CloudRequest): Promise<HostApiResult> {
    // Trailing slashes go because the request's path brings its own leading one.
    const base = this.sim.impl('AppInfoHost').getNetworkHostSync().replace(/\/+$/, '');
    const search = new URLSearchParams(request.query).toString();
    let address = request.url || `${base}${request.path}${search ? `?${search}` : ''}`;
    // The caller's headers are spread last, so they can replace the content type or the
    // authorization.
    const init: RequestInit = {
      method: request.method.toUpperCase(),
      headers: {
        'Content-Type': 'application/json',
        ...(request.token ? { Authorization: `Bearer ${request.token}` } : {}),
        ...request.headers,
      },
    };
    // These two methods carry their parameters in the address, joined with `&` when it already has
    // a query; the others send them as a JSON body.
    if (request.method === 'get' || request.method === 'delete') {
      const extra = queryText(request.param);
      if (extra) {
        address += `${address.includes('?') ? '&' : '?'}${extra}`;
      }
    } else {
      init.body = JSON.stringify(request.param);
    }
    let response: Response;
    try {
      // `fetch` rejects when no response arrives, not on an error status, so a 404 or 502 goes on
      // to the body below.
      response = await fetch(address, init);
    } catch (error) {
      throw { code: -1, message: error instanceof Error ? error.message : String(error) };
    }
    const body = await response.text();
    try {
      return JSON.parse(body) as HostApiResult;
    } catch {
      // Reached when the body isn't JSON: an HTML page with status 502 gives code 502 and its
      // status text. An error status with a JSON body is returned as a normal answer.
      throw { code: response.status || -1, message: response.statusText || 'invalid response' };
    }
  }
}
