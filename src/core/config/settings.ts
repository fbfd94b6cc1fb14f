/**
 * Build-time settings (Vite `import.meta.env`, see `.env.example`). Every host, URL and mailbox of an
 * environment is a setting; what is written here is only the fallback when a build leaves it out.
 */
type Env = Record<string, string | boolean | undefined>;

function env(): Env {
  return (import.meta as unknown as { env?: Env }).env ?? {};
}

export function setting(name: string, fallback: string): string {
  const value = env()[name];
  return typeof value === "string" && value.length > 0 ? value : fallback;
}

/**
 * The development environment talks to the local backend. When the app is served by the local
 * backend itself the page's own origin is the backend; elsewhere the default port is used.
 */
export function localBackendOrigin(): string {
  const explicit = setting("VITE_LOCAL_BACKEND", "");
  if (explicit) return explicit.replace(/\/+$/, "");
  const loc = (globalThis as { location?: Location }).location;
  if (loc && /^https?:$/.test(loc.protocol)) return loc.origin;
  return "http://localhost:8787";
}
