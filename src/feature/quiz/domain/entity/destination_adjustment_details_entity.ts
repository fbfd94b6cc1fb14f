/*
 * Converts the service's adjustments reply for a destination into plain records with no optional
 * members. The top-level factory hands each half of the reply to the factory of its own record,
 * and a half that is missing becomes empty text and zeros there. Callers therefore do not check
 * for null, but they cannot tell a missing half from one made of zeros either.
 */
import type {
  DatesChoiceDetails,
  DinnerBudgetChoiceDetails,
  GetTripDetailsQuizAdjustmentsResponse,
} from "../../../../grpc/quiz/v3/service_pb";
import { t } from "../../../../platform/record/fields";
import { record } from "../../../../platform/record/record";

/** The dates page's line for the destination and where its range starts and how long it runs. */
export class DatesChoiceDetailsEntity extends record(
  "DatesChoiceDetailsEntity",
  { subTitle: t.text(), startOffsetDays: t.int(), durationDays: t.int() },
  { readable: false },
) {
  /**
   * Accepts undefined because a nested message may be unset in the reply.
   */
  static fromDatesChoiceDetailsModel(message: DatesChoiceDetails | undefined): DatesChoiceDetailsEntity {
    return new DatesChoiceDetailsEntity({
      subTitle: message?.subTitle ?? "",
      startOffsetDays: message?.startOffsetDays ?? 0,
      durationDays: message?.durationDays ?? 0,
    });
  }
}

/** The dinner-budget slider's range and start value for the destination. */
export class DinnerBudgetChoiceDetailsEntity extends record(
  "DinnerBudgetChoiceDetailsEntity",
  { min: t.int(), max: t.int(), initial: t.int() },
  { readable: false },
) {
  static fromDinnerBudgetChoiceDetailsModel(
    message: DinnerBudgetChoiceDetails | undefined,
  ): DinnerBudgetChoiceDetailsEntity {
    // Without a message all three amounts are 0, which is a range of no width.
    return new DinnerBudgetChoiceDetailsEntity({
      min: message?.minAmount ?? 0,
      max: message?.maxAmount ?? 0,
      initial: message?.initialAmount ?? 0,
    });
  }
}

/** The date and dinner-budget limits of a chosen destination. */
export class DestinationAdjustmentDetailsEntity extends record(
  "DestinationAdjustmentDetailsEntity",
  {
    dates: t.record(() => DatesChoiceDetailsEntity),
    dinnerBudget: t.record(() => DinnerBudgetChoiceDetailsEntity),
  },
  { readable: false },
) {
  static fromGetTripDetailsQuizAdjustmentResponseModel(
    response: GetTripDetailsQuizAdjustmentsResponse,
  ): DestinationAdjustmentDetailsEntity {
    // The halves are independent: a reply with dates alone keeps its real dates beside a zero
    // budget.
    return new DestinationAdjustmentDetailsEntity({
      dates: DatesChoiceDetailsEntity.fromDatesChoiceDetailsModel(response.datesChoiceDetails),
      dinnerBudget: DinnerBudgetChoiceDetailsEntity.fromDinnerBudgetChoiceDetailsModel(
        response.dinnerBudgetChoiceDetails,
      ),
    });
  }
}
