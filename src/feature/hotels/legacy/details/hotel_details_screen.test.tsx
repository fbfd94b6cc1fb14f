// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { renderToString } from "react-dom/server";
import { beforeAll, expect, it, vi } from "vitest";
import { S } from "../../../../generated/l10n";
import { LocalizationScope } from "../../../../generated/localization_scope";
import { ChangeNotifierProvider } from "../../../../platform/change_notifier/change_notifier_provider";
import { Locale } from "../../../../platform/intl/locale";
import { HotelsFetchResult } from "../../../../store/hotels_store/hotels_fetch_result";
import { testHotel } from "../../../../store/hotels_store/hotels_test_kit";
import { demoTrip, fakeDetails, fakeTabs, settle } from "../hotels_tabs_test_kit";
import { HotelDetailsScreen } from "./hotel_details_screen";
import { HotelDetailsVM } from "./hotel_details_vm";

// The map and the carousels draw nothing in jsdom.
vi.mock("./hotel_location_map", () => ({ HotelLocationMap: () => null }));
vi.mock("../map/hotels_carousel", () => ({ HotelsCarousel: () => null }));
vi.mock("../../../../core/widgets/image_carousel", () => ({ ImageCarousel: () => null }));
/**
 * Mocks are hoisted above the file's own declarations, so the array is created with `vi.hoisted`
 * to exist before them.
 */
const logged = vi.hoisted(() => [] as string[]);
vi.mock("../../../../core/analytics/app_analytics", () => ({
  appAnalytics: () => ({ logEvent: (name: string) => void logged.push(name) }),
}));

beforeAll(() => S.load(new Locale("en")));

it("rendering the page changes no store; the shown page starts once", async () => {
  const trip = demoTrip({ booked: false });
  const tabs = fakeTabs(trip);
  const shown = testHotel(1, { amenities: [3, 7] });
  // The city's entry holds the shown hotel first and one other, so `viewed()` reads as [shown,
  // other].
  tabs.hotelsCommand.execute(new Map([["PAR", new HotelsFetchResult("loaded", [shown, testHotel(2)])]]));
  const vm = new HotelDetailsVM(fakeDetails(tabs));
  // The spy still calls the real `init`, so the store changes and the calls can be counted.
  const init = vi.spyOn(vm, "init");
  // The store's last result is read anew each time, because marking a hotel puts a new map in the
  // store.
  const viewed = () => tabs.hotelsCommand.lastResult?.get("PAR")?.hotels.map((h) => h.isViewed);
  const page = (
    <LocalizationScope>
      <ChangeNotifierProvider type={HotelDetailsVM} value={vm}>
        <HotelDetailsScreen hotel={shown} segment={trip.trip.segments[0]} />
      </ChangeNotifierProvider>
    </LocalizationScope>
  );
  // React may render a page, drop that render and render it again (a part still loading, a store
  // that changed meanwhile): a render alone, never shown, must leave the stores as they were.
  renderToString(page);
  // `renderToString` runs the components but not their effects, so it acts as a render that is
  // never committed: `init` has not run and neither hotel is marked.
  expect(viewed()).toEqual([false, false]);
  expect(tabs.calls).toEqual([]);

  render(page);
  // Amenities and pins arrive through promises; settling inside `act` applies the updates they
  // cause before the checks.
  await act(settle);
  expect(screen.getByTestId("hotel-details-screen")).toBeTruthy();
  expect(viewed()).toEqual([true, false]);
  // The hotel has amenities 3 and 7, and only the one in the "General" group belongs in this
  // section.
  expect(screen.getByTestId("hotel-amenities").textContent).toBe("Wi-Fi");
  // The late amenities render the page again, which must not start the view model a second time.
  expect(init).toHaveBeenCalledTimes(1);
  expect(tabs.calls).toEqual(["amenities"]);
  expect(logged).toEqual(["place_details_show"]);
});
