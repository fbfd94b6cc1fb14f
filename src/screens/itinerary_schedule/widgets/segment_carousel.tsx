/*
 * Lays the stays out as swipeable pages of days and reports page changes and picks separately.
 * Swiping calls onPageChanged, which lets the parent move the city names along, while tapping an
 * entry closes the route and passes the stay with its day to onSelected. The PageController is
 * attached to Embla while mounted, so the parent can also turn the pages. Highlighting depends on
 * the cityId and scheduleDate props, not on the page in view.
 */
import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useRef } from "react";
import { DateOnlyCompare } from "../../../core/utils/date_only_compare";
import type { PageController } from "../../../core/widgets/page_controller";
import type { ScheduleModel, SegmentModel } from "../../../models/segment_model";
import type { DateTime } from "../../../platform/record/date_time";
import { useStackRouter } from "../../../platform/router/route_context";
import { offeredDays } from "../itinerary_schedule_model";
import styles from "./schedule_widgets.module.css";
import { SegmentItem } from "./segment_item";

const kChosen = "#FF7900";
const kOther = "#202022";

/** One page per city stay, listing its days and, when offered, the whole stay. */
export function SegmentCarousel({
  controller,
  segments,
  cityId,
  scheduleDate,
  onPageChanged,
  onSelected,
  isIncludePeriod,
}: {
  controller: PageController;
  segments: readonly SegmentModel[];
  cityId: string | null;
  /**
   * Null marks the whole-stay entry of the chosen city as chosen, if that entry is offered.
   */
  scheduleDate: DateTime | null;
  onPageChanged: (index: number) => void;
  /**
   * The schedule is null when the whole-stay entry was tapped.
   */
  onSelected: (segment: SegmentModel, schedule: ScheduleModel | null) => void;
  isIncludePeriod: boolean;
}) {
  const router = useStackRouter();
  // Starts at the controller's own first page, so the pager and its controller agree from the
  // beginning.
  const [viewportRef, api] = useEmblaCarousel({
    startIndex: controller.initialPage,
    loop: false,
    duration: 25,
  });
  // Lets the select handler below reach the newest callback while staying subscribed across
  // renders.
  const report = useRef(onPageChanged);
  report.current = onPageChanged;

  useEffect(() => {
    if (!api) return;
    const detach = controller.attach(api);
    // Passes no reason, unlike the city carousel: the parent moves the city names after a swipe
    // and after a move in code alike.
    const onSelect = () => report.current(api.selectedScrollSnap());
    api.on("select", onSelect);
    // Cleanup removes the listener and detaches the controller before another instance or
    // controller is attached.
    return () => {
      api.off("select", onSelect);
      detach();
    };
  }, [api, controller]);

  // The picker closes first; the store changes after.
  const pick = (segment: SegmentModel, schedule: ScheduleModel | null) => {
    router.pop();
    onSelected(segment, schedule);
  };

  return (
    <div className={styles.pagerViewport} ref={viewportRef} data-testid="segment-pager">
      <div className={styles.pagerContainer}>
        {segments.map((segment) => {
          // A matching date is not enough to be highlighted. If one stay ends on the 12th and a
          // stay in another city starts that day, just the entry in the chosen city turns orange.
          const here = segment.cityId === cityId;
          return (
            <div
              key={segment.id}
              className={styles.page}
              data-testid="segment-page"
              data-city-id={segment.cityId}
            >
              {offeredDays(segment).map((day) => (
                <SegmentItem
                  key={day.date.toIso8601String()}
                  schedule={day}
                  color={here && DateOnlyCompare.isSameDate(day.date, scheduleDate) ? kChosen : kOther}
                  onTap={() => pick(segment, day)}
                />
              ))}
              {isIncludePeriod && (
                <SegmentItem
                  schedule={null}
                  color={here && scheduleDate === null ? kChosen : kOther}
                  onTap={() => pick(segment, null)}
                />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
