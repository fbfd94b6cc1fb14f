import { format } from "date-fns";
import { S } from "../../generated/l10n";
import type { PlaceModel } from "../../models/place_model";
import type { DateTime } from "../../platform/record/date_time";
import { checkPlaceOpenHours } from "../../screens/timeline/timeline_utils";
import { cityNow, currentTimeService } from "../../services/city_clock";
import styles from "./details_card.module.css";

const grey = "#777C96";

/** The wall-clock fields of a slot time as a plain date, so the pattern reads them as written. */
function wallClock(time: DateTime): Date {
  return new Date(time.year, time.month - 1, time.day, time.hour, time.minute);
}

export const timeText = (time: DateTime) => format(wallClock(time), "hh:mm a").toLowerCase();
export const plannedForText = (time: DateTime) => format(wallClock(time), "EEE, MMM d");

/** The value of a label row: medium 14, at the end of the row, one line. */
export function DetailsCardDd({ text, color = grey }: { text: string; color?: string }) {
  return (
    <span className={styles.dd} style={{ color }}>
      {text}
    </span>
  );
}

DetailsCardDd.time = (time: DateTime) => <DetailsCardDd text={timeText(time)} />;
DetailsCardDd.plannedFor = (time: DateTime) => <DetailsCardDd text={plannedForText(time)} />;
DetailsCardDd.range = (start: DateTime, end: DateTime) => (
  <DetailsCardDd text={`${timeText(start)} - ${timeText(end)}`} />
);
DetailsCardDd.stay = (duration: string) => (
  <DetailsCardDd text={currentTimeService().isoDurationToDisplay(duration)} />
);
DetailsCardDd.status = (place: PlaceModel) => <OpenStatus place={place} />;

function OpenStatus({ place }: { place: PlaceModel }) {
  const now = cityNow();
  const open = checkPlaceOpenHours(place, now, now);
  return open ? (
    <DetailsCardDd text={S.current.openNow} color="#3DBC6F" />
  ) : (
    <DetailsCardDd text={S.current.closedNow} color="#EA5346" />
  );
}

/** Label rows: the grey label on the left, its value filling the rest. */
export function DetailsCardDl({ rows }: { rows: ReadonlyArray<readonly [string, React.ReactNode]> }) {
  return (
    <div className={styles.dl}>
      {rows.map(([label, value]) => (
        <div key={label} className={styles.dlRow}>
          <span className={styles.dt}>{label}</span>
          {value}
        </div>
      ))}
    </div>
  );
}
