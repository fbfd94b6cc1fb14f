/*
 * Draws an event as a card in two parts: a button whose picture and title report the tap through
 * onTap, and a row of marks outside that button. The card picks the picture's address and hands it
 * down. The picture part alone keeps state, remembering which address failed so it can fall back
 * to the default picture.
 */
import { useState } from "react";
import { ImageSize, prepareSizeImageUrl } from "../../../../core/image_helper";
import { DefaultImage } from "../../../../core/widgets/default_image";
import { Assets } from "../../../../generated/assets";
import { S } from "../../../../generated/l10n";
import type { EventItemModel } from "../../../../models/event_model";
import styles from "./event_card.module.css";

/** A listed event: its first picture, title, rating and lowest price; picture and title take the tap. */
export function EventCard({ event, onTap }: { event: EventItemModel; onTap: () => void }) {
  // Pictures with an empty address are passed over; when none is left, url is undefined and the
  // default picture is drawn.
  const url = event.images.find((image) => image.url !== "")?.url;
  // A rating or price of 0 draws no mark, and with both at 0 the row is left out. A price of 19.9
  // is cut to $19, not rounded.
  return (
    <article className={styles.card} data-testid="event-card" data-event-id={event.id}>
      <button type="button" className={styles.tap} onClick={onTap}>
        <EventPicture url={url} />
        <h3 className={styles.title}>{event.title}</h3>
      </button>
      {(event.rating > 0 || event.minPrice > 0) && (
        <div className={styles.marks}>
          {event.rating > 0 && (
            <span className={styles.mark}>
              {Assets.images.svg.icStar.svg({ width: 16, height: 16 })}
              {event.rating.toFixed(1)}
            </span>
          )}
          {event.minPrice > 0 && (
            <span className={styles.mark}>
              {Assets.images.svg.icPrice.svg({ width: 16, height: 16 })}
              {`${S.current.from} $${Math.trunc(event.minPrice)}`}
            </span>
          )}
        </div>
      )}
    </article>
  );
}

/** A remote picture 193 high; the kit's default picture when there is none or it fails. */
function EventPicture({ url }: { url: string | undefined }) {
  // Holds the failed address rather than a flag, so a card given another url tries the new picture
  // without a reset.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <span className={styles.picture}>
      {url === undefined || failed === url ? (
        <DefaultImage categories={[]} height={193} testId="event-card-default-image" />
      ) : (
        <img
          src={prepareSizeImageUrl(url, { size: ImageSize.h200 })}
          alt=""
          className={styles.image}
          onError={() => setFailed(url)}
        />
      )}
    </span>
  );
}
