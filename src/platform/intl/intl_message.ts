/**
 * The app's message formatting facility: the process-wide default locale, the registry of message
 * tables by locale, message lookup with a fallback text, and plural selection. The text catalogue
 * registers its tables here; every text it gives goes through `intlMessage`.
 */

/** An entry of a message table: builds its text from the message's arguments (none for a plain text). */
export type MessageEntry = (...args: never[]) => string;

/** The messages of one locale by name. */
export interface MessageTable {
  readonly messages: Readonly<Record<string, MessageEntry>>;
}

let defaultLocaleName: string | undefined;

/** The locale of every message and format that names none; "en_US" until something sets it. */
export function defaultLocale(): string {
  defaultLocaleName ??= "en_US";
  return defaultLocaleName;
}

export function setDefaultLocale(name: string | undefined): void {
  defaultLocaleName = name;
}

/** "en-us" and "en_us" become "en_US": language, "_", region in capitals. Other names stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name === "C") return "en_ISO";
  const parts = name.split(/[-_]/);
  if (parts.length < 2 || parts.some((p) => p === "")) return name;
  const last = parts.length - 1;
  return parts
    .map((p, i) => (i === 0 ? p.toLowerCase() : i === last && p.length <= 3 ? p.toUpperCase() : p))
    .join("_");
}

/** The language part: what comes before the first "_" or "-", in lower case. */
export function shortLocale(name: string): string {
  return name.split(/[-_]/)[0].toLowerCase();
}

/**
 * The first of the name, its canonical form and its language part that passes `exists`; otherwise
 * what `onFailure` makes of the name. An absent name stands for the default locale.
 */
export function verifiedLocale<T>(
  name: string | undefined,
  exists: (name: string) => boolean,
  onFailure: (name: string) => T,
): string | T {
  const given = name ?? defaultLocale();
  for (const candidate of [given, canonicalizedLocale(given), shortLocale(given)]) {
    if (exists(candidate)) return candidate;
  }
  return onFailure(given);
}

/** The tables registered by locale name, with the last locale looked up and its table kept at hand. */
export class CompositeMessageLookup {
  readonly availableMessages = new Map<string, MessageTable>();
  #lastLocale: string | undefined;
  #lastTable: MessageTable | undefined;

  localeExists(name: string): boolean {
    return this.availableMessages.has(name);
  }

  /** Registers the table that `find` gives for the locale, unless the locale already has one. */
  addLocale(name: string, find: (canonicalName: string) => MessageTable | undefined): void {
    if (this.localeExists(name)) return;
    const canonical = canonicalizedLocale(name);
    const table = find(canonical);
    if (!table) return;
    this.availableMessages.set(name, table);
    this.availableMessages.set(canonical, table);
    this.#lastLocale = undefined;
  }

  lookupMessage(fallback: string, name: string, args: readonly unknown[]): string {
    const locale = defaultLocale();
    if (locale !== this.#lastLocale) {
      const verified = verifiedLocale(
        locale,
        (n) => this.localeExists(n),
        (n) => n,
      );
      this.#lastLocale = locale;
      this.#lastTable = this.availableMessages.get(verified);
    }
    const entry = this.#lastTable?.messages[name] as ((...a: readonly unknown[]) => string) | undefined;
    return entry ? entry(...args) : fallback;
  }
}

let messageLookup: CompositeMessageLookup | undefined;

/** The registry of message tables, made on first use. */
export function initializeInternalMessageLookup(): CompositeMessageLookup {
  messageLookup ??= new CompositeMessageLookup();
  return messageLookup;
}

/** The message of that name for the default locale, or the fallback when no table has it. */
export function intlMessage(fallback: string, name: string, args: readonly unknown[] = []): string {
  return messageLookup ? messageLookup.lookupMessage(fallback, name, args) : fallback;
}

export interface PluralForms<T> {
  readonly zero?: T;
  readonly one?: T;
  readonly two?: T;
  readonly few?: T;
  readonly many?: T;
  readonly other: T;
}

/**
 * The form for the count: an exact 0, 1 or 2 takes its own form when there is one; otherwise the
 * locale's plural rule decides, and a missing form falls back to `other`.
 */
export function pluralLogic<T>(howMany: number, forms: PluralForms<T>, locale?: string): T {
  if (Number.isInteger(howMany)) {
    if (howMany === 0 && forms.zero !== undefined) return forms.zero;
    if (howMany === 1 && forms.one !== undefined) return forms.one;
    if (howMany === 2 && forms.two !== undefined) return forms.two;
  }
  // A negative count is never singular here ("-1 guests"), where the standard rules go by its size.
  const category =
    howMany < 0 || Number.isNaN(howMany) ? "other" : pluralRules(locale ?? defaultLocale()).select(howMany);
  return forms[category] ?? forms.other;
}

const rulesByLocale = new Map<string, Intl.PluralRules>();

function pluralRules(localeName: string): Intl.PluralRules {
  let rules = rulesByLocale.get(localeName);
  if (!rules) {
    try {
      rules = new Intl.PluralRules(localeName.replace(/_/g, "-"));
    } catch {
      rules = new Intl.PluralRules("en");
    }
    rulesByLocale.set(localeName, rules);
  }
  return rules;
}
