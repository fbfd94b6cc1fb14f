import { type JsonObject, type JsonValue, t } from "../platform/record/fields";
import { hashString, mix } from "../platform/record/hash";
import { record } from "../platform/record/record";
import { RecordReadError } from "../platform/record/record_read_error";

export class Sort extends record("Sort", { empty: t.bool(), unsorted: t.bool(), sorted: t.bool() }) {}

const anyJson = { expected: "unknown", read: (value: unknown) => value };

// The paging facts of a REST page, read strictly; the items are handed over as raw JSON so that
// the caller's item reader reads them.
class PageFacts extends record("Pageable", {
  totalElements: t.int(),
  totalPages: t.int(),
  size: t.int(),
  content: t.list(
    t.custom<unknown>({
      read: () => anyJson,
      write: (v) => v as JsonValue,
      equals: Object.is,
      hash: () => 0,
      show: String,
    }),
  ),
  number: t.int(),
  sort: t.record(() => Sort).optional(),
  numberOfElements: t.int(),
  last: t.bool(),
  first: t.bool(),
  empty: t.bool(),
  nextPageToken: t.text().optional(),
}) {}

export interface PageableInit<T> {
  readonly totalElements: number;
  readonly totalPages: number;
  readonly size: number;
  readonly content: readonly T[];
  readonly number: number;
  readonly sort?: Sort | null;
  readonly numberOfElements: number;
  readonly last: boolean;
  readonly first: boolean;
  readonly empty: boolean;
  readonly nextPageToken?: string | null;
}

/** `copyWith` argument: a field left out or given as null carries over. */
export type PageableChanges<T> = { readonly [K in keyof PageableInit<T>]?: PageableInit<T>[K] | null };

/**
 * One page of a REST list. Pages compare by their paging facts alone, never by their items: a list
 * that starts from the empty page shows its loader for as long as the page it holds equals it.
 */
export class Pageable<T> {
  readonly totalElements: number;
  readonly totalPages: number;
  readonly size: number;
  readonly content: readonly T[];
  readonly number: number;
  readonly sort: Sort | null;
  readonly numberOfElements: number;
  readonly last: boolean;
  readonly first: boolean;
  readonly empty: boolean;
  readonly nextPageToken: string | null;

  constructor(init: PageableInit<T>) {
    this.totalElements = init.totalElements;
    this.totalPages = init.totalPages;
    this.size = init.size;
    this.content = Object.isFrozen(init.content) ? init.content : Object.freeze(init.content.slice());
    this.number = init.number;
    this.sort = init.sort ?? null;
    this.numberOfElements = init.numberOfElements;
    this.last = init.last;
    this.first = init.first;
    this.empty = init.empty;
    this.nextPageToken = init.nextPageToken ?? null;
    Object.freeze(this);
  }

  /** The page a paged list starts from: all counters 0, no items, every flag false. */
  static empty<T>(): Pageable<T> {
    return new Pageable<T>({
      totalElements: 0,
      totalPages: 0,
      size: 0,
      content: [],
      number: 0,
      numberOfElements: 0,
      last: false,
      first: false,
      empty: false,
    });
  }

  /**
   * Reads a page, each item with `readItem`. A bad item fails the whole page with the path of the
   * item's field, `content[3].title`.
   */
  static fromJson<T>(json: unknown, readItem: (json: unknown) => T): Pageable<T> {
    const facts = PageFacts.fromJson(json);
    const content = facts.content.map((item, i) => {
      try {
        return readItem(item);
      } catch (error) {
        if (!(error instanceof RecordReadError)) throw error;
        throw new RecordReadError(
          "Pageable",
          error.issues.map((issue) => ({
            ...issue,
            path: issue.path === "" ? `content[${i}]` : `content[${i}].${issue.path}`,
          })),
        );
      }
    });
    return new Pageable<T>({ ...facts, content });
  }

  copyWith(changes: PageableChanges<T> = {}): Pageable<T> {
    return new Pageable<T>({
      totalElements: changes.totalElements ?? this.totalElements,
      totalPages: changes.totalPages ?? this.totalPages,
      size: changes.size ?? this.size,
      content: changes.content ?? this.content,
      number: changes.number ?? this.number,
      sort: changes.sort ?? this.sort,
      numberOfElements: changes.numberOfElements ?? this.numberOfElements,
      last: changes.last ?? this.last,
      first: changes.first ?? this.first,
      empty: changes.empty ?? this.empty,
      nextPageToken: changes.nextPageToken ?? this.nextPageToken,
    });
  }

  /**
   * The pages so far joined with the page that follows: the items of both, and the next page's
   * facts. A next page without a sort or a token keeps the ones held.
   */
  merge(other: Pageable<T>): Pageable<T> {
    return this.copyWith({
      content: [...this.content, ...other.content],
      totalElements: other.totalElements,
      totalPages: other.totalPages,
      size: other.size,
      number: other.number,
      numberOfElements: other.numberOfElements,
      last: other.last,
      first: other.first,
      empty: other.empty,
      sort: other.sort,
      nextPageToken: other.nextPageToken,
    });
  }

  get isEmpty(): boolean {
    return this.content.length === 0;
  }

  get length(): number {
    return this.content.length;
  }

  /** A summary of the page: the facts, and "[...]" in place of the items. */
  toMap(): JsonObject {
    return {
      totalElements: this.totalElements,
      totalPages: this.totalPages,
      size: this.size,
      content: "[...]",
      number: this.number,
      sort: this.sort === null ? null : this.sort.toJson(),
      numberOfElements: this.numberOfElements,
      last: this.last,
      first: this.first,
      empty: this.empty,
      nextPageToken: this.nextPageToken,
    };
  }

  /** The JSON text of `toMap()`. */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Pageable)) return false;
    return (
      this.totalElements === other.totalElements &&
      this.totalPages === other.totalPages &&
      this.size === other.size &&
      this.number === other.number &&
      (this.sort === null ? other.sort === null : this.sort.equals(other.sort)) &&
      this.numberOfElements === other.numberOfElements &&
      this.last === other.last &&
      this.first === other.first &&
      this.empty === other.empty &&
      this.nextPageToken === other.nextPageToken
    );
  }

  get hashCode(): number {
    let h = hashString("Pageable");
    for (const n of [this.totalElements, this.totalPages, this.size, this.number]) h = mix(h, n | 0);
    h = mix(h, this.sort === null ? 0 : this.sort.hashCode);
    h = mix(h, this.numberOfElements | 0);
    h = mix(h, (this.last ? 1 : 0) | (this.first ? 2 : 0) | (this.empty ? 4 : 0));
    return mix(h, this.nextPageToken === null ? 0 : hashString(this.nextPageToken));
  }

  toString(): string {
    return `Pageable(${this.toJson()})`;
  }
}
