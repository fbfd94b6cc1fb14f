/*
 * Draws an inline chip in the caller's two colours: a small logo followed by the localized
 * reservation text. The logo is hidden from screen readers, which leaves the text to carry the
 * meaning.
 */
import { assetUrl } from "../generated/asset_gen_image";
import { S } from "../generated/l10n";

export interface OpentableLabelProps {
  backgroundColor: string;
  textColor: string;
}

const logo = "assets/images/svg/opentable-reservation.svg";

/** The chip that marks a place that takes table reservations. */
export function OpentableLabel({ backgroundColor, textColor }: OpentableLabelProps) {
  // The raw path stands in when `assetUrl` gives null or undefined. The URL serves as a mask over
  // a white square, so the logo shows white whatever `textColor` is.
  const url = assetUrl(logo) ?? logo;
  return (
    <span
      data-testid="opentable-label"
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: "4rem",
        padding: "2rem 6rem",
        borderRadius: "8rem",
        background: backgroundColor,
        color: textColor,
        font: "400 12rem / 1.25 var(--font-family-text)",
        whiteSpace: "nowrap",
      }}
    >
      <span
        aria-hidden
        style={{
          width: "14rem",
          height: "14rem",
          backgroundColor: "#ffffff",
          maskImage: `url("${url}")`,
          maskSize: "contain",
          maskRepeat: "no-repeat",
          maskPosition: "center",
        }}
      />
      {S.current.opentableReservation}
    </span>
  );
}
