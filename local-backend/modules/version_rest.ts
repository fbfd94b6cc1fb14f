/*
 * Registers one GET route that compares the version in the path with the minimum from a fixture.
 */
import type { BackendContext } from "../context";
import { badRequest, restFixture, scriptedRoutes } from "../rest_data";
import type { RestRouter } from "../rest_router";

/** The version check: 409 for a version below the oldest supported one. */

function parts(version: string): number[] | null {
  // Exactly three numeric parts: "1.2" or "1.2.3-beta" gives null, which the route answers with
  // 400.
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  return match ? match.slice(1).map(Number) : null;
}

function compare(a: number[], b: number[]): number {
  // Compares numbers, not text, so 1.10.0 ranks above 1.9.0 (10 - 9 = 1).
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
}

export function registerRest(rest: RestRouter, _ctx: BackendContext): void {
  scriptedRoutes(rest).get("applicationVersions/:version/isSupported", (req, ctx) => {
    const version = parts(req.params.version);
    if (!version) return badRequest(`"${req.params.version}" is not a version`);
    const { minimumSupported } = restFixture<{ minimumSupported: string }>(ctx, "versions.json");
    // An equal version compares as 0 and stays supported.
    if (compare(version, parts(minimumSupported)!) < 0) {
      return { status: 409, body: { message: "This version of the app is no longer supported" } };
    }
    return { body: { supported: true } };
  });
}
