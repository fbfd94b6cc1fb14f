import { carries } from "../../../core/grpc/field_presence";
import { finiteNumber } from "../../../core/grpc/message_numbers";
import type { City } from "../../../grpc/quiz/v3/service_pb";
import { CenterModel } from "../../../models/center_model";
import { CityModel } from "../../../models/city_model";
import { t } from "../../../platform/record/fields";
import { record } from "../../../platform/record/record";
import { PositionEntity } from "../../app_domain/domain/entity/position_entity";

// A region or state code: ", XX" that ends the name or comes before the next comma. A longer code
// (", PER") is part of the name and stays.
const regionCode = /, [A-Z]{2}(?=,|$)/g;

/** A city of the destination and departure searches. */
export class CityEntity extends record(
  "CityEntity",
  {
    id: t.text(),
    name: t.text(),
    fullName: t.text(),
    country: t.text(),
    countryEmoji: t.text().optional(),
    thumbImageUrl: t.text().optional(),
    score: t.float(),
    isPopular: t.bool(),
    isSupported: t.bool(),
    position: t.record(() => PositionEntity),
    isBeta: t.bool(),
  },
  { readable: false },
) {
  /** The emoji and the picture are absent when the message does not carry them; the rest takes its defaults. */
  static fromCityMessage(message: City): CityEntity {
    const center = message.mapViewCenter;
    return new CityEntity({
      id: message.id,
      name: message.name,
      fullName: message.fullName,
      country: message.country,
      countryEmoji: carries(message, "countryEmoji") ? message.countryEmoji : null,
      thumbImageUrl: carries(message, "thumbImageUrl") ? message.thumbImageUrl : null,
      score: finiteNumber(message.popularityScore, "City.popularityScore"),
      isPopular: message.isPopular,
      isSupported: message.tripsIsAvailable,
      position: center
        ? PositionEntity.fromGrpcMessage(center, "City.mapViewCenter")
        : new PositionEntity({ latitude: 0, longitude: 0 }),
      isBeta: message.isBeta,
    });
  }

  /** The name without its region codes, for question texts ("Portland, OR" gives "Portland"). */
  get shortName(): string {
    return this.name.replace(regionCode, "");
  }

  toCityModel(): CityModel {
    return new CityModel({
      id: this.id,
      name: this.name,
      countryLong: this.country,
      key: this.name,
      mapViewCenter: new CenterModel({ lat: this.position.latitude, lon: this.position.longitude }),
      iata: "",
      recommendedDays: "",
      icon: this.thumbImageUrl ?? "",
      isSupported: this.isSupported,
      isInternalResult: false,
      nearestIata: "",
      isPopular: this.isPopular,
      images: [],
      recommendedDayCount: 3,
      countryEmoji: this.countryEmoji,
      popularScore: this.score,
      timezone: null,
    });
  }
}
