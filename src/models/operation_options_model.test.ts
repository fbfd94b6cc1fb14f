/*
 * Checks that the result of an edit operation, and the two answers that surround an edit, are read
 * strictly from JSON and written back without loss. A stored trip response supplies the trip,
 * places, events, cities and bookings, and a helper wraps them in one option whose params each
 * test picks. The tests then remove or break single fields and expect either a documented default
 * or a RecordReadError that names the path. The parsed fixture is shared by the whole file, so a
 * test must clone any part it changes deeply.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { RecordReadError } from "../platform/record/record_read_error";
import { CanUpdateError, CanUpdateResponse } from "./can_update_response";
import { EditModeResponse } from "./edit_mode_response";
import { OperationOptionsModel } from "./operation_options_model";
import { TripResponseModel } from "./trip_response_model";

// biome-ignore lint/suspicious/noExplicitAny: fixtures are edited by path to break one field
type Json = { [key: string]: any };
const response: Json = JSON.parse(
  readFileSync(new URL("./fixtures/trip_two_stays.json", import.meta.url), "utf8"),
);

/**
 * Builds a new outer object and option per call, but trip and the four lists are references into
 * the shared fixture. Deleting a top-level key or option field is therefore harmless, while
 * editing inside trip would leak into later tests.
 */
const optionsJson = (params: unknown): Json => ({
  options: [
    {
      id: "o1",
      trip: response.trip,
      operationId: "op",
      sessionId: "se",
      warnings: ["Closed on Mondays"],
      params,
    },
  ],
  places: response.places,
  events: response.events,
  cities: response.cities,
  bookings: response.bookings,
});

describe("OperationOptionsModel", () => {
  it("reads options without params, and empty params with their defaults", () => {
    expect(OperationOptionsModel.fromJson(optionsJson(null)).options[0].params).toBeNull();
    const json = optionsJson(undefined);
    // Passing undefined still leaves a params key on the object; deleting it tests the key being
    // truly absent, next to the explicit null above.
    delete json.options[0].params;
    expect(OperationOptionsModel.fromJson(json).options[0].params).toBeNull();
    const empty = OperationOptionsModel.fromJson(optionsJson({})).options[0].params!;
    // An empty object is not the same as no params: it gives a record whose text fields are null
    // and whose list is [].
    expect(empty.toJson()).toEqual({
      placeId: null,
      eventId: null,
      addedTimeSlotId: null,
      updatedTimeSlotId: null,
      slotId: null,
      newPlacesIds: [],
    });
  });

  it("writes absent params as null and reads back equal", () => {
    const model = OperationOptionsModel.fromJson(optionsJson({ slotId: "s3", newPlacesIds: ["p9"] }));
    expect(OperationOptionsModel.fromJson(JSON.parse(JSON.stringify(model))).equals(model)).toBe(true);
    // Null clears params here, whereas Pageable.copyWith treats null as "keep the held value".
    const bare = model.copyWith({ options: [model.options[0].copyWith({ params: null })] });
    expect((bare.toJson() as Json).options[0].params).toBeNull();
  });

  it("reads no options as an empty list, and fails without bookings", () => {
    expect(OperationOptionsModel.fromJson({ ...optionsJson(null), options: [] }).options).toEqual([]);
    const json = optionsJson(null);
    delete json.bookings;
    expect(() => OperationOptionsModel.fromJson(json)).toThrow(RecordReadError);
  });

  it("fails on a bad option trip with the path into it", () => {
    const json = optionsJson(null);
    // The clone keeps the null set on the next line out of the shared fixture.
    json.options[0].trip = structuredClone(response.trip);
    json.options[0].trip.segments[0].schedule[0].slots[1].startDateTime = null;
    expect(() => OperationOptionsModel.fromJson(json)).toThrow(
      "options[0].trip.segments[0].schedule[0].slots[1].startDateTime (SlotModel.startDateTime)",
    );
  });

  it("previews an option as the trip response it stands for", () => {
    const model = OperationOptionsModel.fromJson(optionsJson(null));
    // The option supplies only the trip and the model the four lists; all five came from the same
    // response, so the rebuilt record must equal that response read directly.
    expect(model.tripResponseOf(model.options[0]).equals(TripResponseModel.fromJson(response))).toBe(true);
  });
});

describe("edit answers", () => {
  it("read a pre-check with one warning and no errors", () => {
    const check = CanUpdateResponse.fromJson({
      result: "WARN",
      warnings: [{ title: "Heads up", content: "Two places will move" }],
      errors: [],
    });
    expect(check.result).toBe("WARN");
    expect(check.warnings).toEqual([
      new CanUpdateError({ title: "Heads up", content: "Two places will move" }),
    ]);
    expect(check.errors).toEqual([]);
  });

  it("fail on an error entry without a title", () => {
    expect(() =>
      CanUpdateResponse.fromJson({ result: "OUTDATED_ERROR", warnings: [], errors: [{ content: "x" }] }),
    ).toThrow("errors[0].title (CanUpdateError.title)");
  });

  it("round-trip an edit-mode response", () => {
    // The unknown key extra is accepted on reading and is gone from the written form.
    const answer = EditModeResponse.fromJson({ tripId: "t", sessionId: "s", operationId: "o", extra: 1 });
    expect(answer.toJson()).toEqual({ tripId: "t", sessionId: "s", operationId: "o" });
    expect(EditModeResponse.fromJson(answer.toJson()).equals(answer)).toBe(true);
    expect(() => EditModeResponse.fromJson({ tripId: "t", sessionId: "s" })).toThrow("operationId");
  });
});
