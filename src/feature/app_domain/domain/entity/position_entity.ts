import { finiteNumber } from "../../../../core/grpc/message_numbers";
import type { Position } from "../../../../grpc/common/position_pb";
import type { CenterModel } from "../../../../models/center_model";
import { t } from "../../../../platform/record/fields";
import { record } from "../../../../platform/record/record";

/** A latitude and longitude in degrees. */
export class PositionEntity extends record("PositionEntity", {
  latitude: t.float(),
  longitude: t.float(),
}) {
  static fromCenterModel(center: CenterModel): PositionEntity {
    return new PositionEntity({ latitude: center.lat, longitude: center.lon });
  }

  /** `of` names the message that holds the position, for the error of a number out of range. */
  static fromGrpcMessage(message: Position, of = "Position"): PositionEntity {
    return new PositionEntity({
      latitude: finiteNumber(message.latitude, `${of}.latitude`),
      longitude: finiteNumber(message.longitude, `${of}.longitude`),
    });
  }
}
