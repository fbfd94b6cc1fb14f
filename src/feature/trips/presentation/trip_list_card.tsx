/*
 * Shows one trip as a row: a shimmer while the trip is being generated, otherwise a card inside a
 * swipe container and a menu overlay. Both wrappers get the same list of actions, so swiping and
 * the menu run the same handlers. Each handler logs an event; edit and share then hand the trip to
 * AppMainCubit directly, delete only after a confirmed dialog. The picture tracks its own loading,
 * apart from the trip data.
 */
import { useState } from "react";
import { ImageSize, prepareSizeImageUrl } from "../../../core/image_helper";
import { StackRouterExtension } from "../../../core/router/stack_router_extension";
import { getTripDates } from "../../../core/utils/trip_dates";
import { VandoroMenuContext, VandoroMenuOverlay } from "../../../core/widgets/context_menu";
import { VandoroTripItemShimmer } from "../../../core/widgets/shimmer";
import { VandoroMenuSlidable } from "../../../core/widgets/swipe_actions";
import { TripCardContent } from "../../../core/widgets/trip_card_content";
import { TripCardImagePlaceholder } from "../../../core/widgets/trip_card_image_placeholder";
import { VandoroMenuItem } from "../../../core/widgets/vandoro_menu_item";
import { SvgGenImage } from "../../../generated/asset_gen_image";
import { Assets } from "../../../generated/assets";
import { S } from "../../../generated/l10n";
import { useBloc } from "../../../platform/bloc/use_bloc_selector";
import { useStackRouter } from "../../../platform/router/route_context";
import { AppMainCubit } from "../../app_main/app_main_cubit";
import { formatCityLabel } from "../domain/city_label";
import type { TripEntity } from "../domain/trip_entity";
import { logTripsEvent } from "./trips_analytics";
import styles from "./trips_screen.module.css";

/**
 * Shared by the delete, edit and share events, which name their source; the cancel, swipe and
 * menu-opening events are logged without it.
 */
const withSource = { withSource: true };

function CardPicture({ url }: { url: string }) {
  // An empty url starts as failed, so the placeholder is shown at once and no img is mounted.
  const [state, setState] = useState<"loading" | "shown" | "failed">(url ? "loading" : "failed");
  if (state === "failed") return <TripCardImagePlaceholder />;
  // The img has to be mounted while loading too, because its own load and error events are what
  // end that state.
  return (
    <div className={styles.picture}>
      {state === "loading" && (
        <div className={styles.pictureShimmer}>
          <TripCardImagePlaceholder />
        </div>
      )}
      <img
        src={prepareSizeImageUrl(url, { size: ImageSize.r88x100 })}
        alt=""
        onLoad={() => setState("shown")}
        onError={() => setState("failed")}
      />
    </div>
  );
}

/**
 * The weather column stays in place when a trip has no weather: the icon is left out and "--"
 * stands for the temperature.
 */
function CardBody({ trip }: { trip: TripEntity }) {
  return (
    <div className={styles.card} data-testid={`trip-card-${trip.id}`}>
      <CardPicture url={trip.imageUrl} />
      <div className={styles.text}>
        <TripCardContent
          title={formatCityLabel(trip.cityName, trip.countryName)}
          subtitle={getTripDates(trip)}
        />
      </div>
      <div className={styles.weather} data-testid="trip-card-weather">
        {trip.weather && new SvgGenImage(trip.weather.typeAssetPath).svg({ width: 32, height: 32 })}
        <span>{trip.weather ? trip.weather.localizedMaxTemp : "--"}</span>
      </div>
    </div>
  );
}

/** One trip of the Trips tab: a shimmer while it is generated, else the card with its actions. */
export function TripListCard({ trip, onTap }: { trip: TripEntity; onTap: () => void }) {
  // Both hooks run before the early return below, since a mounted row can go from generating to
  // ready and must call the same hooks on each render.
  const cubit = useBloc(AppMainCubit);
  const router = useStackRouter();

  if (trip.isGenerating) {
    return (
      <div className={styles.shimmerRow} data-testid={`trip-generating-${trip.id}`}>
        <VandoroTripItemShimmer />
      </div>
    );
  }

  const s = S.current;
  const icons = Assets.images.svg.contextMenu;
  // The tap only opens the dialog; the trip is deleted in onConfirm. The option tap and the final
  // choice are logged as separate events.
  const onDelete = () => {
    logTripsEvent("delete_trip_option_tap", withSource);
    void StackRouterExtension.showDialog(router, s.thisWillWipeOutYourEntireTrip, {
      title: s.deleteTrip,
      confirm: s.delete,
      cancel: s.cancel,
      isDanger: true,
      onConfirm: () => {
        logTripsEvent("delete_trip_tap", withSource);
        void cubit.deleteTrip(trip);
      },
      onCancel: () => logTripsEvent("cancel_trip_tap"),
    });
  };
  const onEdit = async () => {
    logTripsEvent("edit_trip_open_tap", withSource);
    await cubit.editTrip(trip);
  };
  const onShare = async () => {
    logTripsEvent("share_trip_tap", withSource);
    await cubit.shareTrip(trip);
  };
  // One array serves the swipe container and the menu, so an entry added or reordered here changes
  // in both.
  const actions = [
    new VandoroMenuItem(s.delete, icons.icDelete, onDelete, "#EA5346"),
    new VandoroMenuItem(s.edit, icons.icEdit, onEdit, "#777C96"),
    new VandoroMenuItem(s.share, icons.icShare, onShare, "#424659"),
  ];
  // The tap on the card belongs to the inner overlay; the outer container only handles the swipe.
  return (
    <VandoroMenuSlidable
      groupTag="trip_list_card"
      isEnabled
      showHint={false}
      onSwipeOpen={() => logTripsEvent("trips_swipe_left")}
      rowInsets={{ top: 6, right: 16, bottom: 6, left: 16 }}
      actions={actions}
    >
      <VandoroMenuOverlay
        isEnabled
        menu={<VandoroMenuContext items={actions} />}
        onTap={onTap}
        onOpen={() => logTripsEvent("trips_long_tap")}
      >
        <CardBody trip={trip} />
      </VandoroMenuOverlay>
    </VandoroMenuSlidable>
  );
}
