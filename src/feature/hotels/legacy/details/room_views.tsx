/*
 * Builds the pieces that describe a room offer: the agency logo address, the description with its
 * person icons, and the line of terms. The room card puts them together under the price and turns
 * the whole into one button. Texts come from the current localization scope, while the logo host
 * comes from the hotel price settings, read at each call.
 */
import { Fragment } from "react";
import { hotelPriceSettings } from "../../../../core/config/hotel_price_settings";
import { MiddleDot } from "../../../../core/widgets/decorations";
import { Assets } from "../../../../generated/assets";
import { S } from "../../../../generated/l10n";
import { useLocalizationScope } from "../../../../generated/localization_scope";
import type { HotelRoomModel, HotelRoomOptionsModel } from "../../../../models/hotel_model";
import styles from "./hotel_details.module.css";

/** The agency's logo at the service's logo size ("200/18" on the details, "150/18" on a room card). */
export function agencyLogoUrl(agencyId: string, size: "200/18" | "150/18"): string {
  // The id is encoded because it becomes part of a path segment: an id such as "a/b" turns into
  // "a%2Fb" instead of adding a path level.
  return `${hotelPriceSettings().agencyLogosUrl}/hl_gates/${size}/${encodeURIComponent(agencyId)}--west@2x.png`;
}

/** The room's description after a drop cap of person icons, one more than `secondCount`. */
export function RoomType({ secondCount, description }: { secondCount: number; description: string }) {
  const human = Assets.images.svg.human;
  // The count leaves out the first person, so 1 draws two icons in a box 1 * 6 + 12 = 18rem wide,
  // and 0 draws one icon in 12rem. The last icon gets no right margin.
  const icons = secondCount + 1;
  return (
    <p className={styles.roomType} data-testid="room-type" style={{ margin: 0 }}>
      <span className={styles.dropCap} style={{ width: `${secondCount * 6 + 12}rem` }} data-icons={icons}>
        {Array.from({ length: icons }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the icons are alike; their place is their identity
          <span key={i} className={styles.dropCapIcon} style={{ marginRight: i < icons - 1 ? "3rem" : 0 }}>
            {human.svg({ width: 7.5, height: 10, color: "#202022" })}
          </span>
        ))}
      </span>
      {` — ${description}`}
    </p>
  );
}

/** The room's breakfast, payment and cancellation terms, dot-separated. */
export function roomOptionTexts(options: HotelRoomOptionsModel, s: S): [string, string][] {
  // Each pair is a text and its colour, in display order. The colour belongs to the position and
  // not to the value, so a refundable and a non-refundable room look alike but for the words.
  return [
    [options.breakfast ? s.breakfastIncluded : s.noBreakfast, "#777c96"],
    [options.cardRequired ? s.payNow : s.payLater, "#777c96"],
    [options.refundable ? s.freeCancellation : s.withoutCancellation, "#5098da"],
  ];
}

export function RoomOptions({ options }: { options: HotelRoomOptionsModel }) {
  const s = S.of(useLocalizationScope());
  // The texts also serve as React keys below, so the three terms of one room must differ from each
  // other in every language. A dot follows each term but the last.
  const texts = roomOptionTexts(options, s);
  return (
    <div className={styles.roomOptions} data-testid="room-options">
      {texts.map(([text, color], i) => (
        <Fragment key={text}>
          <span style={{ color }}>{text}</span>
          {i < texts.length - 1 && <MiddleDot />}
        </Fragment>
      ))}
    </div>
  );
}

/** One room of the room list: agency, price, terms. */
export function HotelRoomCard({ room, onTap }: { room: HotelRoomModel; onTap: () => void }) {
  const s = S.of(useLocalizationScope());
  return (
    <button type="button" className={styles.roomCard} onClick={onTap} data-testid="hotel-room-card">
      <div className={styles.priceRow}>
        <img className={styles.logo} src={agencyLogoUrl(room.agencyId, "150/18")} alt={room.agencyName} />
        <span className={styles.roomPrice}>{`$${room.total}`}</span>
      </div>
      <span className={styles.disclaimer} style={{ marginBottom: 0 }}>{`(${s.hotelPricesDisclaimer})`}</span>
      <RoomType secondCount={1} description={room.desc} />
      <RoomOptions options={room.options} />
    </button>
  );
}
