import { assetUrl } from "../../../generated/asset_gen_image";

/** A white square with an icon. */
export function TimelineSlotButton({
  icon,
  onTap,
  testId,
  label,
}: {
  icon: string;
  onTap: () => void;
  testId?: string;
  /** The button's name: its picture says nothing to a screen reader. */
  label?: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{
        width: "24rem",
        height: "24rem",
        borderRadius: "4rem",
        border: "none",
        padding: 0,
        background: `#ffffff url("${assetUrl(icon) ?? icon}") center / 16rem 16rem no-repeat`,
        cursor: "pointer",
      }}
    />
  );
}
