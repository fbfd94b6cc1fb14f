/*
 * Runs one HTTP server process that answers REST, gRPC, gRPC-Web, Connect, control requests and
 * static files on a single port. A plain TCP server looks at the first bytes of each connection
 * and hands the socket to an HTTP/1 or HTTP/2 server, which share one handler. That handler sets
 * the CORS headers, answers preflights and passes the rest to the Connect adapter, whose fallback
 * is the ordinary HTTP path. Modules loaded at start supply the routes, and all protocols share
 * one context with its request log and control rules.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import http, { type IncomingMessage, type ServerResponse } from "node:http";
import http2 from "node:http2";
import net, { type AddressInfo, type Socket } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { brotliCompressSync, gzipSync, constants as zlibConstants } from "node:zlib";
import { toJson } from "@bufbuild/protobuf";
import { type Code, ConnectError, type ConnectRouter, cors, type Interceptor } from "@connectrpc/connect";
import { connectNodeAdapter } from "@connectrpc/connect-node";
import { BackendContext, type ControlRule, delay } from "./context";
import { type RestReply, RestRouter } from "./rest_router";
import { world } from "./world";
import { serveWorldFile } from "./world/files";

export interface BackendModule {
  /** REST routes of one area. */
  registerRest?(rest: RestRouter, ctx: BackendContext): void;
  /** gRPC services of one area. */
  registerGrpc?(router: ConnectRouter, ctx: BackendContext): void;
  /**
   * Outside services standing in beside the backend (map tiles, say), on paths outside /api/. It
   * answers the paths it owns and returns undefined for the rest; the static files come after.
   */
  handleOther?(
    req: OtherRequest,
    ctx: BackendContext,
  ): RestReply | undefined | Promise<RestReply | undefined>;
}

export interface OtherRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  rawBody: Buffer;
}

export interface LocalBackendOptions {
  port?: number;
  host?: string;
  /** A built app to serve beside the API (any path that is not an API path falls back to index.html). */
  staticDir?: string;
  /**
   * Keeps failed requests off the console; the 500 reply does not depend on it.
   */
  quiet?: boolean;
  /** The world's day, "yyyy-MM-dd"; by default the day the backend starts. */
  today?: string;
}

export interface LocalBackend {
  url: string;
  port: number;
  ctx: BackendContext;
  close(): Promise<void>;
}

const modulesDir = fileURLToPath(new URL("./modules/", import.meta.url));

/**
 * Sorting fixes the order in which modules register. That order counts, because the router takes
 * the first matching route and the first module to answer in handleOther wins. Without a modules
 * directory the backend starts with no routes.
 */
async function loadModules(): Promise<BackendModule[]> {
  if (!existsSync(modulesDir)) return [];
  const files = readdirSync(modulesDir)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f))
    .sort();
  const loaded: BackendModule[] = [];
  for (const file of files) {
    loaded.push((await import(pathToFileURL(join(modulesDir, file)).href)) as BackendModule);
  }
  return loaded;
}

const mime: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ico": "image/x-icon",
  ".pbf": "application/x-protobuf",
  ".txt": "text/plain; charset=utf-8",
};

/**
 * Node gives some headers, such as set-cookie, as arrays; they are joined into one string so that
 * log entries and module requests hold plain text.
 */
function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(", ") : v;
  }
  return out;
}

/**
 * Call it once per request: a stream that has already ended does not emit "end" again, so a second
 * call would wait forever.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => resolveBody(Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

// Text is worth compressing; pictures and fonts already are, and gRPC and Connect answers pass
// through their own adapter untouched.
const compressible = /^(text\/|application\/(json|javascript|xml|manifest\+json)|image\/svg\+xml)/;
/**
 * Below this size the small gain is not worth the compression work.
 */
const kMinCompressedBytes = 512;
/** Built files do not change while the backend runs: each is compressed once per encoding. */
const compressedFiles = new Map<string, Buffer>();

/**
 * Weights only switch an encoding on or off; among those allowed, brotli comes before gzip. For
 * "br;q=0, *" the map holds br as 0 and * as 1, so br is refused and gzip is allowed through the
 * star. A missing header allows neither.
 */
function encodingFor(acceptEncoding: string | undefined): "br" | "gzip" | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? "").toLowerCase().split(",")) {
    const [name, ...params] = part.trim().split(";");
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    if (name) accepted.set(name, q ? Number(q[1]) : 1);
  }
  // The ?? operator matters here: an explicit weight of 0 must stay 0 and not fall through to the
  // "*" entry.
  const allowed = (name: string) => (accepted.get(name) ?? accepted.get("*") ?? 0) > 0;
  if (allowed("br")) return "br";
  if (allowed("gzip")) return "gzip";
  return undefined;
}

/**
 * The body as the client asked for it: brotli or gzip for text the client accepts compressed,
 * with the headers that say so; anything else as it is.
 */
function encoded(
  res: ServerResponse,
  headers: Record<string, string>,
  payload: string | Buffer,
  cacheKey?: string,
): string | Buffer {
  // Works on the caller's headers object, so it has to run before writeHead. It looks names up in
  // lower case, and a reply that sets "Content-Type" instead would count as having no type.
  const type = headers["content-type"] ?? "";
  if (!compressible.test(type) || headers["content-encoding"]) return payload;
  // Headers given to writeHead replace those set earlier, so the value from applyCors is carried
  // over: "origin" becomes "origin, accept-encoding". This happens before the size and encoding
  // checks because uncompressed replies need it too.
  const vary = String(res.getHeader("vary") ?? "");
  headers.vary = vary ? `${vary}, accept-encoding` : "accept-encoding";
  const raw = Buffer.isBuffer(payload) ? payload : Buffer.from(payload, "utf8");
  const encoding = encodingFor(res.req?.headers["accept-encoding"]);
  if (!encoding || raw.length < kMinCompressedBytes) return payload;
  // Without a cacheKey, as for replies that go through send, the body is compressed afresh each
  // time, since its content can differ between requests.
  const key = cacheKey && `${encoding}:${cacheKey}`;
  let body = key ? compressedFiles.get(key) : undefined;
  if (!body) {
    body =
      encoding === "br"
        ? brotliCompressSync(raw, {
            params: {
              [zlibConstants.BROTLI_PARAM_QUALITY]: 5,
              [zlibConstants.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          })
        : gzipSync(raw);
    if (key) compressedFiles.set(key, body);
  }
  headers["content-encoding"] = encoding;
  // The length must be that of the compressed bytes, not of the original text.
  headers["content-length"] = String(body.length);
  return body;
}

/**
 * An undefined body, or any body with status 204, is sent as nothing. A string goes out as it is
 * only when the reply names a content type; otherwise it is turned into JSON, so "short" is sent
 * with its quotes. A null body becomes the JSON text null.
 */
function send(res: ServerResponse, reply: RestReply): void {
  const status = reply.status ?? 200;
  const headers: Record<string, string> = { ...reply.headers };
  let payload: string | Buffer | undefined;
  if (reply.body !== undefined && status !== 204) {
    if (Buffer.isBuffer(reply.body)) payload = reply.body;
    else if (typeof reply.body === "string" && headers["content-type"]) payload = reply.body;
    else {
      payload = JSON.stringify(reply.body);
      headers["content-type"] ??= "application/json; charset=utf-8";
    }
  }
  if (payload !== undefined) payload = encoded(res, headers, payload);
  res.writeHead(status, headers);
  res.end(payload);
}

function applyCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  res.setHeader("access-control-allow-origin", origin ?? "*");
  // The allowed origin echoes the request, so caches must keep the replies for different origins
  // apart.
  res.setHeader("vary", "origin");
  res.setHeader(
    "access-control-allow-methods",
    [...cors.allowedMethods, "PUT", "DELETE", "PATCH"].join(", "),
  );
  res.setHeader(
    "access-control-allow-headers",
    [...cors.allowedHeaders, "Authorization", "Api-Key", "App-Version", "X-User-Id", "Accept"].join(", "),
  );
  res.setHeader("access-control-expose-headers", cors.exposedHeaders.join(", "));
  res.setHeader("access-control-max-age", "7200");
}

/** Starts the stand-in backend: REST under /api/, gRPC, gRPC-Web and Connect on one port. */
export async function startLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const ctx = new BackendContext({ today: options.today });
  const modules = await loadModules();
  const rest = new RestRouter();
  for (const m of modules) m.registerRest?.(rest, ctx);

  const controlInterceptor: Interceptor = (next) => async (req) => {
    // Rules match on the path alone, so the scheme and host are cut off the full URL first.
    const rule = ctx.control.take("POST", req.url.replace(/^https?:\/\/[^/]+/, ""));
    if (rule?.delayMs) await delay(rule.delayMs);
    // 0 is gRPC's OK, so such a rule, like one that only sets a delay, lets the call go on to the
    // real service. The delay above applies to injected failures as well.
    if (rule?.grpcCode !== undefined && rule.grpcCode !== 0) {
      throw new ConnectError(rule.grpcMessage ?? "injected failure", rule.grpcCode as Code);
    }
    return next(req);
  };
  const logInterceptor: Interceptor = (next) => async (req) => {
    let body: unknown;
    // A streaming request carries an async iterable that can be read just once; logging it would
    // take the messages from the service, so its body stays undefined.
    if (!req.stream) {
      try {
        body = toJson(req.method.input, req.message);
      } catch {
        body = undefined;
      }
    }
    const headers: Record<string, string> = {};
    req.header.forEach((v, k) => {
      headers[k] = v;
    });
    const path = new URL(req.url).pathname;
    ctx.log.push({ time: Date.now(), protocol: "grpc", method: "POST", path, query: {}, headers, body });
    return next(req);
  };

  // The first interceptor is the outermost: calls are logged before a rule can make them fail, so
  // injected failures appear in the log too. Requests that match no registered gRPC route go to
  // the fallback.
  const grpcHandler = connectNodeAdapter({
    routes: (router) => {
      for (const m of modules) m.registerGrpc?.(router, ctx);
    },
    interceptors: [logInterceptor, controlInterceptor],
    fallback: (req, res) => {
      void handleHttp(req as IncomingMessage, res as ServerResponse);
    },
  });

  const staticRoot = options.staticDir ? resolve(options.staticDir) : undefined;

  async function handleHttp(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? "/", "http://local");
    const path = url.pathname;
    const query = Object.fromEntries(url.searchParams.entries());
    // For "a=1&a=2" query.a is "2", because later entries overwrite earlier ones, while queryAll.a
    // is ["1", "2"]. The Set makes sure each key is collected once.
    const queryAll: Record<string, string[]> = Object.fromEntries(
      [...new Set(url.searchParams.keys())].map((key) => [key, url.searchParams.getAll(key)]),
    );
    try {
      // Control requests come first and return early, so they neither appear in the log nor use up
      // a rule.
      if (path.startsWith("/__control") || path === "/__log") {
        const raw = await readBody(req);
        const body = raw.length ? JSON.parse(raw.toString("utf8")) : undefined;
        send(res, handleControl(req.method ?? "GET", path, body));
        return;
      }
      if (req.method === "GET" || req.method === "HEAD") {
        const served = serveWorldFile(path);
        if (served) {
          send(res, served);
          return;
        }
      }
      if (path.startsWith("/api/")) {
        const raw = await readBody(req);
        let body: unknown;
        const text = raw.toString("utf8");
        if (text.length) {
          try {
            body = JSON.parse(text);
          } catch {
            body = text;
          }
        }
        const method = req.method ?? "GET";
        // Logged before rules and routing, so scripted, cut-off and unknown requests are recorded
        // as well.
        ctx.log.push({
          time: Date.now(),
          protocol: "rest",
          method,
          path,
          query,
          queryAll,
          headers: headersOf(req),
          body,
        });
        // A rule with only a delay slows the request and then lets the normal route answer.
        const rule = ctx.control.take(method, path);
        if (rule) {
          if (rule.delayMs) await delay(rule.delayMs);
          if (rule.hangUp) {
            // Drops the connection without a reply, so the client sees a network failure and not
            // an HTTP status.
            req.socket.destroy();
            return;
          }
          if (rule.status !== undefined) {
            send(res, { status: rule.status, body: rule.body });
            return;
          }
        }
        const match = rest.match(method, path);
        // The REST base itself answers like a real server's base: the app's reachability probe.
        if (!match && path === "/api/" && (method === "HEAD" || method === "GET")) {
          res.writeHead(200, { "content-length": "0" });
          res.end();
          return;
        }
        // 405 says the path exists under another method; 404 says no route has it at all.
        if (!match) {
          send(res, {
            status: rest.hasPath(path) ? 405 : 404,
            body: { message: `No route for ${method} ${path}` },
          });
          return;
        }
        const reply = await match.handler(
          { method, path, params: match.params, query, queryAll, headers: req.headers, body, rawBody: raw },
          ctx,
        );
        send(res, reply);
        return;
      }
      // Modules go before the static files, because the fallback to index.html would otherwise
      // answer their paths with the page.
      if (await handleOtherPaths(req, path, query, res)) return;
      if (staticRoot && (req.method === "GET" || req.method === "HEAD")) {
        serveStatic(staticRoot, path, res);
        return;
      }
      send(res, { status: 404, body: { message: "Not found" } });
    } catch (error) {
      if (!options.quiet) console.error("local-backend:", error);
      // Once headers are out a second writeHead would throw, so the error can then no longer be
      // reported to the client.
      if (!res.headersSent) send(res, { status: 500, body: { message: String(error) } });
    }
  }

  async function handleOtherPaths(
    req: IncomingMessage,
    path: string,
    query: Record<string, string>,
    res: ServerResponse,
  ): Promise<boolean> {
    const others = modules.filter((m) => m.handleOther);
    // Returns before the body is read, so static requests skip that work when no module handles
    // other paths.
    if (others.length === 0) return false;
    const method = req.method ?? "GET";
    const request: OtherRequest = {
      method,
      path,
      query,
      headers: headersOf(req),
      rawBody: await readBody(req),
    };
    for (const m of others) {
      const reply = await m.handleOther?.(request, ctx);
      if (reply === undefined) continue;
      ctx.log.push({ time: Date.now(), protocol: "other", method, path, query, headers: request.headers });
      // The rule is looked up only after a module has claimed the path. The module has therefore
      // already run, with any side effects, even when the rule's status replaces its reply.
      const rule = ctx.control.take(method, path);
      if (rule?.delayMs) await delay(rule.delayMs);
      if (rule?.hangUp) {
        req.socket.destroy();
        return true;
      }
      send(res, rule?.status !== undefined ? { status: rule.status, body: rule.body } : reply);
      return true;
    }
    return false;
  }

  function handleControl(method: string, path: string, body: unknown): RestReply {
    if (path === "/__log") {
      if (method === "DELETE") {
        // Empties the array in place, so code that already holds a reference to the log sees it
        // cleared too.
        ctx.log.length = 0;
        return { status: 204 };
      }
      return { body: ctx.log };
    }
    // "/__control/rules" becomes "rules", and a bare "/__control" becomes an empty action that
    // ends in the 404 below. Actions do not check the HTTP method.
    const action = path.replace(/^\/__control\/?/, "");
    switch (action) {
      case "reset":
        ctx.reset();
        return { status: 204 };
      case "rules": {
        // Accepts one rule or a list of them; a list is added in its given order.
        const rules = (Array.isArray(body) ? body : [body]) as ControlRule[];
        for (const r of rules) ctx.control.addRule(r);
        return { status: 204 };
      }
      case "queue": {
        const { name, values } = body as { name: string; values: unknown[] };
        ctx.control.enqueue(name, values);
        return { status: 204 };
      }
      case "today": {
        const { today } = (body ?? {}) as { today?: string | null };
        // Null is a valid value and is passed on to pinToday, but a missing field is refused: an
        // empty body, {} and {"today": 5} all get a 400.
        if (today !== null && typeof today !== "string") {
          return { status: 400, body: { message: 'today is "yyyy-MM-dd" or null' } };
        }
        try {
          ctx.pinToday(today);
        } catch (error) {
          return { status: 400, body: { message: String(error) } };
        }
        return { body: { today: ctx.today } };
      }
      case "demoTrips": {
        const { userId } = (body ?? {}) as { userId?: unknown };
        if (typeof userId !== "string" || userId === "") {
          return { status: 400, body: { message: "userId is the user who is to see the demo trips" } };
        }
        world(ctx).demoTripViewers.add(userId);
        return { status: 204 };
      }
      case "emit": {
        const { channel, data } = body as { channel: string; data: unknown };
        ctx.bus.emit(channel, data);
        return { status: 204 };
      }
      default:
        return { status: 404, body: { message: `Unknown control ${action}` } };
    }
  }

  // CORS headers are set before anything is answered, so gRPC replies, errors and static files
  // carry them too. Preflights stop here and do not reach the adapter or the log.
  const handler = (req: IncomingMessage, res: ServerResponse) => {
    applyCors(req, res);
    if (req.method === "OPTIONS") {
      res.writeHead(204);
      res.end();
      return;
    }
    grpcHandler(req, res);
  };

  // Neither of these two servers listens itself; both receive their sockets from the front server
  // through the "connection" event.
  const h1 = http.createServer(handler);
  const h2 = http2.createServer({}, handler as never);
  // Open sockets are tracked because closing a net server waits for its connections, and
  // keep-alive or HTTP/2 connections could hold it open indefinitely.
  const sockets = new Set<Socket>();
  const front = net.createServer((socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
    socket.once("readable", () => {
      // An HTTP/2 connection opens with the preface "PRI * HTTP/2.0", and no common HTTP/1 method
      // starts with those three letters. read(3) gives null when fewer bytes are buffered, so
      // read() then takes what there is. The bytes are put back because the chosen server must
      // parse the stream from its start.
      const head: Buffer | null = socket.read(3) ?? socket.read();
      if (head) socket.unshift(head);
      const target = head?.toString("latin1").startsWith("PRI") ? h2 : h1;
      target.emit("connection", socket);
    });
  });
  h2.on("session", (session) => {
    session.socket?.on("close", () => undefined);
  });

  await new Promise<void>((resolveListen, reject) => {
    // A port that is already in use makes startLocalBackend reject instead of leaving it waiting.
    front.once("error", reject);
    front.listen(options.port ?? 8787, options.host ?? "127.0.0.1", () => resolveListen());
  });
  const port = (front.address() as AddressInfo).port;
  const host = options.host && options.host !== "0.0.0.0" ? options.host : "127.0.0.1";
  // Set only after listening, since port 0 is resolved then; modules cannot read the final value
  // while they register.
  ctx.baseUrl = `http://${host.includes(":") ? `[${host}]` : host}:${port}`;
  return {
    url: ctx.baseUrl,
    port,
    ctx,
    close: () =>
      new Promise<void>((resolveClose) => {
        for (const s of sockets) s.destroy();
        front.close(() => resolveClose());
        h1.close();
        h2.close();
      }),
  };
}

function serveStatic(root: string, path: string, res: ServerResponse): void {
  let file = normalize(join(root, decodeURIComponent(path)));
  // Decoding can bring back a ".." that URL parsing did not see, so the check follows normalize.
  // The separator matters: with root "/srv/app", the path "/srv/app-old/x" starts with the root's
  // text but lies outside it.
  if (file !== root && !file.startsWith(root + sep)) {
    send(res, { status: 403, body: { message: "Forbidden" } });
    return;
  }
  const missing = !existsSync(file) || statSync(file).isDirectory();
  // A missing built file is a 404; only addresses of the app's screens fall back to the page.
  if (missing && path.startsWith("/assets/")) {
    send(res, { status: 404, body: { message: "Not found" } });
    return;
  }
  if (missing) {
    // A directory with its own index.html serves that one; any other missing path gets the page at
    // the root.
    const index = join(file, "index.html");
    file = existsSync(index) ? index : join(root, "index.html");
  }
  if (!existsSync(file)) {
    send(res, { status: 404, body: { message: "Not found" } });
    return;
  }
  const type = mime[extname(file)] ?? "application/octet-stream";
  const headers: Record<string, string> = { "content-type": type };
  // Files under assets may be kept for a year (31536000 seconds) without asking again, so changed
  // content needs a new file name. The page itself is checked on each load and can therefore point
  // to new names.
  if (/\/assets\//.test(file)) headers["cache-control"] = "public, max-age=31536000, immutable";
  else headers["cache-control"] = "no-cache";
  const stat = statSync(file);
  // Modification time and size are part of the key, so a file rewritten with a new time or size is
  // compressed again and not taken from the cache.
  const body = encoded(res, headers, readFileSync(file), `${file}:${stat.mtimeMs}:${stat.size}`);
  res.writeHead(200, headers);
  res.end(body);
}
