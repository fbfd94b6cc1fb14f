import { FavoritePlace } from "../../../../models/favorite_place";
import { PlaceListItemModel } from "../../../../models/place_list_item_model";
import { t } from "../../../../platform/record/fields";
import { mapOf } from "../../../../platform/record/map_field";
import { record } from "../../../../platform/record/record";
import { type AnswerEntity, IterableAnswerEntityExtension } from "../../domain/entity/answer_entity";
import { DestinationAdjustmentDetailsEntity } from "../../domain/entity/destination_adjustment_details_entity";
import type { QuestionEntity } from "../../domain/entity/question_entity";
import { errorKind, unionKind } from "../../domain/entity/quiz_value_kinds";
import { TripDetailsEntity } from "../../domain/entity/trip_details_entity";
import { TripPreferencesEntity } from "../../domain/entity/trip_preferences_entity";

const questionList = () => t.list(t.custom(unionKind<QuestionEntity>())).orDefault([]);

/**
 * One run of the questionnaire as the screens see it. `quiz` and `favorites` compare in order;
 * `answers` compares entry by entry whatever the order (its order is the order completion sends).
 */
export class QuizState extends record(
  "QuizState",
  {
    isLoading: t.bool().orDefault(false),
    quiz: questionList(),
    questions: questionList(),
    answers: mapOf(t.custom(unionKind<AnswerEntity>())).orDefault(() => new Map()),
    currentDestinationAdjustment: t.record(() => DestinationAdjustmentDetailsEntity).optional(),
    tripPreferencesEntity: t.record(() => TripPreferencesEntity).optional(),
    tripDetailsEntity: t.record(() => TripDetailsEntity).optional(),
    favorites: t.list(t.record(() => FavoritePlace)).optional(),
    isCreateFromSpecial: t.bool().orDefault(false),
    isCreateFromRegion: t.bool().orDefault(false),
    placeToStay: t.record(() => PlaceListItemModel).optional(),
    currentQuestionIndex: t.int().orDefault(0),
    error: t.custom(errorKind).optional(),
  },
  { readable: false },
) {
  static initial(): QuizState {
    return new QuizState({});
  }

  /** The destination city chosen so far. */
  get selectedCityId(): string | null {
    return IterableAnswerEntityExtension.findSelectedCityId(this.answers.values());
  }

  /** (key, title) of the chosen region group; ("", "") before one is chosen. */
  get selectedRegionGroupAnswer(): readonly [string | null, string | null] {
    return IterableAnswerEntityExtension.findSelectedRegionGroupAnswer(this.answers.values());
  }
}
