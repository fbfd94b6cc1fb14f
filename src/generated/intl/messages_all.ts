import {
  initializeInternalMessageLookup,
  type MessageTable,
  verifiedLocale,
} from "../../platform/intl/intl_message";
import { MessageLookup } from "./messages_en";

// The English table is part of the app, so its loader has nothing to wait for.
const _deferredLibraries: Readonly<Record<string, () => Promise<void>>> = {
  en: () => Promise.resolve(),
};

let english: MessageLookup | undefined;

function _findExact(localeName: string): MessageTable | undefined {
  if (localeName !== "en") return undefined;
  english ??= new MessageLookup();
  return english;
}

function _messagesExistFor(locale: string): boolean {
  try {
    return _findExact(locale) !== undefined;
  } catch {
    return false;
  }
}

function _findGeneratedMessagesFor(locale: string): MessageTable | undefined {
  const actualLocale = verifiedLocale(locale, _messagesExistFor, () => undefined);
  return actualLocale === undefined ? undefined : _findExact(actualLocale);
}

/**
 * Registers the message table of the locale, when the app has one. The work is done before the
 * promise is returned, so texts are there at once.
 */
export function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = verifiedLocale(
    localeName,
    (l) => Object.hasOwn(_deferredLibraries, l),
    () => undefined,
  );
  if (availableLocale === undefined) return Promise.resolve(false);
  void _deferredLibraries[availableLocale]();
  initializeInternalMessageLookup().addLocale(availableLocale, _findGeneratedMessagesFor);
  return Promise.resolve(true);
}
