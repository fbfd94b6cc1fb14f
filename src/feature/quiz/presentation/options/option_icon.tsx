import { OptionIconType } from "./option_icon_type";

/** A 24 x 24 place with the option's picture in `color`; an unknown name leaves the place empty. */
export function OptionIcon({ iconName, color }: { iconName: string; color: string }) {
  const icon = OptionIconType.icon(OptionIconType.getByIconName(iconName));
  return (
    <span
      style={{ display: "inline-flex", width: "24rem", height: "24rem", flex: "none" }}
      data-testid="option-icon"
      data-icon={icon?.path ?? ""}
    >
      {icon?.image({ width: 24, height: 24, color })}
    </span>
  );
}
