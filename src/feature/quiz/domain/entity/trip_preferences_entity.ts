import { create } from "@bufbuild/protobuf";
import {
  type Preferences,
  Preferences_BreakfastKind,
  type Preferences_InterestCategory,
  Preferences_WakeUpPeriod,
  PreferencesSchema,
} from "../../../../grpc/common/preferences_pb";
import { t } from "../../../../platform/record/fields";
import { record } from "../../../../platform/record/record";

/** A chosen interest category and its chosen sub-category keys. */
export class InterestCategoryEntity extends record(
  "InterestCategoryEntity",
  { key: t.text(), tags: t.list(t.text()) },
  { readable: false },
) {
  static fromMessage(message: Preferences_InterestCategory): InterestCategoryEntity {
    return new InterestCategoryEntity({ key: message.name, tags: [...message.tags] });
  }
}

/** The trip preferences the questionnaire produces and the backend keeps for the user. */
export class TripPreferencesEntity extends record(
  "TripPreferencesEntity",
  {
    id: t.text(),
    interests: t.list(t.record(() => InterestCategoryEntity)),
    pace: t.int(),
    movingTempo: t.int(),
    breakfastKind: t.text(),
    wakeUpPeriod: t.text(),
  },
  { readable: false },
) {
  /** Unset fields read as the empty text, 0, no interests, "COFFEE" and "EARLY". */
  static fromMessage(message: Preferences | undefined): TripPreferencesEntity {
    const m = message ?? create(PreferencesSchema);
    return new TripPreferencesEntity({
      id: m.id,
      interests: m.interests.map((i) => InterestCategoryEntity.fromMessage(i)),
      pace: m.pace,
      movingTempo: m.movingTempo,
      breakfastKind: Preferences_BreakfastKind[m.breakfastKind] ?? Preferences_BreakfastKind[0],
      wakeUpPeriod: Preferences_WakeUpPeriod[m.wakeUpPeriod] ?? Preferences_WakeUpPeriod[0],
    });
  }
}
