/*
 * Defines the events that drive the place search as value records, with a factory object for
 * building them. Two events carry the questionnaire's answers through a custom field kind, which
 * makes the answers part of an event's equality, hash and printed form. The events are written and
 * compared but not read back, hence the unreadable setting on each of them.
 */
import { valueEquals } from "../../../../platform/bloc/value_equals";
import { type Kind, t } from "../../../../platform/record/fields";
import { hashString } from "../../../../platform/record/hash";
import { unreadable } from "../../../../platform/record/reader";
import { record } from "../../../../platform/record/record";
import { setOfText } from "../../../../platform/record/set_field";
import { searchErrorKind } from "../../../city_choice/presentation/bloc/search_support";
import type { AnswerEntity } from "../../../quiz/domain/entity/answer_entity";

// The questionnaire's answers ride along unchanged; they compare by their own equality.
const answersKind: Kind<readonly AnswerEntity[]> = {
  // Any attempt to read answers back yields the unreadable marker, in line with the events being
  // declared as not readable.
  read: () => unreadable,
  write: (answers) => answers.map((a) => a.toJson()),
  equals: (a, b) => valueEquals(a, b),
  // Hashes the joined text of the answers. Lists that compare equal must hash alike, so equal
  // answers have to print the same text.
  hash: (answers) => hashString(answers.map(String).join()),
  show: (answers) => `[${answers.map(String).join(", ")}]`,
};
/**
 * Gives each event its own field definition while sharing the one kind above.
 */
const answers = () => t.custom(answersKind);

export class SearchPlacesQuery extends record(
  "SearchPlacesEvent.query",
  { query: t.text(), answers: answers() },
  { readable: false },
) {}
export class SearchPlacesFailed extends record(
  "SearchPlacesEvent.failed",
  { error: t.custom(searchErrorKind) },
  { readable: false },
) {}
export class SearchPlacesRequestNextPage extends record(
  "SearchPlacesEvent.requestNextPage",
  { answers: answers() },
  { readable: false },
) {}
export class SearchPlacesInitFavorites extends record(
  "SearchPlacesEvent.initFavorites",
  { favorites: setOfText() },
  { readable: false },
) {}
export class SearchPlacesFavorite extends record(
  "SearchPlacesEvent.favorite",
  { placeId: t.text() },
  { readable: false },
) {}

export type SearchPlacesEvent =
  | SearchPlacesQuery
  | SearchPlacesFailed
  | SearchPlacesRequestNextPage
  | SearchPlacesInitFavorites
  | SearchPlacesFavorite;

/**
 * Shares its name with the union type. TypeScript keeps types and values apart, so a single import
 * serves both for annotations and for building events.
 */
export const SearchPlacesEvent = {
  query: (query: string, answers: readonly AnswerEntity[]) => new SearchPlacesQuery({ query, answers }),
  failed: (error: unknown) => new SearchPlacesFailed({ error }),
  requestNextPage: (answers: readonly AnswerEntity[]) => new SearchPlacesRequestNextPage({ answers }),
  initFavorites: (favorites: ReadonlySet<string>) => new SearchPlacesInitFavorites({ favorites }),
  favorite: (placeId: string) => new SearchPlacesFavorite({ placeId }),
} as const;
