/*
 * Obtains a Map Tiles session key, asking storage first and the tiles host only when nothing is
 * stored. A new session is saved with its expiry before it is returned, so later calls can reuse
 * it. Failures end in null rather than a rejected promise, and thrown ones are also reported. The
 * POST is injected, which lets the service run without a network.
 */
import { CrashDispatcher } from "../../../core/crash/crash_dispatcher";
import type { StorageRepository } from "../../../domain/repositories/storage_repository";

/** The plain POST the tiles session needs: no interceptors, no backend headers, no credentials. */
export type PlainPost = (
  url: string,
  body: unknown,
) => Promise<{ readonly status: number; readonly json: () => Promise<unknown> }>;

export const fetchPost: PlainPost = async (url, body) => {
  const response = await fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
    credentials: "omit",
  });
  // The body is parsed only when json is called, so an answer refused for its status is never read
  // as JSON.
  return { status: response.status, json: () => response.json() };
};

export interface GoogleApisServiceInterface {
  /** A valid Map Tiles session, reused from storage while it lasts; none when it cannot be had. */
  createSession(apiKey: string, styles: readonly unknown[]): Promise<string | null>;
}

export class GoogleApisService implements GoogleApisServiceInterface {
  constructor(
    private readonly post: PlainPost,
    private readonly storage: Pick<
      StorageRepository,
      "getGooglesMapsSessionKey" | "setGooglesMapsSessionKey"
    >,
    private readonly mapTilesApiHost: string,
  ) {}

  async createSession(apiKey: string, styles: readonly unknown[]): Promise<string | null> {
    try {
      const stored = await this.storage.getGooglesMapsSessionKey();
      // Returned without looking at an expiry here: reuse depends on the storage answering null
      // once a key has lapsed.
      if (stored !== null) return stored;
      const url = `${this.mapTilesApiHost}/v1/createSession?key=${encodeURIComponent(apiKey)}`;
      const response = await this.post(url, {
        mapType: "roadmap",
        language: "en-US",
        region: "US",
        imageFormat: "jpeg",
        scale: "scaleFactor2x",
        highDpi: "true",
        styles,
      });
      if (response.status !== 200) return null;
      const body = (await response.json()) as { session?: unknown; expiry?: unknown } | null;
      const session = body?.session;
      // The expiry counts only as text: "1700000000" becomes that number, whereas a numeric or
      // absent field becomes NaN and ends in null below.
      const expiry = typeof body?.expiry === "string" ? Number.parseInt(body.expiry, 10) : Number.NaN;
      if (typeof session !== "string" || !Number.isFinite(expiry)) return null;
      // Awaited inside the try, so a failed write is reported and gives null even though the host
      // granted a session.
      await this.storage.setGooglesMapsSessionKey(session, expiry);
      return session;
    } catch (error) {
      CrashDispatcher.reportCheckedError(error);
      return null;
    }
  }
}
