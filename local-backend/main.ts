/*
 * Starts the local backend from command-line flags, falling back to PORT and then 8787 for the
 * port, prints its address, and closes it on SIGINT or SIGTERM before exiting.
 */
import { startLocalBackend } from "./server";

/**
 * Takes the word after the flag: `--port 9000` gives "9000", while `--port=9000` is not matched.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg("port") ?? process.env.PORT ?? 8787);
const backend = await startLocalBackend({
  port,
  host: arg("host") ?? "127.0.0.1",
  staticDir: arg("static"),
  today: arg("today"),
});
console.log(`Local backend listening on ${backend.url}`);
if (arg("static")) console.log(`Open the app at ${backend.url}/`);

const stop = () => {
  void backend.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
