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

  static fromGrpcMessage(message: Position): PositionEntity {
    return new PositionEntity({ latitude: message.latitude, longitude: message.longitude });
  }
}
