/*
 * Lists a hotel's rooms on a page of their own, one section per distinct description. The rooms
 * are grouped during render and drawn as cards, and a tap passes the tapped room to the caller.
 * Closing the page goes through the router instead and reports no room.
 */
import { VandoroAppbar } from "../../../../core/widgets/app_bar";
import { AppScaffold } from "../../../../core/widgets/page_frame";
import { S } from "../../../../generated/l10n";
import { useLocalizationScope } from "../../../../generated/localization_scope";
import type { HotelModel, HotelRoomModel } from "../../../../models/hotel_model";
import { useStackRouter } from "../../../../platform/router/route_context";
import { HotelPicture } from "../../widgets/hotel_picture";
import styles from "./hotel_details.module.css";
import { groupRoomsByDescription } from "./room_grouping";
import { HotelRoomCard } from "./room_views";

/** Every room of a hotel, grouped by description; a tap hands the room back. */
export function HotelOptionsView({
  hotel,
  callBack,
}: {
  hotel: HotelModel;
  /**
   * Receives the same room object the hotel holds. The view does not close itself after a tap, so
   * leaving the page is up to this callback.
   */
  callBack: (room: HotelRoomModel) => void;
}) {
  const s = S.of(useLocalizationScope());
  const router = useStackRouter();
  // Descriptions are unique after grouping, which lets them serve as section keys: rooms described
  // A, B, A give two groups, A with the first and third room, then B.
  const groups = groupRoomsByDescription(hotel.rooms);
  return (
    <AppScaffold
      backgroundColor="#ECF5FF"
      appBar={<VandoroAppbar title={s.moreOptions} onClose={() => router.pop()} />}
      body={
        <div className={styles.options} data-testid="hotel-options-view">
          {groups.map(([description, rooms]) => (
            <section key={description} className={styles.group} data-testid="hotel-room-group">
              <div className={styles.groupHeader}>
                <HotelPicture url={hotel.images[0] ?? null} className={styles.groupImage} />
                <span className={styles.groupTitle} data-testid="hotel-room-group-title">
                  {description}
                </span>
              </div>
              {rooms.map((room, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rooms are listed in their order
                <HotelRoomCard key={i} room={room} onTap={() => callBack(room)} />
              ))}
            </section>
          ))}
        </div>
      }
    />
  );
}
