/*
 * Supplies the picture, title and description of a list row, with the text sizes chosen by the
 * caller.
 */
import { StringExtension } from "../../core/utils/string_extension";
import { PressTitle } from "../../core/widgets/press_title";
import { DetailsCardImage } from "../details_card/details_card_atoms";
import styles from "./details_item.module.css";

/** A row's picture, 124 x 124: the square placeholder without an address. */
export function DetailsItemImage({ url }: { url?: string | null }) {
  // Null and undefined both become an empty string, so the image component receives a string in
  // every case.
  return <DetailsCardImage url={url ?? ""} />;
}

interface TextStyle {
  fontWeight: number;
  fontSize: number;
  /**
   * A multiplier of `fontSize`, not pixels: 20 / 14 at size 14 gives 20px lines.
   */
  lineHeight: number;
}

/**
 * The text goes through `prepareForEllipsis` first; the description is printed as given.
 */
export function DetailsItemTitle({ text, fontWeight, fontSize, lineHeight }: { text: string } & TextStyle) {
  return (
    <PressTitle className={styles.title} style={{ fontWeight, fontSize: `${fontSize}px`, lineHeight }}>
      {StringExtension.prepareForEllipsis(text)}
    </PressTitle>
  );
}

export function DetailsItemDescriprion({
  text,
  fontWeight,
  fontSize,
  lineHeight,
}: { text: string } & TextStyle) {
  return (
    <span className={styles.description} style={{ fontWeight, fontSize: `${fontSize}px`, lineHeight }}>
      {text}
    </span>
  );
}
