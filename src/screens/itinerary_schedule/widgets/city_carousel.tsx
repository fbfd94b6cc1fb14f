/*
 * Shows the city names in an Embla carousel and tells the parent which city is selected and who
 * caused the change. The PageController is attached to the Embla instance while mounted, so the
 * parent can move the carousel from outside. Selections from Embla and taps on a name both end in
 * onPageChanged, with a reason that lets the parent ignore moves it asked for itself.
 */
import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useRef, useState } from "react";
import { StringExtension } from "../../../core/utils/string_extension";
import type { PageController } from "../../../core/widgets/page_controller";
import type { CityModel } from "../../../models/city_model";
import styles from "./schedule_widgets.module.css";

/** Whether a page change came from the user (a swipe, a tap) or was asked for in code. */
export type PageChangeReason = "user" | "controller";

/** The trip's cities, one centred name at a time; the others fade to the sides. */
export function CityCarousel({
  controller,
  initialPage,
  cities,
  onPageChanged,
}: {
  controller: PageController;
  initialPage: number;
  cities: readonly CityModel[];
  onPageChanged: (index: number, reason: PageChangeReason) => void;
}) {
  // Drives the highlight: the name at this index is dark, the others faded.
  const [index, setIndex] = useState(initialPage);
  const [viewportRef, api] = useEmblaCarousel({
    align: "center",
    containScroll: false,
    loop: false,
    startIndex: initialPage,
    duration: 25,
  });
  // Holds the newest callback, so the effect below can call it without attaching and subscribing
  // again whenever the parent renders.
  const report = useRef(onPageChanged);
  report.current = onPageChanged;

  useEffect(() => {
    // Embla has no instance until the viewport element is mounted; the effect runs again once it
    // has one.
    if (!api) return;
    const detach = controller.attach(api);
    const onSelect = () => {
      const page = api.selectedScrollSnap();
      setIndex(page);
      // The controller's userScrolling flag separates a swipe from a move made in code.
      report.current(page, controller.userScrolling ? "user" : "controller");
    };
    api.on("select", onSelect);
    // Undoes both steps, so a replaced instance or controller no longer receives events or
    // commands.
    return () => {
      api.off("select", onSelect);
      detach();
    };
  }, [api, controller]);

  // Rebuilt with another first page: stay on the city the user moved to.
  const lastInitial = useRef(initialPage);
  useEffect(() => {
    // The effect also runs when index changes; this check lets it act just when initialPage itself
    // is new. If that goes from 0 to 1 while the user is on city 0, the carousel jumps back to 0.
    if (lastInitial.current === initialPage) return;
    lastInitial.current = initialPage;
    if (index !== initialPage) controller.jumpToPage(index);
  }, [initialPage, index, controller]);

  return (
    <div className={styles.cityViewport} ref={viewportRef} data-testid="city-carousel">
      <div className={styles.cityContainer}>
        {cities.map((city, i) => (
          <CityCarouselItem
            key={city.id}
            name={city.name}
            color={i === index ? "#202022" : "rgba(32, 32, 34, 0.4)"}
            onTap={() => {
              controller.animateToPage(i);
              // Reported directly as "user", so a tap counts as the user's choice whatever the
              // select handler reports for the animation. It also fires for the city already
              // centred, which takes the pager to that city's first stay.
              report.current(i, "user");
            }}
          />
        ))}
      </div>
    </div>
  );
}

export function CityCarouselItem({ name, color, onTap }: { name: string; color: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.city} onClick={onTap} data-testid="city-carousel-item">
      <span className={styles.cityName} style={{ color }}>
        {StringExtension.prepareForEllipsis(name).toUpperCase()}
      </span>
    </button>
  );
}
