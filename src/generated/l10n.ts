import { canonicalizedLocale, setDefaultLocale } from "../platform/intl/intl_message";
import { Locale } from "../platform/intl/locale";
import { initializeMessages } from "./intl/messages_all";
import { SAccessors } from "./l10n_accessors";

/**
 * The text catalogue: one accessor per text key (`S.current.ok`) and one method per text that takes
 * values (`S.current.tripDeleted(label)`). Views read it through `S.of` with their localisation scope,
 * everything else through `S.current`.
 */
export class S extends SAccessors {
  static #current: S | undefined;

  /** The catalogue of the most recent load. Reading it before the first load is a programming error. */
  static get current(): S {
    if (!S.#current) {
      throw new Error("No instance of S was loaded. Load the catalogue with S.load before reading a text.");
    }
    return S.#current;
  }

  static get delegate(): AppLocalizationDelegate {
    return appLocalizationDelegate;
  }

  /**
   * The catalogue of a view's localisation scope (what `useLocalizationScope` gives during render);
   * fails when the view is outside one.
   */
  static of(scope: S | undefined): S {
    if (!scope) throw new Error("No S in this view's localisation scope: is it inside a LocalizationScope?");
    return scope;
  }

  static maybeOf(scope: S | undefined): S | undefined {
    return scope;
  }

  /**
   * Loads the catalogue for the locale and makes it `S.current`. Everything is done before the
   * promise is returned, so `S.current` can be read right after the call.
   */
  static load(locale: Locale): Promise<S> {
    const name = locale.countryCode === "" ? locale.languageCode : locale.toString();
    const localeName = canonicalizedLocale(name);
    // Registers nothing for a locale without a table; every text then is its English fallback.
    void initializeMessages(localeName);
    setDefaultLocale(localeName);
    const instance = new S();
    S.#current = instance;
    return Promise.resolve(instance);
  }
}

/** Tells the app's localisation which locales the catalogue serves and loads it. */
export class AppLocalizationDelegate {
  readonly supportedLocales: readonly Locale[] = Object.freeze([new Locale("en")]);

  /** Any country, script or variant of a supported language. */
  isSupported(locale: Locale): boolean {
    return this.supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

const appLocalizationDelegate = new AppLocalizationDelegate();
