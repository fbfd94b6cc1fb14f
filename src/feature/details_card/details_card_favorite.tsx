import { feedbackImpact } from "../../core/utils/feedback";
import { Assets } from "../../generated/assets";
import { usePulseToggle } from "../details_item/pulse_controller";
import { PulseToggleButton } from "../details_item/pulse_toggle_button";
import { keyboardClick, NestedTap } from "./nested_tap";

/** The card's heart: flips at once, pulses, reports the new value and gives a medium haptic. */
export function DetailsCardFavorite({
  isFavorite,
  onTap,
  about,
}: {
  isFavorite: boolean;
  onTap: (favorite: boolean) => void;
  /** The card's place, told with the heart's name. */
  about?: string;
}) {
  const { shown, toggle, scale, durationMs } = usePulseToggle(isFavorite, (next) => {
    onTap(next);
    feedbackImpact();
  });
  const icons = Assets.images.svg;
  return (
    <NestedTap onTap={toggle}>
      <PulseToggleButton
        shown={shown}
        scale={scale}
        durationMs={durationMs}
        icon={shown ? icons.icFavorite : icons.icFavoriteNot}
        padding="12px"
        testId="details-card-favorite"
        about={about}
        onClick={keyboardClick(toggle)}
      />
    </NestedTap>
  );
}
