/** What a route-table entry switches off: the screen tag, the show event, or both. */
export class AppMetaIgnore {
  static readonly all = new AppMetaIgnore("all");
  static readonly tag = new AppMetaIgnore("tag");
  static readonly show = new AppMetaIgnore("show");

  private constructor(readonly name: "all" | "tag" | "show") {}

  toString(): string {
    return `AppMetaIgnore.${this.name}`;
  }

  /** Whether an "ignore" value skips the screen tag. */
  static isTag(value: unknown): boolean {
    return value === "all" || value === "tag";
  }

  /** Whether an "ignore" value skips the show event. */
  static isShow(value: unknown): boolean {
    return value === "all" || value === "show";
  }
}

export type AppMetaMap = Readonly<Record<string, unknown>>;

/** The meta maps of route-table entries and the rules that read them. */
export const AppMeta = {
  ignoreBuilder({ ignore = AppMetaIgnore.all }: { ignore?: AppMetaIgnore } = {}): AppMetaMap {
    return Object.freeze({ ignore: ignore.name });
  },

  /** "ignore" "all": neither a tag nor a show event. */
  get ignore(): AppMetaMap {
    return AppMeta.ignoreBuilder();
  },

  /** "ignore" "show": the tag only. */
  get ignoreShow(): AppMetaMap {
    return AppMeta.ignoreBuilder({ ignore: AppMetaIgnore.show });
  },

  /** The meta's "tag" when present, else the path without its first "/" (wherever it stands). */
  screenTag(path: string, meta: AppMetaMap = {}): string {
    const tag = meta.tag;
    if (tag !== undefined && tag !== null) return String(tag);
    return path.replace("/", "");
  },

  isIgnoreTag(meta: AppMetaMap = {}): boolean {
    return AppMetaIgnore.isTag(meta.ignore);
  },

  isIgnoreShow(meta: AppMetaMap = {}): boolean {
    return AppMetaIgnore.isShow(meta.ignore);
  },
};
