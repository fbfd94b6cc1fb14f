/**
 * A locale as the platform's localisation reports it: a language code, and optionally a script and
 * a country. Deprecated codes read as their current ones ("iw" as "he", "BU" as "MM"), so two spellings
 * of one locale compare equal.
 */
export class Locale {
  readonly #languageCode: string;
  readonly #countryCode: string | undefined;
  readonly #scriptCode: string | undefined;

  constructor(languageCode: string, countryCode?: string, scriptCode?: string) {
    this.#languageCode = languageCode;
    this.#countryCode = countryCode;
    this.#scriptCode = scriptCode;
  }

  /** Reads "en", "en_US", "en-US" or "zh_Hant_TW". */
  static parse(name: string): Locale {
    const [language, ...rest] = name.split(/[-_]/);
    const script = rest.find((p) => p.length === 4);
    const country = rest.find((p) => p.length !== 4);
    return new Locale(language, country, script);
  }

  get languageCode(): string {
    return replaced(this.#languageCode, (tag) => new Intl.Locale(tag).language);
  }

  /** Absent when the locale names no country; may be an empty text when one was given as empty. */
  get countryCode(): string | undefined {
    const code = this.#countryCode;
    if (!code) return code;
    return replaced(code, (tag) => new Intl.Locale(`und-${tag}`).region ?? tag);
  }

  get scriptCode(): string | undefined {
    return this.#scriptCode;
  }

  /** "en", "en_US", "zh_Hant_TW": the parts that are present, joined with "_". */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((p) => p).join("_");
  }

  equals(other: Locale): boolean {
    return (
      this.languageCode === other.languageCode &&
      this.scriptCode === other.scriptCode &&
      (this.countryCode || undefined) === (other.countryCode || undefined)
    );
  }
}

function replaced(code: string, replace: (code: string) => string): string {
  try {
    return replace(code);
  } catch {
    // Not a well-formed code: keep it as given rather than lose it.
    return code;
  }
}
