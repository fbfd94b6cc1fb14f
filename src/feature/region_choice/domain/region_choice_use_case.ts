/*
 * Gives the presentation layer its way to a group's regions, passing the request on to the
 * repository.
 */
import type { RegionChoiceRepositoryInterface } from "../data/region_choice_repository";
import type { RegionEntity } from "./region_entity";

export interface RegionChoiceUseCaseInterface {
  getRegions(regionGroupId: string): Promise<readonly RegionEntity[]>;
}

export class RegionChoiceUseCase implements RegionChoiceUseCaseInterface {
  constructor(private readonly repository: RegionChoiceRepositoryInterface) {}

  /**
   * Hands back the repository's own promise, so its list and its rejections arrive unchanged.
   */
  getRegions(regionGroupId: string): Promise<readonly RegionEntity[]> {
    return this.repository.getRegions(regionGroupId);
  }
}
