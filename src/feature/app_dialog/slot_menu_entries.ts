import {
  RecommendedPlacesRoute,
  SlotRemoveModalRoute,
  TripEditAdjustTimeRoute,
  TripEditRemoveEventRoute,
  TripEditRemovePlaceRoute,
} from "../../core/router/app_routes";
import { S } from "../../generated/l10n";
import type { PlaceModel } from "../../models/place_model";
import type { SlotModel } from "../../models/slot_model";
import type { PageRouteInfo } from "../../platform/router/page_route_info";

/** What an edit sheet's entries act through. */
export interface EditMenuContext {
  logEvent(name: string, parameters?: Record<string, string>): void;
  logSequenceStart(name: string): void;
  /** The account gate: whether the user may edit the trip (it shows sign-in itself where needed). */
  canEditTrip(): Promise<boolean>;
  /** Closes the sheet; resolves once it is gone. */
  popSheet(): Promise<void>;
  navigate(route: PageRouteInfo): void;
  /** A two-button dialog; resolves true on the confirm button. */
  confirm(text: string, confirmText: string, cancelText: string): Promise<boolean>;
  showComingSoon(): void;
}

export interface MenuEntry {
  label: string;
  run(ctx: EditMenuContext): Promise<void>;
}

const kOpenTimeTypes = new Set(["open_time", "combined_open_time", "relax_time", "combined_relax_time"]);

/** The slot menu's entries for a slot's type, in order. */
export function slotMenuEntries(slot: SlotModel, place: PlaceModel | null | undefined): MenuEntry[] {
  const adjustTime: MenuEntry = {
    label: S.current.adjustTime,
    async run(ctx) {
      // The stay logs only once the gate lets the user in; the other types log the tap first.
      const isStay = slot.type === "accommodation";
      if (!isStay) ctx.logEvent("adjust_time_tap");
      if (!(await ctx.canEditTrip())) return;
      if (isStay) ctx.logEvent("adjust_time_tap");
      await ctx.popSheet();
      ctx.navigate(new TripEditAdjustTimeRoute({ slotId: slot.id }));
    },
  };
  const placeId = place?.id ?? slot.placeId ?? "";
  switch (true) {
    case slot.type === "accommodation":
      return [adjustTime];
    case slot.type === "entertainment" || slot.type === "meal":
      return [
        {
          label: S.current.replace,
          async run(ctx) {
            ctx.logEvent("replace_tap", { placeId });
            if (!(await ctx.canEditTrip())) return;
            await ctx.popSheet();
            ctx.navigate(new RecommendedPlacesRoute({ source: "place_details", place: place ?? undefined }));
          },
        },
        {
          label: S.current.delete,
          async run(ctx) {
            ctx.logEvent("place_details_delete_tap", { placeId });
            if (!(await ctx.canEditTrip())) return;
            await ctx.popSheet();
            if (place) ctx.navigate(new SlotRemoveModalRoute({ place }));
          },
        },
        adjustTime,
      ];
    case kOpenTimeTypes.has(slot.type):
      return [
        {
          label: S.current.fillUp,
          async run(ctx) {
            // The sheet stays open: coming back from the places returns to it.
            if (!(await ctx.canEditTrip())) return;
            ctx.navigate(new RecommendedPlacesRoute({ source: "place_details", fillUpSlotId: slot.id }));
          },
        },
        adjustTime,
      ];
    case slot.type === "specific_plan" || slot.type === "specific_plans":
      return [
        { label: "Specify address", run: async (ctx) => ctx.showComingSoon() },
        adjustTime,
        { label: "go to hotel", run: async (ctx) => ctx.showComingSoon() },
      ];
    default:
      return [];
  }
}

/** The remove sheet: find a replacement, or leave open time after a confirmation. */
export function slotRemoveEntries(place: PlaceModel): MenuEntry[] {
  return [
    {
      label: S.current.findReplacement,
      async run(ctx) {
        ctx.logSequenceStart("remove_replace_tap");
        if (!(await ctx.canEditTrip())) return;
        await ctx.popSheet();
        ctx.navigate(new RecommendedPlacesRoute({ source: "place_details", place }));
      },
    },
    {
      label: S.current.leaveOpenTime,
      async run(ctx) {
        ctx.logEvent("remove_opentime_tap");
        if (!(await ctx.canEditTrip())) return;
        await ctx.popSheet();
        if (!(await ctx.confirm(S.current.removingPlaceConfirm, S.current.yesRemove, S.current.cancel)))
          return;
        ctx.logSequenceStart("remove_replace_yes_tap");
        ctx.navigate(new TripEditRemovePlaceRoute({ placeId: place.id }));
      },
    },
  ];
}

/** The event menu: delete after a confirmation, or adjust the time of its slot. */
export function eventMenuEntries(eventId: string, slotId: string): MenuEntry[] {
  return [
    {
      label: S.current.delete,
      async run(ctx) {
        ctx.logEvent("delete_event_tap", { event: eventId });
        if (!(await ctx.canEditTrip())) return;
        await ctx.popSheet();
        if (!(await ctx.confirm(S.current.removingEventConfirm, S.current.yesRemove, S.current.cancel)))
          return;
        ctx.logEvent("delete_event_yes_tap");
        ctx.navigate(new TripEditRemoveEventRoute({ eventId }));
      },
    },
    {
      label: S.current.adjustTime,
      async run(ctx) {
        ctx.logEvent("event_adjust_time_tap");
        if (!(await ctx.canEditTrip())) return;
        await ctx.popSheet();
        ctx.navigate(new TripEditAdjustTimeRoute({ slotId }));
      },
    },
  ];
}
