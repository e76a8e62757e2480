import type { CloudHandler, CloudMethod, RouteParams } from './types';

interface Route {
  method: CloudMethod;
  pattern: string;
  handler: CloudHandler;
}

/** A table of handlers by method and path. Each route file of the cloud adds its own with `table`. */
export type RouteTable = Partial<Record<`${Uppercase<CloudMethod>} ${string}`, CloudHandler>>;

function split(path: string): string[] {
  return path.split('/').filter(Boolean);
}

/** Matches a path against a pattern whose ":name" segments take any one segment. */
export function matchPath(pattern: string, path: string): RouteParams | null {
  const want = split(pattern);
  const have = split(path);
  if (want.length !== have.length) {
    return null;
  }
  const params: RouteParams = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      try {
        params[want[i].slice(1)] = decodeURIComponent(have[i]);
      } catch {
        return null;
      }
    } else if (want[i] !== have[i]) {
      return null;
    }
  }
  return params;
}

export class CloudRoutes {
  private readonly routes: Route[] = [];

  /** Adds every handler of a table keyed "METHOD /path" (":name" for a variable segment). */
  table(table: RouteTable): this {
    for (const [key, handler] of Object.entries(table)) {
      const [method, pattern] = key.split(' ');
      if (handler) {
        this.add(method.toLowerCase() as CloudMethod, pattern, handler);
      }
    }
    return this;
  }

  /** A later route for the same method and pattern replaces the earlier one. */
  add(method: CloudMethod, pattern: string, handler: CloudHandler): this {
    const index = this.routes.findIndex(r => r.method === method && r.pattern === pattern);
    const route = { method, pattern, handler };
    if (index >= 0) {
      this.routes[index] = route;
    } else {
      this.routes.push(route);
    }
    return this;
  }

  /** The route for a request; fixed paths win over patterns. */
  find(method: CloudMethod, path: string): { handler: CloudHandler; params: RouteParams } | null {
    const candidates = this.routes.filter(r => r.method === method);
    const exact = candidates.find(r => !r.pattern.includes(':') && matchPath(r.pattern, path));
    if (exact) {
      return { handler: exact.handler, params: {} };
    }
    for (const route of candidates) {
      const params = matchPath(route.pattern, path);
      if (params) {
        return { handler: route.handler, params };
      }
    }
    return null;
  }
}
