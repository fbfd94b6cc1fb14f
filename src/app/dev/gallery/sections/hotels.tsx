/*
 * Shows a hotel map pin and search card beside a button that opens the full hotel search. The
 * search route reports through callbacks, not through the result of the push. Those callbacks and
 * the card's own handlers write to one outcome text, so the page shows whichever action came last.
 */
import { useState } from "react";
import { AppRouter } from "../../../../core/router/app_router";
import { SearchHotelsRoute } from "../../../../core/router/app_routes";
import { HotelMapPin } from "../../../../feature/hotels/widgets/hotel_map_pin";
import { HotelSearchCard } from "../../../../feature/hotels/widgets/hotel_search_card";
import { CityModel } from "../../../../models/city_model";
import type { PlaceListItemModel } from "../../../../models/place_list_item_model";
import { getIt } from "../../../../platform/di/get_it";
import type { GallerySection } from "../gallery_screen";
import { testHotelSample } from "./hotel_samples";

const porto = CityModel.fromJson({
  id: "5d1f3a8e-2c4b-4f6a-9e1d-7b3c2a1f0e02",
  name: "Porto, PT",
  countryLong: "Portugal",
  countryEmoji: "🇵🇹",
});

/** Opens the place-to-stay search for Porto and shows what it handed back. */
function HotelsDemo() {
  const [outcome, setOutcome] = useState("none");
  // The router is looked up on the click, so drawing the block does not need it.
  const open = () => {
    const router = getIt.get(AppRouter);
    void router.push(
      new SearchHotelsRoute({
        title: "Place to stay",
        city: porto,
        source: "fromTripPlan",
        // A null place is still a submission and is logged as "submitted null", which keeps it
        // apart from the initial "none". The handler also pops the route to return to the gallery.
        onSubmit: (place: PlaceListItemModel | null) => {
          setOutcome(place ? `submitted ${place.id}` : "submitted null");
          router.pop();
        },
        // Going back pops the route as well, but leaves a different outcome text.
        onBack: () => {
          setOutcome("back");
          router.pop();
        },
      }),
    );
  };
  return (
    <div style={{ display: "grid", gap: "12rem" }}>
      <button type="button" onClick={open} data-testid="open-search-hotels">
        Place to stay in Porto
      </button>
      <p data-testid="search-hotels-outcome" style={{ margin: 0, fontSize: "12rem", color: "#777c96" }}>
        {outcome}
      </p>
      <HotelMapPin price={1250} rating={87.5} isActive />
      <div style={{ width: "343rem" }}>
        <HotelSearchCard
          hotel={testHotelSample()}
          onTap={() => setOutcome("card")}
          onBookPressed={() => setOutcome("book")}
        />
      </div>
    </div>
  );
}

export const section: GallerySection = { id: "hotels", title: "Hotels", order: 95, Component: HotelsDemo };
