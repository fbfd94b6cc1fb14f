/*
 * Drives ConnectivityService with a hand-operated link and stubbed probes, so no real network is
 * involved. The fake link keeps its listeners in a set, which lets a test push link changes and
 * also see whether the service is still subscribed. Tests that start the service collect what its
 * stream publishes and stop it at the end. Order matters throughout: a check must settle before
 * the next change, unless being overtaken is the point of the test.
 */
import { firstValueFrom, take, toArray } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { NetworkAdapter } from "./network";
import { ConnectivityService } from "./network_connectivity";

class FakeNetwork implements NetworkAdapter {
  linkUp = true;
  readonly listeners = new Set<(connected: boolean) => void>();
  async isConnected() {
    return this.linkUp;
  }
  onChange(listener: (connected: boolean) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * The state is updated before the listeners run, so one that calls isConnected sees the new
   * link.
   */
  change(connected: boolean) {
    this.linkUp = connected;
    for (const l of this.listeners) l(connected);
  }
}

describe("ConnectivityService", () => {
  afterEach(() => vi.useRealTimers());

  it("publishes the link's changes, counting a link as connected only once the probe answers", async () => {
    const network = new FakeNetwork();
    network.linkUp = false;
    let answers = true;
    const service = new ConnectivityService(network, async () => answers);
    const values = firstValueFrom(service.connected.pipe(take(3), toArray()));
    service.start();
    await vi.waitFor(() => expect(network.listeners.size).toBe(1));
    // The first check has to publish its false before the link changes. Otherwise the change would
    // overtake it and the stream would never gather three values.
    await Promise.resolve();
    network.change(true);
    await new Promise((r) => setTimeout(r, 0));
    answers = false;
    network.change(false);
    expect(await values).toEqual([false, true, false]);
    service.stop();
    expect(network.listeners.size).toBe(0);
  });

  it("tries the probe again while the link is up and the Internet does not answer", async () => {
    vi.useFakeTimers();
    const network = new FakeNetwork();
    // Checks run at 0, 1000 and 2000 ms. The second false is not published again, because the
    // stream drops repeats.
    const probe = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(false).mockResolvedValue(true);
    const service = new ConnectivityService(network, probe, { retryMs: 1000 });
    const seen: boolean[] = [];
    service.connected.subscribe((v) => seen.push(v));
    service.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([false]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(seen).toEqual([false, true]);
    expect(probe).toHaveBeenCalledTimes(3);
    // A successful probe schedules no retry, so the count stays at three.
    await vi.advanceTimersByTimeAsync(5000);
    expect(probe).toHaveBeenCalledTimes(3);
    service.stop();
  });

  it("drops the answer of a check that a later change overtook", async () => {
    const network = new FakeNetwork();
    let release!: (v: boolean) => void;
    const slow = new Promise<boolean>((r) => {
      release = r;
    });
    const probe = vi.fn().mockReturnValueOnce(slow).mockResolvedValue(true);
    const service = new ConnectivityService(network, probe);
    const seen: boolean[] = [];
    service.connected.subscribe((v) => seen.push(v));
    service.start();
    await Promise.resolve();
    // A link reported down skips the probe, so this check finishes while the first still waits on
    // the slow one.
    network.change(false);
    await vi.waitFor(() => expect(seen).toEqual([false]));
    release(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([false]);
    service.stop();
  });

  it("answers the one-off question from the link and the probe", async () => {
    const network = new FakeNetwork();
    const service = new ConnectivityService(network, async () => true);
    expect(await service.isInternetReachable()).toBe(true);
    network.linkUp = false;
    expect(await service.isInternetReachable()).toBe(false);
    const failing = new ConnectivityService(new FakeNetwork(), async () => {
      throw new Error("lookup failed");
    });
    expect(await failing.isInternetReachable()).toBe(false);
  });
});
