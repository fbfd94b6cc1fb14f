import { TZDate } from "@date-fns/tz";
import type { CheckedErrorReporter } from "../core/contracts/checked_error_reporter";
import { CrashDispatcher } from "../core/crash/crash_dispatcher";
import { isoDurationSeconds, parseIsoDuration } from "../core/utils/iso_duration";
import { S } from "../generated/l10n";
import type { OpenHoursTimeRange } from "../models/open_hours";

/** The time operations the place and event screens share. */
export interface TimeService {
  /** The present moment on the wall clock of the zone; none for no zone or an unknown one. */
  getLocalDateTime(timezone: string | null | undefined): TZDate | null;
  /** The text of one weekday's periods: "Closed", "Open 24 hrs" or one lower-case line per period. */
  formatPeriod(periods: readonly OpenHoursTimeRange[]): string;
  isOpen24h(periods: readonly OpenHoursTimeRange[]): boolean;
  isClosed(periods: readonly OpenHoursTimeRange[]): boolean;
  /** "09:00 AM - 05:30 PM". */
  periodToOpenTime(period: OpenHoursTimeRange): string;
  /** "1h 30m" of "PT1H30M"; "1m" under a minute; "" for none or a text that does not read. */
  isoDurationToDisplay(duration: string | null | undefined): string;
}

const crashDispatcher: CheckedErrorReporter = {
  reportCheckedError: (error, stackTrace) => CrashDispatcher.reportCheckedError(error, stackTrace),
};

const minuteMs = 60_000;

/** A period as minutes of the day, or none when one of its times does not read. */
interface Minutes {
  readonly start: number;
  readonly end: number;
}

export class TimeServiceImp implements TimeService {
  readonly #reporter: CheckedErrorReporter;
  // Periods come from immutable records redrawn often: each unreadable one is reported once.
  readonly #reported = new WeakSet<OpenHoursTimeRange>();

  constructor(reporter: CheckedErrorReporter = crashDispatcher) {
    this.#reporter = reporter;
  }

  getLocalDateTime(timezone: string | null | undefined): TZDate | null {
    if (!timezone) return null;
    try {
      // Throws a RangeError for a zone the platform's database does not know.
      new Intl.DateTimeFormat("en-US", { timeZone: timezone });
      return new TZDate(Date.now(), timezone);
    } catch (error) {
      this.#report(error);
      return null;
    }
  }

  isClosed(periods: readonly OpenHoursTimeRange[]): boolean {
    return this.#readable(periods).every((p) => p.start === p.end);
  }

  isOpen24h(periods: readonly OpenHoursTimeRange[]): boolean {
    if (periods.length !== 1) return false;
    const [only] = this.#readable(periods);
    if (!only) return false;
    return only.start === 0 && (periods[0].end === undefined || only.end >= 23 * 60 + 59);
  }

  formatPeriod(periods: readonly OpenHoursTimeRange[]): string {
    if (this.isClosed(periods)) return S.current.closed;
    if (this.isOpen24h(periods)) return S.current.open24hrs;
    return periods
      .filter((p) => this.#minutes(p) !== null)
      .map((p) => this.periodToOpenTime(p))
      .join("\n")
      .toLowerCase();
  }

  periodToOpenTime(period: OpenHoursTimeRange): string {
    const minutes = this.#minutes(period);
    if (minutes === null) return "";
    return `${clockText(minutes.start)} - ${clockText(minutes.end)}`;
  }

  isoDurationToDisplay(duration: string | null | undefined): string {
    if (!duration) return "";
    const parsed = parseIsoDuration(duration);
    if (parsed === null) {
      this.#report(new RangeError(`not an ISO 8601 duration: "${duration}"`));
      return "";
    }
    let text = "";
    const hours = Math.trunc(parsed.hours);
    const minutes = Math.trunc(parsed.minutes);
    if (hours > 0) text += `${hours}h `;
    if (minutes > 0) text += `${minutes}m `;
    if (isoDurationSeconds(parsed) < 60) text += "1m";
    return text.trim();
  }

  #readable(periods: readonly OpenHoursTimeRange[]): Minutes[] {
    return periods.map((p) => this.#minutes(p)).filter((m): m is Minutes => m !== null);
  }

  /** The period's times after midnight; "23:59:00" ends at the next midnight, a missing end at 23:59. */
  #minutes(period: OpenHoursTimeRange): Minutes | null {
    try {
      return { start: period.startDuration / minuteMs, end: period.endDuration / minuteMs };
    } catch (error) {
      if (!this.#reported.has(period)) {
        this.#reported.add(period);
        this.#report(error);
      }
      return null;
    }
  }

  #report(error: unknown): void {
    this.#reporter.reportCheckedError(error, error instanceof Error ? error.stack : undefined);
  }
}

// The period's own hour and minute, so a daylight-saving day of the device cannot shift them.
function clockText(minutesOfDay: number): string {
  const hour = Math.floor(minutesOfDay / 60) % 24;
  const minute = minutesOfDay % 60;
  const hh = String(hour % 12 === 0 ? 12 : hour % 12).padStart(2, "0");
  return `${hh}:${String(minute).padStart(2, "0")} ${hour < 12 ? "AM" : "PM"}`;
}
