import type { APIRequestContext } from "@playwright/test";

/** Test controls of the local backend. */
export class BackendControl {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post("/__control/reset");
  }

  async rule(rule: Record<string, unknown>): Promise<void> {
    await this.request.post("/__control/rules", { data: rule });
  }

  /** Scripts the next values a backend module takes from the named queue. */
  async enqueue(name: string, values: unknown[]): Promise<void> {
    await this.request.post("/__control/queue", { data: { name, values } });
  }

  /**
   * Lets the user see the demo account's trips for the rest of the run: a new device starts with
   * no trips, so a test that needs a full list gives them to its device user.
   */
  async demoTrips(userId: string): Promise<void> {
    const reply = await this.request.post("/__control/demoTrips", { data: { userId } });
    if (!reply.ok()) throw new Error(`demoTrips: ${reply.status()} ${await reply.text()}`);
  }

  async emit(channel: string, data: unknown): Promise<void> {
    await this.request.post("/__control/emit", { data: { channel, data } });
  }

  async log(): Promise<
    { protocol: string; method: string; path: string; headers: Record<string, string>; body?: unknown }[]
  > {
    return (await this.request.get("/__log")).json();
  }
}
