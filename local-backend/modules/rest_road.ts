/*
 * Registers the `rest-road/` routes on the router it is given. The session and refresh routes both
 * go through `issue`, which overwrites the one session kept in the context's store, so only the
 * newest token pair is accepted by `secure` and by the next refresh.
 */
import type { BackendContext } from "../context";
import type { RestHandler, RestRouter } from "../rest_router";

/**
 * Paths that exercise the REST client itself: an echo, plain and empty answers, and a token
 * session whose refresh tokens are spent on use, as the real backend's are. Statuses on demand
 * come from the control rules.
 */
interface Session {
  accessToken: string;
  refreshToken: string;
  /**
   * Number of the current pair, counted from 1; both token strings are built from it.
   */
  issued: number;
}

const sessionKey = "rest-road.session";

function session(ctx: BackendContext): Session | undefined {
  return ctx.store.get(sessionKey) as Session | undefined;
}

function issue(ctx: BackendContext): Session {
  // The first call gives access-1 and refresh-1, the next access-2 and refresh-2, and from then on
  // the first pair is refused.
  const issued = (session(ctx)?.issued ?? 0) + 1;
  const next = { accessToken: `access-${issued}`, refreshToken: `refresh-${issued}`, issued };
  ctx.store.set(sessionKey, next);
  return next;
}

const echo: RestHandler = (req) => ({
  body: {
    method: req.method,
    path: req.path,
    query: req.query,
    headers: req.headers,
    body: req.body ?? null,
  },
});

const secure: RestHandler = (req, ctx) => {
  const current = session(ctx);
  if (!current || req.headers.authorization !== `Bearer ${current.accessToken}`) {
    return { status: 401, body: { message: "Unauthorized" } };
  }
  return { body: { ok: true, token: current.accessToken, body: req.body ?? null } };
};

export function registerRest(rest: RestRouter, _ctx: BackendContext): void {
  for (const method of ["GET", "POST", "PUT", "DELETE"]) rest.add(method, "rest-road/echo", echo);
  rest.get("rest-road/text", () => ({ body: "plain words", headers: { "content-type": "text/plain" } }));
  rest.get("rest-road/empty", () => ({ status: 200 }));
  // An object cut off after its first field, yet declared as JSON, so parsing it fails.
  rest.get("rest-road/broken-json", () => ({
    body: '{"id": 1,',
    headers: { "content-type": "application/json" },
  }));
  rest.get("rest-road/poll/:id", (req) => ({ body: { id: req.params.id, ready: true } }));
  rest.post("rest-road/session", (_req, ctx) => ({ body: issue(ctx) }));
  rest.post("rest-road/refresh", (req, ctx) => {
    const given = (req.body as { refreshToken?: unknown } | undefined)?.refreshToken;
    // The session is checked first: with none issued, a request without a token would otherwise
    // compare undefined with undefined and be given a pair.
    if (!session(ctx) || given !== session(ctx)?.refreshToken) {
      return { status: 401, body: { message: "Refresh token is not valid" } };
    }
    return { body: issue(ctx) };
  });
  rest.get("rest-road/secure", secure);
  rest.post("rest-road/secure", secure);
}
