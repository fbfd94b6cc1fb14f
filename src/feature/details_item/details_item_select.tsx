import type { SvgGenImage } from "../../generated/asset_gen_image";
import { usePulseToggle } from "./pulse_controller";
import { PulseToggleButton } from "./pulse_toggle_button";

/** A row's heart: flips at once, pulses and reports the new value. */
export function DetailsItemSelect({
  value,
  onTap,
  selectedIcon,
  unselectedIcon,
  about,
}: {
  value: boolean;
  onTap: (selected: boolean) => void;
  selectedIcon: SvgGenImage;
  unselectedIcon: SvgGenImage;
  /** The row's place, told with the heart's name. */
  about?: string;
}) {
  const { shown, toggle, scale, durationMs } = usePulseToggle(value, onTap);
  return (
    <span onPointerDown={(e) => e.stopPropagation()}>
      <PulseToggleButton
        shown={shown}
        scale={scale}
        durationMs={durationMs}
        icon={shown ? selectedIcon : unselectedIcon}
        padding="22px 12px 8px"
        testId="details-item-select"
        about={about}
        onClick={(e) => {
          e.stopPropagation();
          toggle();
        }}
      />
    </span>
  );
}
