/*
 * Shows the date picker and keeps its two carousels, cities above and stays below, on matching
 * pages. The route wrapper creates the view model, the screen listens to its model, and the body
 * turns that model into carousel pages. City and stay indexes differ, since a city can have
 * several stays, so moves between the carousels go through the model's index methods. A pick
 * travels back through onSelected to the view model, which updates the store.
 */
import { type ReactElement, type ReactNode, useRef, useState } from "react";
import { appAnalytics } from "../../core/analytics/app_analytics";
import { Tokens } from "../../core/di/tokens";
import { PageController } from "../../core/widgets/page_controller";
import { useObservableValue } from "../../core/widgets/use_observable_value";
import type { ScheduleModel, SegmentModel } from "../../models/segment_model";
import { InstanceProvider, useProvided } from "../../platform/bloc/instance_provider";
import { getIt } from "../../platform/di/get_it";
import type { ItineraryScheduleModel } from "./itinerary_schedule_model";
import styles from "./itinerary_schedule_screen.module.css";
import { ItineraryScheduleVM } from "./itinerary_schedule_vm";
import { CancelButton } from "./widgets/cancel_button";
import { CityCarousel, type PageChangeReason } from "./widgets/city_carousel";
import { SegmentCarousel } from "./widgets/segment_carousel";

export interface ItineraryScheduleScreenProps {
  isIncludePeriod: boolean;
}

/**
 * A null schedule means the whole stay rather than one day.
 */
type OnSelected = (segment: SegmentModel, schedule: ScheduleModel | null) => void;

/** Picks the current city and day of the trip: cities above, their stays' days below. */
export function ItineraryScheduleScreen({ isIncludePeriod }: ItineraryScheduleScreenProps) {
  const vm = useProvided(ItineraryScheduleVM);
  // The view model emits nothing until the stay, the trip and the flag have each delivered a
  // value, so the model can be absent at first and the body waits for it.
  const model = useObservableValue(vm.tripCities);
  return (
    <div className={styles.screen} data-testid="itinerary-schedule-screen">
      {model && (
        <ItineraryScheduleBody
          model={model}
          isIncludePeriod={isIncludePeriod}
          onSelected={(segment, schedule) => {
            appAnalytics().logEvent("date_picker_used_tap");
            vm.dispatchSegmentSchedule(segment, schedule);
          }}
        />
      )}
    </div>
  );
}

ItineraryScheduleScreen.wrappedRoute = (child: ReactNode) => {
  // The flag is read from the props of the wrapped element, so the child must be an
  // ItineraryScheduleScreen element; the cast does not check this.
  const { isIncludePeriod } = (child as ReactElement<ItineraryScheduleScreenProps>).props;
  return (
    <InstanceProvider
      type={ItineraryScheduleVM}
      create={() => {
        const vm = new ItineraryScheduleVM(getIt.get(Tokens.tripStore));
        // Set before the view model is handed out, so the first model is already built with the
        // route's flag and not with the default false.
        vm.includePeriod.next(isIncludePeriod);
        return vm;
      }}
      dispose={(vm) => vm.includePeriod.complete()}
    >
      {child}
    </InstanceProvider>
  );
};

export function ItineraryScheduleBody({
  model,
  onSelected,
  isIncludePeriod,
}: {
  model: ItineraryScheduleModel;
  onSelected: OnSelected;
  isIncludePeriod: boolean;
}) {
  // Computed once at mount. Later models do not change the starting page, so a store update leaves
  // the user on the page they moved to.
  const [firstPage] = useState(() => model.initialSegmentIndex);
  // Converted from stay to city: with stays Lisbon, Porto, Lisbon, stay page 2 belongs to city 0.
  const [carouselController] = useState(() => new PageController(model.cityIndexOfSegment(firstPage)));
  const [pageController] = useState(() => new PageController(firstPage));
  const modelRef = useRef(model);
  // Refreshed on each render so that page handlers convert indexes with the latest cities and
  // stays.
  modelRef.current = model;

  return (
    <div className={styles.body}>
      <div style={{ height: "10rem" }} />
      <CityCarousel
        controller={carouselController}
        initialPage={carouselController.initialPage}
        cities={model.cities}
        onPageChanged={(index: number, reason: PageChangeReason) => {
          // Moves asked for in code are ignored, or the carousels would answer each other. With
          // stays Lisbon, Porto, Lisbon, swiping to stay 2 moves the cities to 0; replying to that
          // would pull the pager back to stay 0, the first Lisbon stay.
          if (reason === "user") pageController.animateToPage(modelRef.current.segmentIndexOfCity(index));
        }}
      />
      <div style={{ height: "20rem" }} />
      <SegmentCarousel
        controller={pageController}
        segments={model.segments}
        cityId={model.cityId}
        scheduleDate={model.scheduleDate}
        isIncludePeriod={isIncludePeriod}
        onSelected={onSelected}
        onPageChanged={(index) =>
          carouselController.animateToPage(modelRef.current.cityIndexOfSegment(index))
        }
      />
      <div style={{ height: "14rem" }} />
      <CancelButton />
      <div style={{ height: "34rem" }} />
    </div>
  );
}
