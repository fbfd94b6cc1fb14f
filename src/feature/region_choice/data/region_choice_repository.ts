/*
 * Fetches the regions of one group over gRPC and turns the reply's messages into entities, so
 * callers of the interface don't handle protobuf types.
 */
import { create } from "@bufbuild/protobuf";
import { GetRegionsRequestSchema } from "../../../grpc/quiz/v3/service_pb";
import type { QuizGrpcService } from "../../quiz/data/quiz_grpc_service";
import { RegionEntity } from "../domain/region_entity";

export interface RegionChoiceRepositoryInterface {
  getRegions(regionGroupId: string): Promise<readonly RegionEntity[]>;
}

/** The regions of a group from the questionnaire service; errors pass on. */
export class RegionChoiceRepository implements RegionChoiceRepositoryInterface {
  constructor(private readonly service: QuizGrpcService) {}

  async getRegions(regionGroupId: string): Promise<readonly RegionEntity[]> {
    const response = await this.service.getRegions(create(GetRegionsRequestSchema, { regionGroupId }));
    // The service's order is kept and an empty reply gives an empty list. The freeze covers the
    // array itself, so callers can't add, drop or reorder regions.
    return Object.freeze(response.items.map((item) => RegionEntity.fromGrpcMessage(item)));
  }
}
