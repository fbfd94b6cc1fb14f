/*
 * Fetches the user's preferences and turns the wire message into the domain entity, so that
 * callers do not handle protobuf types. Nothing is cached: each call sends a request.
 */
import { create } from "@bufbuild/protobuf";
import { GetPreferencesRequestSchema } from "../../../grpc/preferences/v1/service_pb";
import { TripPreferencesEntity } from "../domain/entity/trip_preferences_entity";
import type { PreferencesGrpcService } from "./preferences_grpc_service";

export interface PreferencesRepositoryInterface {
  /** The user's saved preferences; a failure (NOT_FOUND for a new user) reaches the caller. */
  getPreferences(): Promise<TripPreferencesEntity>;
}

export class PreferencesRepository implements PreferencesRepositoryInterface {
  constructor(private readonly service: PreferencesGrpcService) {}

  async getPreferences(): Promise<TripPreferencesEntity> {
    // There is no catch, so a rejected call rejects this method's promise too and no entity is
    // built.
    const reply = await this.service.getPreferences(create(GetPreferencesRequestSchema));
    return TripPreferencesEntity.fromMessage(reply.preferences);
  }
}
