import { readFileSync } from "node:fs";
import type { Links } from "./links";

type Json = Record<string, unknown>;

/** The demo user: the account that owns the demo trips, signed in with its demo password. */
export function buildDemoUser(links: Links): { account: Json; demoPassword: string } {
  const data = JSON.parse(readFileSync(new URL("./data/demo_user.json", import.meta.url), "utf8")) as {
    account: Json;
    demoPassword: string;
  };
  return {
    account: { ...data.account, avatarUrl: links.media("avatars", String(data.account.id)) },
    demoPassword: data.demoPassword,
  };
}

/** Where an uploaded avatar is served: under the REST API, from the bytes the upload kept. */
export function avatarUrl(links: Links, userId: string, fileName: string): string {
  return `${links.base}/api/users/${encodeURIComponent(userId)}/avatar/${encodeURIComponent(fileName)}`;
}
