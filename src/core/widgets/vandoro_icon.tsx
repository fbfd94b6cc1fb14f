import type { CSSProperties, ReactElement } from "react";
import { AssetGenImage } from "../../generated/asset_gen_image";
import { S } from "../../generated/l10n";
import { isClickWithoutPress } from "../../platform/input/click_without_press";
import { Bouncing } from "./bouncing";

export interface VandoroIconProps {
  semanticLabel?: string | null;
  /** Path of a raster asset. */
  assetPath: string;
  size: number;
  /** The box the icon is centred in; none is 32. */
  boxSize?: number | null;
  color?: string | null;
  /** Without it the icon is only shown. */
  onTap?: () => void;
  testId?: string;
}

/** A tappable square icon that shrinks while pressed. */
export function VandoroIcon({
  semanticLabel,
  assetPath,
  size,
  boxSize,
  color,
  onTap,
  testId,
}: VandoroIconProps) {
  const box = `${boxSize ?? 32}rem`;
  const style: CSSProperties = {
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    boxSizing: "border-box",
    width: box,
    height: box,
    padding: 0,
    border: "1px solid transparent",
    background: "transparent",
    cursor: onTap ? "pointer" : undefined,
  };
  const picture = new AssetGenImage(assetPath).image({
    width: size,
    height: size,
    fit: "fill",
    color: color ?? undefined,
  });
  return (
    <Bouncing onPressed={onTap} testId={testId} style={{ display: "inline-flex", flex: "none" }} wrapsControl>
      {onTap ? (
        <button
          type="button"
          aria-label={semanticLabel ?? undefined}
          style={style}
          // Pointer taps come through the press feedback; this is the keyboard's click.
          onClick={(e) => isClickWithoutPress(e) && onTap()}
        >
          {picture}
        </button>
      ) : (
        <span role="img" aria-label={semanticLabel ?? undefined} style={style}>
          {picture}
        </span>
      )}
    </Bouncing>
  );
}

type Preset = { onTap?: () => void; testId?: string };

/** The close cross, dark unless another colour is given. */
VandoroIcon.close = ({ onTap, color, testId }: Preset & { color?: string }): ReactElement => (
  <VandoroIcon
    assetPath="assets/images/ic_close.png"
    size={16}
    color={color ?? "#202022"}
    semanticLabel="close_button"
    onTap={onTap}
    testId={testId}
  />
);

/** The white rounded close cross over photos. */
VandoroIcon.closeRounded = ({ onTap, testId }: Preset): ReactElement => (
  <VandoroIcon
    assetPath="assets/images/ic_times_rounded.png"
    size={24}
    color="#ffffff"
    semanticLabel="close_button"
    onTap={onTap}
    testId={testId}
  />
);

VandoroIcon.settings = ({ onTap, testId }: Preset): ReactElement => (
  <VandoroIcon
    assetPath="assets/images/ic_settings_filter.png"
    size={24}
    color="#202022"
    semanticLabel="Filters"
    onTap={onTap}
    testId={testId}
  />
);

/** The orange add-trip disc, in its own colours; named as the list's own button that does the same. */
VandoroIcon.addTrip = ({ onTap, testId }: Preset): ReactElement => (
  <VandoroIcon
    assetPath="assets/images/ic_add_trip.png"
    size={32}
    semanticLabel={S.current.createNewTrip}
    onTap={onTap}
    testId={testId}
  />
);

VandoroIcon.search = ({ onTap, testId }: Preset): ReactElement => (
  <VandoroIcon
    assetPath="assets/images/search_field/icon_search.png"
    size={24}
    semanticLabel="Search"
    color="#202022"
    onTap={onTap}
    testId={testId}
  />
);
