/*
 * Turns path patterns into regular expressions and finds the handler for a request. Registration
 * fills one list through add; match walks that list in order and returns the handler with its
 * decoded path parameters, while hasPath asks the same list whether a path exists under any
 * method. The caller runs the handler and sends its reply, so a route has to be registered before
 * the requests it serves.
 */
import type { IncomingHttpHeaders } from "node:http";
import type { BackendContext } from "./context";

export interface RestRequest {
  method: string;
  path: string;
  params: Record<string, string>;
  /** The last value of each query key. */
  query: Record<string, string>;
  /** Every value of each query key, in order ("categoryKeys=a&categoryKeys=b"). */
  queryAll: Record<string, string[]>;
  headers: IncomingHttpHeaders;
  /** Parsed JSON, or the raw text when the body is not JSON. */
  body: unknown;
  rawBody: Buffer;
}

export interface RestReply {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export type RestHandler = (req: RestRequest, ctx: BackendContext) => RestReply | Promise<RestReply>;

interface Route {
  method: string;
  regex: RegExp;
  names: string[];
  handler: RestHandler;
}

/**
 * REST routes of the local backend. Patterns are paths under the REST base ("trips/:tripId");
 * every route is served below "/api/".
 */
export class RestRouter {
  readonly #routes: Route[] = [];

  get(pattern: string, handler: RestHandler): this {
    return this.add("GET", pattern, handler);
  }
  post(pattern: string, handler: RestHandler): this {
    return this.add("POST", pattern, handler);
  }
  put(pattern: string, handler: RestHandler): this {
    return this.add("PUT", pattern, handler);
  }
  delete(pattern: string, handler: RestHandler): this {
    return this.add("DELETE", pattern, handler);
  }
  patch(pattern: string, handler: RestHandler): this {
    return this.add("PATCH", pattern, handler);
  }

  /**
   * Leading slashes go, and each part becomes a capture group or escaped literal text. The pattern
   * "trips/:tripId" gives names ["tripId"] and the regex ^/api/trips/([^/]+)/?$, so "/api/trips/7"
   * and "/api/trips/7/" match but "/api/trips/7/days" does not.
   */
  add(method: string, pattern: string, handler: RestHandler): this {
    const names: string[] = [];
    const source = pattern
      .replace(/^\/+/, "")
      .split("/")
      .map((part) => {
        if (part.startsWith(":")) {
          names.push(part.slice(1));
          return "([^/]+)";
        }
        return part.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
      })
      .join("/");
    this.#routes.push({ method, regex: new RegExp(`^/api/${source}/?$`), names, handler });
    return this;
  }

  /**
   * The earliest registered match wins, so a fixed path such as "trips/new" must be added before
   * "trips/:tripId".
   */
  match(method: string, path: string): { handler: RestHandler; params: Record<string, string> } | undefined {
    for (const route of this.#routes) {
      if (route.method !== method) continue;
      const m = route.regex.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      // Group 0 is the whole match, so name i belongs to group i + 1.
      route.names.forEach((name, i) => {
        params[name] = decodeURIComponent(m[i + 1]);
      });
      return { handler: route.handler, params };
    }
    return undefined;
  }

  hasPath(path: string): boolean {
    return this.#routes.some((r) => r.regex.test(path));
  }
}
