/*
 * Turns changes of the must-visit bloc's state into callbacks for a reset, a camera request and
 * the active place. Each hook pairs a comparison by value with its callback, so a new state whose
 * own field is equal stays silent. The components wrap the same hooks for use in markup and render
 * their children unchanged.
 */
import type { ReactNode } from "react";
import { useBlocListener } from "../../../platform/bloc/bloc_listener";
import { valueEquals } from "../../../platform/bloc/value_equals";
import type { PlaceItemEntity } from "../../app_domain/domain/entity/place_item_entity";
import type { CityEntity } from "../../city_choice/domain/city_entity";
import type { MapMoveTo } from "../../map/domain/map_move_to";
import { PlacesMapBloc } from "./bloc/places_map_bloc";
import type { PlacesMapState } from "./bloc/places_map_state";

/** A new city, or answers that differ element by element. */
export const isPlacesMapReset = (a: PlacesMapState, b: PlacesMapState): boolean =>
  !valueEquals(a.city, b.city) ||
  a.answers.length !== b.answers.length ||
  a.answers.some((answer, i) => !valueEquals(answer, b.answers[i]));

/**
 * Also fires when only the answers changed, in which case the city passed is the same as before.
 */
export function useResetListener(onReset: (city: CityEntity | null) => void): void {
  useBlocListener(PlacesMapBloc, (s) => onReset(s.city), isPlacesMapReset);
}

/** Each new camera request of the bloc. */
export function useMoveToListener(onMove: (moveTo: MapMoveTo) => void): void {
  useBlocListener(
    PlacesMapBloc,
    (s) => {
      // Clearing the request counts as a change but is not passed on. It does let an equal request
      // follow as a new one: A, null, A calls back twice for A, while A, A calls back once.
      if (s.moveTo !== null) onMove(s.moveTo);
    },
    (a, b) => !valueEquals(a.moveTo, b.moveTo),
  );
}

/** Each change of the active place, also to none. */
export function usePlaceActiveListener(onActive: (place: PlaceItemEntity | null) => void): void {
  // Null goes through to the callback, which therefore has to handle the case of no active place.
  useBlocListener(
    PlacesMapBloc,
    (s) => onActive(s.activePlace),
    (a, b) => !valueEquals(a.activePlace, b.activePlace),
  );
}

export function ResetListener({
  onReset,
  children,
}: {
  onReset: (city: CityEntity | null) => void;
  children?: ReactNode;
}) {
  useResetListener(onReset);
  return children;
}

export function MoveToListener({
  onMove,
  children,
}: {
  onMove: (moveTo: MapMoveTo) => void;
  children?: ReactNode;
}) {
  useMoveToListener(onMove);
  return children;
}

export function PlaceActiveListener({
  onActive,
  children,
}: {
  onActive: (place: PlaceItemEntity | null) => void;
  children?: ReactNode;
}) {
  usePlaceActiveListener(onActive);
  return children;
}
