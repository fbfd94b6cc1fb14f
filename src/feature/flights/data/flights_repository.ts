/*
 * Turns search entities into protobuf requests, awaits the service and turns the answers back into
 * entities. Protobuf messages therefore do not go past this layer to its callers. It keeps no
 * state besides the injected service, so calls are independent of each other.
 */
import { create } from "@bufbuild/protobuf";
import { FlightBudgetRequestSchema } from "../../../grpc/flights/v1/service_pb";
import type { FlightTicketsRequestEntity } from "../domain/entities/flight_tickets_request_entity";
import {
  FlightBudgetResponseEntity,
  FlightTicketsResponseEntity,
} from "../domain/entities/flight_tickets_response_entity";
import type { FlightsGrpcServiceInterface } from "./flights_grpc_service";

export interface FlightsRepositoryInterface {
  flights(request: FlightTicketsRequestEntity): Promise<FlightTicketsResponseEntity>;
  flightsBudget(requests: readonly FlightTicketsRequestEntity[]): Promise<FlightBudgetResponseEntity>;
}

/** Errors of the call and of reading its answer reach the caller as they are. */
export class FlightsRepository implements FlightsRepositoryInterface {
  constructor(private readonly service: FlightsGrpcServiceInterface) {}

  /**
   * Being async, it also turns an exception from `toProto` or `fromProto` into a rejected promise.
   */
  async flights(request: FlightTicketsRequestEntity): Promise<FlightTicketsResponseEntity> {
    return FlightTicketsResponseEntity.fromProto(await this.service.searchForFlights(request.toProto()));
  }

  async flightsBudget(requests: readonly FlightTicketsRequestEntity[]): Promise<FlightBudgetResponseEntity> {
    // All searches travel in one call, in the order given; an empty list is still sent.
    const request = create(FlightBudgetRequestSchema, { requests: requests.map((r) => r.toProto()) });
    return FlightBudgetResponseEntity.fromProto(await this.service.getFlightsBudget(request));
  }
}
