import { type JsonObject, type JsonValue, type Kind, t } from "../platform/record/fields";
import { hashNumber, hashString } from "../platform/record/hash";
import { unreadable } from "../platform/record/reader";
import { record } from "../platform/record/record";

interface ValueLike {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

function isValueLike(value: unknown): value is ValueLike {
  return typeof value === "object" && value !== null && typeof (value as ValueLike).equals === "function";
}

// Items are records or entities of the features; they compare by their own equality.
const itemKind: Kind<unknown> = {
  // Pages are never read from JSON.
  read: () => unreadable,
  write: (v) =>
    isValueLike(v) && "toJson" in v ? (v as { toJson(): JsonValue }).toJson() : (v as JsonValue),
  equals: (a, b) => (isValueLike(a) ? a.equals(b) : Object.is(a, b)),
  hash: (v) =>
    isValueLike(v) ? v.hashCode : typeof v === "string" ? hashString(v) : hashNumber(Number(v) || 0),
  show: String,
};

const Base = record(
  "PageableEntity",
  {
    isLastPage: t.bool(),
    content: t.list(t.custom(itemKind)),
    page: t.int(),
    // The item type's name: part of the text form and of equality, as pages of cities and of
    // places are different things even when both are empty.
    itemType: t.text().orDefault("").local(),
  },
  { readable: false },
);

/** A page of the gRPC lists the features build up page by page. */
export class PageableEntity<T> extends Base {
  declare readonly content: readonly T[];

  /** The page a list starts from: nothing loaded, more to come, page 0. */
  static empty<T>(itemType: string): PageableEntity<T> {
    return new PageableEntity<T>({ isLastPage: false, content: [], page: 0, itemType });
  }

  /**
   * The items so far followed by the next answer's. An answer without items ends the paging; the
   * page number counts the answers merged, whatever number the answer carries.
   */
  merge(other: PageableEntity<T>): PageableEntity<T> {
    return this.copyWith({
      content: [...this.content, ...other.content],
      isLastPage: other.content.length > 0 ? other.isLastPage : true,
      page: this.page + 1,
    });
  }

  get isEmpty(): boolean {
    return this.content.length === 0;
  }

  /** {"isLastPage", "content", "page"}, each item written by `writeItem` (by default its own `toJson`). */
  override toJson(writeItem: (item: T) => JsonValue = (item) => itemKind.write(item)): JsonObject {
    return { isLastPage: this.isLastPage, content: this.content.map(writeItem), page: this.page };
  }

  override toString(): string {
    return `PageableEntity<${this.itemType}>(isLastPage: ${this.isLastPage}, content: [${this.content.join(", ")}], page: ${this.page})`;
  }
}
