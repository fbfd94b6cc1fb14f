/*
 * Shows a sheet with two ways to add a stay and leads each to its next screen. A tap logs the
 * event that belongs to the sheet's source, pops the sheet and then works on the root router. For
 * a place of the user's own, the hotel search is opened with callbacks that run later, when this
 * sheet is already gone, and that end in `submitPlaceToStay`.
 */
import { Analytics } from "../../core/analytics/analytics";
import { Tokens } from "../../core/di/tokens";
import { HotelsRoute, SearchHotelsRoute } from "../../core/router/app_routes";
import type { AddPlaceModelSource } from "../../core/router/route_arg_types";
import { StackRouterExtension } from "../../core/router/stack_router_extension";
import { VandoroModalBottomSheetButton } from "../../core/widgets/modal_bottom_sheet_frame";
import { S } from "../../generated/l10n";
import type { CityModel } from "../../models/city_model";
import type { PlaceListItemModel } from "../../models/place_list_item_model";
import type { SegmentModel } from "../../models/segment_model";
import { getIt } from "../../platform/di/get_it";
import { useStackRouter } from "../../platform/router/route_context";
import { kAddPlaceEvents, submitPlaceToStay } from "./add_place_modal";
import styles from "./edit_menu_sheets.module.css";

/** Where the user stays in a city: a hotel from the hotel search, or a place of their own. */
export function AddPlaceModalScreen({
  city,
  segment,
  source,
}: {
  city: CityModel | null;
  segment: SegmentModel;
  source: AddPlaceModelSource;
}) {
  const router = useStackRouter();
  // The search's callbacks close over this router, so they can still pop, remove and push after
  // the sheet has been popped.
  const root = router.root;
  const analytics = getIt.get(Analytics);
  const events = kAddPlaceEvents[source];
  return (
    <div className={styles.sheet} data-testid="route-AddPlaceModalRoute">
      <h2 className={styles.title}>{S.current.accommodation}</h2>
      <p className={styles.subtitle}>{S.current.whatWouldYouLike}</p>
      <div className={styles.buttons}>
        <VandoroModalBottomSheetButton
          label={S.current.bookHotel}
          isLoading={false}
          onPressed={() => {
            analytics.logEvent(events.bookHotel);
            // The sheet goes first: popped after, it would close the screen just opened.
            router.pop();
            void root.push(new HotelsRoute());
          }}
        />
        <VandoroModalBottomSheetButton
          label={S.current.addPlaceToStay}
          isLoading={false}
          onPressed={() => {
            analytics.logEvent(events.placeToStay);
            router.pop();
            // Without a city the tap is still logged and the sheet still closes, but no search
            // opens, because the search route is built with the city.
            if (city) {
              void root.navigate(
                new SearchHotelsRoute({
                  title: S.current.addPlaceToStay,
                  city,
                  source: "fromTripPlan",
                  onBack: () => root.pop(),
                  // Closing over `segment` ties the chosen place to the stay this sheet was opened
                  // for. With a null place the submit only removes the search and pushes nothing.
                  onSubmit: (place: PlaceListItemModel | null) =>
                    void submitPlaceToStay(place, segment, {
                      // Looked up when the submit runs, not when the sheet is drawn. If it answers
                      // false, the search stays on the stack.
                      canEditTrip: () => getIt.get(Tokens.authFlow).canEditTrip(),
                      removeByName: (name) => StackRouterExtension.removeByName(root, name),
                      push: (route) => void root.push(route),
                    }),
                }),
              );
            }
          }}
        />
      </div>
    </div>
  );
}
