/*
 * Defines the region record used by the feature and its conversion from the protobuf message.
 */
import type { Region } from "../../../grpc/quiz/v3/service_pb";
import { t } from "../../../platform/record/fields";
import { record } from "../../../platform/record/record";

/** One region of a region group, as its card shows it. */
export class RegionEntity extends record(
  "RegionEntity",
  {
    id: t.text(),
    title: t.text(),
    description: t.text(),
    imageUrls: t.list(t.text()),
    isTrending: t.bool(),
    tripsCount: t.int(),
  },
  { readable: false },
) {
  /**
   * Copies field by field; only the trip count changes its name, and it covers last week alone,
   * not the total. Empty strings and zeros are taken as they come.
   */
  static fromGrpcMessage(message: Region): RegionEntity {
    return new RegionEntity({
      id: message.id,
      title: message.title,
      description: message.description,
      imageUrls: message.imageUrls,
      isTrending: message.isTrending,
      tripsCount: message.numberOfTripsLastWeek,
    });
  }
}
