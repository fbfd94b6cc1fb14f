/*
 * Runs real backends in the test process and talks to them over the network with gRPC clients,
 * fetch and plain HTTP requests. The first group shares one backend without static files, so rules
 * and log entries left by one test are visible to the next. The other two groups each write a
 * small built app to a temporary directory, serve it, and check which file comes back and how it
 * is compressed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import http from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { create } from "@bufbuild/protobuf";
import { Code, ConnectError, createClient } from "@connectrpc/connect";
import { createGrpcTransport, createGrpcWebTransport } from "@connectrpc/connect-node";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WeatherRequestSchema, WeatherService } from "../src/grpc/weather/v1/service_pb";
import { type LocalBackend, startLocalBackend } from "./server";

let backend: LocalBackend;
// Starting the backend compiles and loads every module; on a loaded machine that outlasts the
// default hook time.
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide; backend.url carries
  // the port that was chosen.
  backend = await startLocalBackend({ port: 0, quiet: true });
}, 60_000);
afterAll(() => backend.close());

const request = create(WeatherRequestSchema, {
  // Reykjavík in the demo world.
  cityId: "5d1f3a8e-2c4b-4f6a-9e1d-7b3c2a1f0e07",
  startDate: "2024-01-01",
  endDate: "2024-01-03",
});

describe("local backend", () => {
  it("answers native gRPC over HTTP/2 and gRPC-Web over HTTP/1.1 on one port", async () => {
    const native = createClient(WeatherService, createGrpcTransport({ baseUrl: backend.url }));
    const web = createClient(
      WeatherService,
      createGrpcWebTransport({ baseUrl: backend.url, httpVersion: "1.1" }),
    );
    // Both calls run at once, so the port has to tell the two protocols apart on connections that
    // are open together.
    const [a, b] = await Promise.all([native.getWeather(request), web.getWeather(request)]);
    expect(a.weather?.minTemperature).toBe(27);
    expect(b.weather?.maxTemperature).toBe(36);
  });

  it("injects a gRPC failure once through the control rules, then answers again", async () => {
    const web = createClient(
      WeatherService,
      createGrpcWebTransport({ baseUrl: backend.url, httpVersion: "1.1" }),
    );
    // The rule goes straight into the context because the backend lives in this process; the
    // teapot test below does the same over HTTP.
    backend.ctx.control.addRule({ path: "getWeather$", grpcCode: Code.Unavailable });
    // The rejection becomes a plain value so that its code can be read. Had the call succeeded,
    // ConnectError.from would give Code.Unknown and the next check would fail.
    const failure = await web.getWeather(request).catch((e: unknown) => e);
    expect(ConnectError.from(failure).code).toBe(Code.Unavailable);
    await expect(web.getWeather(request)).resolves.toBeDefined();
  });

  it("answers CORS preflights and scripted REST statuses, and logs what it received", async () => {
    const preflight = await fetch(`${backend.url}/api/anything`, {
      method: "OPTIONS",
      headers: { origin: "http://localhost:5173", "access-control-request-method": "POST" },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get("access-control-allow-origin")).toBe("http://localhost:5173");
    // Browser scripts can read a cross-origin response header such as this one only when the
    // server exposes it.
    expect(preflight.headers.get("access-control-expose-headers")).toContain("Grpc-Status");

    await fetch(`${backend.url}/__control/rules`, {
      method: "POST",
      body: JSON.stringify({ method: "GET", path: "^/api/teapot$", status: 418, body: { message: "short" } }),
    });
    const scripted = await fetch(`${backend.url}/api/teapot`);
    expect(scripted.status).toBe(418);
    expect(await scripted.json()).toEqual({ message: "short" });
    // The first request used the rule up, and no route has this path under any method, so the
    // answer is 404 and not 405.
    expect((await fetch(`${backend.url}/api/teapot`)).status).toBe(404);

    const log = (await (await fetch(`${backend.url}/__log`)).json()) as { path: string }[];
    // Both requests count, the scripted one too, because the backend logs a request before it
    // looks for a rule.
    expect(log.filter((r) => r.path === "/api/teapot")).toHaveLength(2);
  });

  it("answers HEAD and GET on the REST base with an empty 200, like a real server's base", async () => {
    for (const method of ["HEAD", "GET"]) {
      const reply = await fetch(`${backend.url}/api/`, { method });
      // The method is part of the compared array so that a failure message shows which round of
      // the loop broke.
      expect([method, reply.status, await reply.text()]).toEqual([method, 200, ""]);
    }
  });
});

describe("local backend serving a built app", () => {
  let app: LocalBackend;
  let dir: string;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "ostrel-static-"));
    mkdirSync(join(dir, "assets"));
    writeFileSync(join(dir, "index.html"), "<!doctype html><title>app</title>");
    writeFileSync(join(dir, "assets", "index-1.js"), "export {};");
    app = await startLocalBackend({ port: 0, quiet: true, staticDir: dir });
  }, 60_000);
  afterAll(async () => {
    // The backend closes first, so that no request is still reading the directory when it is
    // removed.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it("gives the page for a screen's address, the file for a built file, and 404 for a missing one", async () => {
    // No such file exists in the directory, so the root index.html is sent and the app's own
    // routing can take over.
    const screen = await fetch(`${app.url}/main/more`);
    expect(screen.headers.get("content-type")).toContain("text/html");
    expect(await screen.text()).toContain("<title>app</title>");
    const script = await fetch(`${app.url}/assets/index-1.js`);
    expect([script.status, script.headers.get("content-type")]).toEqual([
      200,
      expect.stringContaining("javascript"),
    ]);
    // The first file was not written; the second path is a real directory, which counts as missing
    // under /assets/ instead of falling back to the page.
    for (const missing of ["/assets/index-2.js", "/assets/"]) {
      const reply = await fetch(`${app.url}${missing}`);
      expect([missing, reply.status]).toEqual([missing, 404]);
    }
  });
});

/**
 * About 3.9 kB of repetitive text: well over the 512-byte floor for compression, and certain to
 * shrink.
 */
const bigScript = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(",")}];`;

/** A GET with exactly these headers, its body as it came over the wire (no decoding). */
function rawGet(url: string, headers: Record<string, string>) {
  // Unlike fetch, http.get adds no accept-encoding header of its own and does not decompress, so
  // the tests see the exact bytes and headers sent.
  return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolveGet, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () => resolveGet({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on("error", reject);
  });
}

describe("local backend compressing what it serves", () => {
  let app: LocalBackend;
  let dir: string;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "ostrel-gzip-"));
    mkdirSync(join(dir, "assets"));
    writeFileSync(join(dir, "index.html"), `<!doctype html><title>app</title>${"<p>text</p>".repeat(200)}`);
    writeFileSync(join(dir, "assets", "big-1.js"), bigScript);
    // The type comes from the .png extension, not the content. These 4096 equal bytes would shrink
    // a great deal if compressed, so an unchanged length proves they were left alone.
    writeFileSync(join(dir, "assets", "pin-1.png"), Buffer.alloc(4096, 7));
    app = await startLocalBackend({ port: 0, quiet: true, staticDir: dir });
  });
  afterAll(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it("sends text in the encoding the client prefers, and as it is to a client that accepts none", async () => {
    // Accept-encoding, path, expected encoding. Brotli wins in the first row although gzip is
    // listed first; "br;q=0" refuses brotli, which leaves gzip. An empty string means the header
    // is not sent at all.
    const cases: [string, string, string | undefined][] = [
      ["gzip, deflate, br", "/assets/big-1.js", "br"],
      ["gzip", "/assets/big-1.js", "gzip"],
      ["br;q=0, gzip", "/main/more", "gzip"],
      ["identity", "/assets/big-1.js", undefined],
      ["", "/assets/big-1.js", undefined],
    ];
    for (const [accept, path, expected] of cases) {
      const reply = await rawGet(`${app.url}${path}`, accept ? { "accept-encoding": accept } : {});
      const encoding = reply.headers["content-encoding"];
      expect([accept, encoding]).toEqual([accept, expected]);
      // Expected on uncompressed replies too: a cache must know that another client could get a
      // different body for the same address.
      expect(reply.headers.vary).toContain("accept-encoding");
      const body =
        encoding === "br"
          ? brotliDecompressSync(reply.body)
          : encoding === "gzip"
            ? gunzipSync(reply.body)
            : reply.body;
      if (path.endsWith(".js")) expect(body.toString("utf8")).toBe(bigScript);
      else expect(body.toString("utf8")).toContain("<title>app</title>");
      if (encoding) expect(reply.body.length).toBeLessThan(body.length);
    }
  });

  it("compresses the API's JSON, and leaves pictures that are compressed already alone", async () => {
    const json = await rawGet(`${app.url}/api/tripSamples`, { "accept-encoding": "gzip" });
    expect(json.headers["content-encoding"]).toBe("gzip");
    expect(JSON.parse(gunzipSync(json.body).toString("utf8"))).toBeTypeOf("object");
    const png = await rawGet(`${app.url}/assets/pin-1.png`, { "accept-encoding": "gzip, br" });
    expect([png.headers["content-encoding"], png.body.length]).toEqual([undefined, 4096]);
  });
});
