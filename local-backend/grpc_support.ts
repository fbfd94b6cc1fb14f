import { type DescMessage, fromJson, type JsonValue, type MessageShape } from "@bufbuild/protobuf";
import { Code, ConnectError } from "@connectrpc/connect";
import type { BackendContext } from "./context";

/** A fixture written in the messages' JSON form, read into the message it describes. */
export function messageFixture<Desc extends DescMessage>(schema: Desc, value: unknown): MessageShape<Desc> {
  return fromJson(schema, value as JsonValue);
}

/** A per-run copy of a fixture that handlers may change; reset by `/__control/reset`. */
export function storedFixture<T>(ctx: BackendContext, key: string, load: () => T): T {
  if (!ctx.store.has(key)) ctx.store.set(key, load());
  return ctx.store.get(key) as T;
}

/** Records what a call sent, for tests that read back what reached the backend. */
export function record<T>(ctx: BackendContext, key: string, value: T): void {
  const list = storedFixture<T[]>(ctx, key, () => []);
  list.push(value);
}

export function invalidArgument(message: string): ConnectError {
  return new ConnectError(message, Code.InvalidArgument);
}

export function notFound(message: string): ConnectError {
  return new ConnectError(message, Code.NotFound);
}

export function matchesText(query: string, ...texts: string[]): boolean {
  const q = query.trim().toLocaleLowerCase();
  return q.length === 0 || texts.some((t) => t.toLocaleLowerCase().includes(q));
}

/** One page of a list, counted from page 0. */
export function pageOf<T>(items: readonly T[], pageNumber: number, pageSize: number) {
  if (pageNumber < 0 || pageSize <= 0) throw invalidArgument("page number must be >= 0 and page size > 0");
  const start = pageNumber * pageSize;
  return { items: items.slice(start, start + pageSize), isLastPage: start + pageSize >= items.length };
}
