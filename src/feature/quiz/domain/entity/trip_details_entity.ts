/*
 * Converts a trip details message into a flat record, with the nested dinner ranges spread into
 * four plain numbers. Optional texts and the travel class depend on field presence; the other
 * values are taken as they read, so unset ones carry protobuf defaults.
 */
import { create, isFieldSet } from "@bufbuild/protobuf";
import { travelClassTypeFromGrpc } from "../../../../core/grpc/travel_class_mapping";
import {
  type TripDetails,
  TripDetails_DinnerKind,
  TripDetailsSchema,
} from "../../../../grpc/common/trip_details_pb";
import { t } from "../../../../platform/record/fields";
import { record } from "../../../../platform/record/record";
import { travelClassKind } from "./quiz_value_kinds";

/** The trip the finished questionnaire describes, as trip creation takes it. */
export class TripDetailsEntity extends record(
  "TripDetailsEntity",
  {
    destinationCityId: t.text().optional(),
    dateFrom: t.text(),
    dateTo: t.text(),
    departureCityId: t.text().optional(),
    adultsCount: t.int(),
    kidsCount: t.int(),
    dinnerBudget: t.int(),
    dinnerKind: t.text(),
    fastLightDinner: t.int(),
    fastHeavyDinner: t.int(),
    casualHeavyDinner: t.int(),
    fineHeavyDinner: t.int(),
    startTime: t.text().optional(),
    endTime: t.text().optional(),
    accommodationId: t.text().optional(),
    departureLocationId: t.text().optional(),
    regionGroupId: t.text().optional(),
    regionIds: t.list(t.text()),
    travelClass: t.custom(travelClassKind),
  },
  { readable: false },
) {
  /**
   * Optional texts are absent unless their field is present; the reply has no departure city, so
   * `departureCityId` is always absent.
   */
  static fromMessage(message: TripDetails | undefined): TripDetailsEntity {
    // An absent message is replaced by a freshly created one, so the code below needs no second
    // path: counts become 0, dates empty, optional texts null.
    const m = message ?? create(TripDetailsSchema);
    const field = TripDetailsSchema.field;
    // Unset texts read as empty in protobuf, so presence is asked of the field descriptor and not
    // judged from the value.
    const ifSet = (f: (typeof field)[keyof typeof field], value: string) => (isFieldSet(m, f) ? value : null);
    const ranges = m.dinnerRanges;
    // A dinner kind number without a name falls back to the name of number 0. The regions are
    // copied into a new array, and an unset travel class becomes "economy" without going through
    // the converter.
    return new TripDetailsEntity({
      destinationCityId: ifSet(field.destinationCityId, m.destinationCityId),
      dateFrom: m.dateFrom,
      dateTo: m.dateTo,
      departureCityId: null,
      adultsCount: m.adultsCount,
      kidsCount: m.kidsCount,
      dinnerBudget: m.dinnerBudget,
      dinnerKind: TripDetails_DinnerKind[m.dinnerKind] ?? TripDetails_DinnerKind[0],
      fastLightDinner: ranges?.fastLightDinner ?? 0,
      fastHeavyDinner: ranges?.fastHeavyDinner ?? 0,
      casualHeavyDinner: ranges?.casualHeavyDinner ?? 0,
      fineHeavyDinner: ranges?.fineHeavyDinner ?? 0,
      startTime: ifSet(field.startTime, m.startTime),
      endTime: ifSet(field.endTime, m.endTime),
      accommodationId: ifSet(field.accommodationId, m.accommodationId),
      departureLocationId: ifSet(field.departureLocationId, m.departureLocationId),
      regionGroupId: ifSet(field.regionGroup, m.regionGroup),
      regionIds: [...m.regions],
      travelClass: isFieldSet(m, field.travelClass) ? travelClassTypeFromGrpc(m.travelClass) : "economy",
    });
  }
}
