import { EventEmitter } from "node:events";
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { checkedDay, localToday } from "./world/calendar";

const here = dirname(fileURLToPath(import.meta.url));
export const fixturesDir = join(here, "fixtures");

/** One request as the backend received it, for `/__log`. */
export interface LoggedRequest {
  time: number;
  protocol: "rest" | "grpc" | "other";
  method: string;
  path: string;
  query: Record<string, string>;
  /** Every value of each query key, for keys that repeat. */
  queryAll?: Record<string, string[]>;
  headers: Record<string, string>;
  body?: unknown;
}

/**
 * A scripted answer: the next `times` requests whose method and path match get this status
 * (REST) or gRPC code, after an optional delay. `path` is a regular expression over the path.
 */
export interface ControlRule {
  method?: string;
  path: string;
  status?: number;
  grpcCode?: number;
  grpcMessage?: string;
  body?: unknown;
  delayMs?: number;
  times?: number;
  /** Drop the connection without answering. */
  hangUp?: boolean;
}

export class ControlState {
  rules: (ControlRule & { regex: RegExp; left: number })[] = [];
  /** Named queues of scripted values a service module takes from (for example the next answers). */
  queues = new Map<string, unknown[]>();

  addRule(rule: ControlRule): void {
    this.rules.push({ ...rule, regex: new RegExp(rule.path), left: rule.times ?? 1 });
  }

  /** The rule that applies to this request, used up by one. */
  take(method: string, path: string): ControlRule | undefined {
    const rule = this.rules.find(
      (r) =>
        r.left > 0 && r.regex.test(path) && (!r.method || r.method.toUpperCase() === method.toUpperCase()),
    );
    if (!rule) return undefined;
    rule.left -= 1;
    if (rule.left <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }

  enqueue(name: string, values: unknown[]): void {
    this.queues.set(name, [...(this.queues.get(name) ?? []), ...values]);
  }

  dequeue<T>(name: string): T | undefined {
    const queue = this.queues.get(name);
    if (!queue || queue.length === 0) return undefined;
    return queue.shift() as T;
  }

  reset(): void {
    this.rules = [];
    this.queues.clear();
  }
}

/** What every service module of the local backend is given. */
export class BackendContext {
  readonly control = new ControlState();
  readonly log: LoggedRequest[] = [];
  /** Pushes from `/__control/emit` reach server streams through this bus. */
  readonly bus = new EventEmitter();
  /** Mutable per-run data a module keeps (created trips, users, ...), cleared by reset. */
  readonly store = new Map<string, unknown>();
  /** The address the backend answers on; the world's pictures and pages are served below it. */
  baseUrl = "http://127.0.0.1:8787";
  readonly #startDay = localToday();
  #pinnedToday: string | null = null;

  constructor(options: { today?: string } = {}) {
    if (options.today) this.pinToday(options.today);
  }

  /** The world's day: the pinned one, else the day the backend started. */
  get today(): string {
    return this.#pinnedToday ?? this.#startDay;
  }

  /** Pins the world's day (null goes back to the machine's) and starts the run afresh. */
  pinToday(day: string | null): void {
    this.#pinnedToday = day === null ? null : checkedDay(day);
    this.reset();
  }

  fixture<T = unknown>(name: string): T {
    return JSON.parse(readFileSync(join(fixturesDir, name), "utf8")) as T;
  }

  reset(): void {
    this.control.reset();
    this.log.length = 0;
    this.store.clear();
    this.bus.emit("reset");
  }
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
