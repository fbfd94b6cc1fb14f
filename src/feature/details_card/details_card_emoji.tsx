import { AppSettingsCubit } from "../../core/app_settings/app_settings_cubit";
import type { EventModel } from "../../models/event_model";
import type { PlaceModel } from "../../models/place_model";
import type { RouteStep, SlotModel } from "../../models/slot_model";
import { useBlocSelector } from "../../platform/bloc/use_bloc_selector";

export interface EmojiSubject {
  slot?: SlotModel | null;
  place?: PlaceModel | null;
  event?: EventModel | null;
  routeStep?: RouteStep | null;
}

/** The key of the settings' emoji table that stands for the subject; the first rule that applies. */
export function detailsCardEmojiAsset({ slot, place, event, routeStep }: EmojiSubject): string {
  if (slot && !slot.isPlace) return slot.type;
  if (place) return place.categories[0]?.key ?? "place";
  if (event) return "event";
  if (routeStep) return routeStep.mode.toLowerCase();
  return "place";
}

/** One emoji, on a baseline at three quarters of its size so it lines up with the title beside it. */
export function DetailsCardEmoji({ size, ...subject }: EmojiSubject & { size: number }) {
  const table = useBlocSelector(AppSettingsCubit, (s) => s.categoryToEmoji);
  const emoji = table.get(detailsCardEmojiAsset(subject)) ?? "📍";
  return (
    <span
      data-testid="details-card-emoji"
      style={{
        display: "inline-block",
        fontSize: `${size}px`,
        fontWeight: 500,
        lineHeight: 1,
        textAlign: "center",
        // The glyph's baseline sits at size - size / 4 from the top.
        height: `${size}px`,
        paddingTop: 0,
        verticalAlign: `${-(size / 4)}px`,
        flex: "none",
      }}
    >
      {emoji}
    </span>
  );
}
