/*
 * Tracks whether the device location can be used and turns a follow request into a moveTo at the
 * current position. A silent check is queued as soon as the bloc is built. A follow request
 * without permission starts a check that may prompt the user; with permission it goes straight to
 * reading the position. The handlers pass control on by adding events, and hasPermission in the
 * state is the flag they share. A failure while reading the position clears that flag, so the next
 * follow request starts again from the check.
 */
import { CrashDispatcher } from "../../../../core/crash/crash_dispatcher";
import { S } from "../../../../generated/l10n";
import { Bloc } from "../../../../platform/bloc/bloc";
import { distinct } from "../../../../platform/bloc/bloc_transformer";
import type { LocationService } from "../../../../platform/device/location";
import { latLng } from "../../../map/domain/lat_lng";
import { MapMoveTo } from "../../../map/domain/map_move_to";
import { MapZoomLevel } from "../../../map/domain/map_zoom_level";

export class TripPlanMapLocationState {
  constructor(
    readonly zoomLevel: MapZoomLevel = MapZoomLevel.l2,
    readonly hasPermission: boolean = false,
    readonly moveTo: MapMoveTo | null = null,
  ) {
    Object.freeze(this);
  }

  /**
   * moveTo is tested by key because null is a meaningful value: passing null clears the move,
   * leaving the key out keeps it. The other fields use ??, which still lets false through for
   * hasPermission.
   */
  copyWith(fields: { zoomLevel?: MapZoomLevel; hasPermission?: boolean; moveTo?: MapMoveTo | null }) {
    return new TripPlanMapLocationState(
      fields.zoomLevel ?? this.zoomLevel,
      fields.hasPermission ?? this.hasPermission,
      "moveTo" in fields ? (fields.moveTo ?? null) : this.moveTo,
    );
  }

  /**
   * The null case is settled before equals is called on moveTo, so two states without a move
   * compare as equal on that field.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TripPlanMapLocationState &&
      other.zoomLevel === this.zoomLevel &&
      other.hasPermission === this.hasPermission &&
      (this.moveTo === null ? other.moveTo === null : this.moveTo.equals(other.moveTo))
    );
  }

  toString(): string {
    return `TripPlanMapLocationState(zoomLevel: ${this.zoomLevel}, hasPermission: ${this.hasPermission}, moveTo: ${this.moveTo ?? "null"})`;
  }
}

export class TripPlanMapLocationZoomLevelChanged {
  constructor(readonly zoomLevel: MapZoomLevel) {}
  equals(o: unknown): boolean {
    return o instanceof TripPlanMapLocationZoomLevelChanged && o.zoomLevel === this.zoomLevel;
  }
  toString(): string {
    return `TripPlanMapLocationEvent.zoomLevelChanged(zoomLevel: ${this.zoomLevel})`;
  }
}
/**
 * With silent set, the check shows no alert or dialog and does not go on to read the position; its
 * result only lands in hasPermission.
 */
export class TripPlanMapLocationPermissionChecked {
  constructor(readonly silent: boolean) {}
  toString(): string {
    return `TripPlanMapLocationEvent.permissionChecked(silent: ${this.silent})`;
  }
}
export class TripPlanMapLocationFollowed {
  toString(): string {
    return "TripPlanMapLocationEvent.currentLocationFollowed()";
  }
}
export class TripPlanMapLocationDetermined {
  toString(): string {
    return "TripPlanMapLocationEvent.currentLocationDetermined()";
  }
}

export type TripPlanMapLocationEvent =
  | TripPlanMapLocationZoomLevelChanged
  | TripPlanMapLocationPermissionChecked
  | TripPlanMapLocationFollowed
  | TripPlanMapLocationDetermined;

/** How the bloc speaks to the user: the shell's alert and two-button dialog. */
export interface LocationPrompts {
  showAlert(text: string): void;
  showDialog(text: string, options: { confirm: string; cancel: string; onConfirm: () => void }): void;
}

/** Whether the trip plan map may show where the user is, and the move there on request. */
export class TripPlanMapLocationBloc extends Bloc<TripPlanMapLocationEvent, TripPlanMapLocationState> {
  constructor(
    private readonly prompts: LocationPrompts,
    private readonly location: LocationService,
  ) {
    super(new TripPlanMapLocationState());
    this.on(
      TripPlanMapLocationZoomLevelChanged,
      (e, emit) => {
        if (e.zoomLevel !== this.state.zoomLevel) emit(this.state.copyWith({ zoomLevel: e.zoomLevel }));
      },
      distinct(),
    );
    this.on(TripPlanMapLocationPermissionChecked, (e, emit) => this.#permissionChecked(e.silent, emit));
    this.on(TripPlanMapLocationFollowed, (_e, emit) => {
      // The follow request is not lost by returning here: a non-silent check that ends with the
      // flag set adds the determine event itself.
      if (!this.state.hasPermission) {
        this.add(new TripPlanMapLocationPermissionChecked(false));
        return;
      }
      // Cleared first, so a move to the same place is still a change.
      emit(this.state.copyWith({ moveTo: null }));
      this.add(new TripPlanMapLocationDetermined());
    });
    this.on(TripPlanMapLocationDetermined, (_e, emit) => this.#determine(emit));
    // Queued after the handlers are registered, so the first check finds its handler.
    this.add(new TripPlanMapLocationPermissionChecked(true));
  }

  async #permissionChecked(silent: boolean, emit: (s: TripPlanMapLocationState) => void): Promise<void> {
    const service = await this.location.serviceStatus();
    // Returning without an emit leaves hasPermission at its earlier value when the service is off.
    if (service !== "enabled") {
      if (!silent) this.prompts.showAlert(S.current.locationServicesAreDisabled);
      return;
    }
    const status = await this.location.permissionStatus();
    let hasPermission: boolean;
    switch (status) {
      case "denied":
        // A non-silent check sets the flag before the user has agreed, because #determine returns
        // at once without it and is the step that asks for permission. If the user refuses,
        // #determine sets it back to false. A silent check just records false.
        hasPermission = !silent;
        break;
      case "permanentlyDenied":
        hasPermission = false;
        if (!silent) {
          this.prompts.showDialog(S.current.locationPermanentlyDenied, {
            confirm: S.current.locationPermanentlyDeniedConfirm,
            cancel: S.current.locationPermanentlyDeniedLater,
            onConfirm: () => void this.location.openAppSettings(),
          });
        }
        break;
      default:
        hasPermission = true;
    }
    emit(this.state.copyWith({ hasPermission }));
    // Reads the flag back from the state, so it has to follow the emit.
    if (this.state.hasPermission && !silent) this.add(new TripPlanMapLocationDetermined());
  }

  /**
   * Refusals are thrown like real failures, so they share one exit: the catch reports the error
   * and clears hasPermission, while moveTo stays as it was.
   */
  async #determine(emit: (s: TripPlanMapLocationState) => void): Promise<void> {
    if (!this.state.hasPermission) return;
    try {
      if (!(await this.location.isLocationServiceEnabled()))
        throw new Error("Location services are disabled.");
      let permission = await this.location.checkPermission();
      if (permission === "denied") {
        permission = await this.location.requestPermission();
        if (permission === "denied") throw new Error("Location permissions are denied");
      }
      // Tested after the request as well as for the first answer, since asking can itself end in a
      // permanent refusal.
      if (permission === "deniedForever") {
        throw new Error("Location permissions are permanently denied, we cannot request permissions.");
      }
      const position = await this.location.getCurrentPosition();
      // Copies from the state as it stands after the awaits, so a zoom change that arrived in the
      // meantime is kept.
      emit(
        this.state.copyWith({
          moveTo: new MapMoveTo({ position: latLng(position.latitude, position.longitude), zoomOut: false }),
        }),
      );
    } catch (error) {
      CrashDispatcher.reportCheckedError(error);
      emit(this.state.copyWith({ hasPermission: false }));
    }
  }
}
