import { SetExtension } from "../../../core/utils/set_extension";
import { FavoritePlace } from "../../../models/favorite_place";
import { type Field, type JsonValue, t } from "../../../platform/record/fields";
import { hashString, mix } from "../../../platform/record/hash";
import { mapReader } from "../../../platform/record/reader";

// The source comes first: it never holds the separator, so a place id may hold anything.
function keyOf(mark: FavoritePlace): string {
  return `${mark.source}:${mark.placeId}`;
}

/**
 * An immutable set of favourite marks keyed by value (place id and source), in insertion order.
 * A JavaScript `Set` of records compares them by identity, so a mark toggled back would never
 * cancel the one it undoes.
 */
export class FavoritePlaceSet implements Iterable<FavoritePlace> {
  static readonly empty = new FavoritePlaceSet(new Map());

  /** The marks in order; a repeated mark keeps its first place. */
  static of(marks: Iterable<FavoritePlace>): FavoritePlaceSet {
    const byKey = new Map<string, FavoritePlace>();
    for (const mark of marks) {
      const key = keyOf(mark);
      if (!byKey.has(key)) byKey.set(key, mark);
    }
    return new FavoritePlaceSet(byKey);
  }

  /**
   * The marks in exactly one of the two sets: first those of `other` that `set` lacks, in their
   * order, then those of `set` that `other` lacks.
   */
  static joinUpdate(set: FavoritePlaceSet, other: FavoritePlaceSet): FavoritePlaceSet {
    const keys = SetExtension.joinUpdate(new Set(set.#byKey.keys()), new Set(other.#byKey.keys()));
    const byKey = new Map<string, FavoritePlace>();
    for (const key of keys) byKey.set(key, (other.#byKey.get(key) ?? set.#byKey.get(key))!);
    return new FavoritePlaceSet(byKey);
  }

  readonly #byKey: ReadonlyMap<string, FavoritePlace>;

  private constructor(byKey: ReadonlyMap<string, FavoritePlace>) {
    this.#byKey = byKey;
  }

  get size(): number {
    return this.#byKey.size;
  }

  get isEmpty(): boolean {
    return this.#byKey.size === 0;
  }

  has(mark: FavoritePlace): boolean {
    return this.#byKey.has(keyOf(mark));
  }

  /** The set with `mark` removed when present, added at the end when absent. */
  toggled(mark: FavoritePlace): FavoritePlaceSet {
    const byKey = new Map(this.#byKey);
    const key = keyOf(mark);
    if (!byKey.delete(key)) byKey.set(key, mark);
    return new FavoritePlaceSet(byKey);
  }

  [Symbol.iterator](): Iterator<FavoritePlace> {
    return this.#byKey.values();
  }

  /** Same members; the order does not count. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof FavoritePlaceSet) || other.size !== this.size) return false;
    for (const key of this.#byKey.keys()) if (!other.#byKey.has(key)) return false;
    return true;
  }

  get hashCode(): number {
    let sum = 0;
    for (const key of this.#byKey.keys()) sum = (sum + hashString(key)) | 0;
    return mix(sum, this.size);
  }

  toJson(): JsonValue[] {
    return [...this].map((mark) => mark.toJson());
  }

  toString(): string {
    return `{${[...this].map(String).join(", ")}}`;
  }
}

/** A record field holding a `FavoritePlaceSet`, written as an array of marks in set order. */
export function favoritePlaceSetField(): Field<FavoritePlaceSet> {
  const marks = t.list(t.record(() => FavoritePlace));
  return t.custom<FavoritePlaceSet>({
    read: (self) => mapReader(marks.readSchema(self), (list) => FavoritePlaceSet.of(list)),
    write: (set) => set.toJson(),
    equals: (a, b) => a.equals(b),
    hash: (set) => set.hashCode,
    show: String,
  });
}
