import type { BackendContext } from "../context";
import type { RestRouter } from "../rest_router";

const reportsKey = "startup.reports";

/** The crash reports received since the last reset, oldest first. */
export function receivedReports(ctx: BackendContext): unknown[] {
  let reports = ctx.store.get(reportsKey) as unknown[] | undefined;
  if (!reports) {
    reports = [];
    ctx.store.set(reportsKey, reports);
  }
  return reports;
}

/**
 * What the app's start needs of the backend beside the repositories' own endpoints: the sink of
 * crash reports. Tests read the reports from the request log or through `receivedReports`.
 */
export function registerRest(rest: RestRouter, ctx: BackendContext): void {
  rest.post("reportLogs", (req) => {
    if (req.body === null || typeof req.body !== "object" || Array.isArray(req.body)) {
      return { status: 400, body: { message: "A report is a JSON object" } };
    }
    receivedReports(ctx).push(req.body);
    return { status: 200, body: {} };
  });
}
