/*
 * Shows slot cards, place cards, search cards, place rows and rating chips built from shared
 * sample models. PlaceCardsScreen holds the state: a log of actions, the swipe hint switch and the
 * set of favourite ids. Small factories turn an id or a place into the callbacks the cards expect;
 * these write to the log and, for favourites, update the set that flows back into the cards.
 * PlaceCardsDemo supplies the wrappers for the swipe menus, and a reservation tap also goes on to
 * goOpentable.
 */
import { type ReactNode, useState } from "react";
import { goOpentable } from "../../../../core/utils/opentable/go_opentable";
import { SlidableAutoCloseBehavior } from "../../../../core/widgets/slidable";
import { VandoroMenuSlidableController } from "../../../../core/widgets/swipe_actions";
import { PlaceCard } from "../../../../feature/details_card/place_card";
import { SlotCard } from "../../../../feature/details_card/slot_card";
import { DetailsPriceLevel } from "../../../../feature/details_chip/details_price_level";
import { DetailsRating } from "../../../../feature/details_chip/details_rating";
import { DetailsScore } from "../../../../feature/details_chip/details_score";
import { PlaceItem } from "../../../../feature/details_item/place_item";
import type { PlaceModel } from "../../../../models/place_model";
import { SearchPlaceCard } from "../../../../screens/itinerary_cards/search_place_card";
import type { GallerySection } from "../gallery_screen";
import {
  sampleBareSpot,
  sampleEvent,
  sampleHotel,
  samplePizzeria,
  samplePlace,
  sampleRoute,
  sampleSlot,
} from "../place_card_samples";
import styles from "./place_cards.module.css";

/**
 * The label is both the visible heading and the end of the data-testid, so rewording one also
 * changes the id by which the sample is found, as in sample-slot-route.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.sample} data-testid={`sample-${label}`}>
      <div className={styles.label}>{label}</div>
      {children}
    </div>
  );
}

/**
 * The screen is a separate component so that its state lives below both wrappers. A new log line
 * then re-renders the cards without rendering the wrappers again, and all cards sit under the same
 * pair of them.
 */
function PlaceCardsDemo() {
  return (
    <VandoroMenuSlidableController>
      <SlidableAutoCloseBehavior>
        <PlaceCardsScreen />
      </SlidableAutoCloseBehavior>
    </VandoroMenuSlidableController>
  );
}

function PlaceCardsScreen() {
  // Keeps all lines for as long as the page is open, unlike the four-line log of the kit3 demos.
  // Joined with commas in the top bar; while it is empty the joined text is "", so "nothing yet"
  // is shown.
  const [log, setLog] = useState<string[]>([]);
  // Flipped by the button in the top bar and passed to the first slot card alone, which logs "hint
  // shown" through its callback.
  const [hint, setHint] = useState(false);
  // Keyed by place id, so samples of the same place agree: the pizzeria appears in a slot card, a
  // place card and a row, and a tap on one changes them all. It is the one favourite at the start.
  const [favorites, setFavorites] = useState<ReadonlySet<string>>(new Set([samplePizzeria.id]));
  // Appends to the latest list rather than the one seen at render, so two notes from a single
  // gesture are both kept.
  const note = (line: string) => setLog((l) => [...l, line]);
  // Calling it while rendering logs nothing; it only returns the handler that will. That handler
  // ignores its arguments, so it fits callbacks of different shapes.
  const on = (line: string) => () => note(line);
  // Takes the id while rendering and the wanted state when tapped. The card says whether the place
  // should become a favourite, so a repeated call with the same value leaves the set's contents as
  // they were.
  const favorite = (id: string) => (next: boolean) => {
    note(`favorite ${id} ${next}`);
    setFavorites((set) => {
      // A new set is needed for React to notice the change; editing the current one and returning
      // it would skip the render and leave the hearts stale.
      const copy = new Set(set);
      if (next) copy.add(id);
      else copy.delete(id);
      return copy;
    });
  };
  const reserve = (place: PlaceModel) => () => {
    // Logged before the call, so the line appears however the reservation attempt turns out.
    note(`opentable ${place.id}`);
    // Not awaited: the tap handler returns at once and its result is not used here.
    void goOpentable(place.opentableReservationUrl, place.id, place.title);
  };
  // The common props of the slot samples. Spread them before the props of a single card, because
  // in JSX the later one wins. The id only marks log lines and need not match the label: the
  // slot-place-planned sample passes "slot-planned", so its tap reads "tap slot-planned".
  const slotActions = (id: string) => ({
    onTap: on(`tap ${id}`),
    onAccommodationAdd: on(`accommodation add ${id}`),
    onBookHotel: on(`book hotel ${id}`),
    onAddPlaceToStay: on(`add place to stay ${id}`),
    onFillUp: on(`fill up ${id}`),
    onDelete: on(`delete ${id}`),
    onReplace: on(`replace ${id}`),
    onChangeTime: on(`change time ${id}`),
    // Logs the mode of the chosen step instead of the card id, so it needs a handler that takes an
    // argument and cannot use on.
    onGetThere: (step: { mode: string }) => note(`get there ${step.mode}`),
    onSwipeOpened: on(`swiped ${id}`),
    onLongPress: on(`menu ${id}`),
    slidableMenuEnabled: true,
    padding: { top: 0, right: 16, bottom: 0, left: 16 },
  });
  // The samples differ on purpose. One accommodation slot has a place and the other has none; the
  // event slot is given the id of the event passed beside it. Among the rows, the bare spot gets
  // an empty description, only samplePlace gets the score 87, and pricing is null when a place has
  // no price level. A place without images passes undefined as its picture address. The search
  // cards take no favourite props, so the set does not affect them.
  return (
    <div className={styles.screen}>
      <div className={styles.bar}>
        <span data-testid="cards-log">{log.join(", ") || "nothing yet"}</span>
        <button type="button" onClick={() => setHint((h) => !h)}>
          hint
        </button>
      </div>
      <h3 className={styles.heading}>Slot cards</h3>
      <Labelled label="slot-place">
        <SlotCard
          {...slotActions("slot-place")}
          slot={sampleSlot("entertainment")}
          place={samplePlace}
          isFavorite={favorites.has(samplePlace.id)}
          onFavoriteTap={favorite(samplePlace.id)}
          isHighlighted
          showSwipeHint={hint}
          onSwipeHintShown={on("hint shown")}
          onOpentableTap={reserve(samplePlace)}
        />
      </Labelled>
      <Labelled label="slot-place-planned">
        <SlotCard
          {...slotActions("slot-planned")}
          slot={sampleSlot("meal")}
          place={samplePizzeria}
          isPlannedFor
          isFavorite={favorites.has(samplePizzeria.id)}
          onFavoriteTap={favorite(samplePizzeria.id)}
          onOpentableTap={reserve(samplePizzeria)}
        />
      </Labelled>
      <Labelled label="slot-stay-place">
        <SlotCard
          {...slotActions("slot-stay-place")}
          slot={sampleSlot("accommodation")}
          place={sampleHotel}
        />
      </Labelled>
      <Labelled label="slot-stay-empty">
        <SlotCard {...slotActions("slot-stay-empty")} slot={sampleSlot("accommodation")} />
      </Labelled>
      <Labelled label="slot-open-time">
        <SlotCard {...slotActions("slot-open-time")} slot={sampleSlot("open_time", undefined, undefined)} />
      </Labelled>
      <Labelled label="slot-specific-plan">
        <SlotCard {...slotActions("slot-specific-plan")} slot={sampleSlot("specific_plans")} />
      </Labelled>
      <Labelled label="slot-event">
        <SlotCard
          {...slotActions("slot-event")}
          slot={sampleSlot("event", undefined, undefined, { eventId: sampleEvent.id })}
          event={sampleEvent}
        />
      </Labelled>
      <Labelled label="slot-route">
        <SlotCard {...slotActions("slot-route")} slot={sampleRoute} />
      </Labelled>

      <h3 className={styles.heading}>Place cards</h3>
      <Labelled label="place-card">
        <PlaceCard
          place={samplePizzeria}
          padding={{ top: 0, right: 16, bottom: 0, left: 16 }}
          onTap={on("tap place-card")}
          onOpentableTap={reserve(samplePizzeria)}
          isFavorite={favorites.has(samplePizzeria.id)}
          onFavoriteTap={favorite(samplePizzeria.id)}
          contextMenuEnabled
          slot={sampleSlot("meal")}
          overlay={<span className={styles.tooltip}>Tap ♥</span>}
        />
      </Labelled>
      <Labelled label="place-card-bare">
        <PlaceCard
          place={sampleBareSpot}
          padding={{ top: 0, right: 16, bottom: 0, left: 16 }}
          onTap={on("tap place-card-bare")}
          isFavorite={favorites.has(sampleBareSpot.id)}
          onFavoriteTap={favorite(sampleBareSpot.id)}
          isHighlighted
        />
      </Labelled>

      <h3 className={styles.heading}>Search place cards</h3>
      <div className={styles.searchRow}>
        {[samplePizzeria, samplePlace, sampleBareSpot].map((place) => (
          <div key={place.id} className={styles.searchItem} data-testid={`search-${place.id}`}>
            <SearchPlaceCard
              place={place}
              onTap={on(`tap search ${place.id}`)}
              onOpentableTap={reserve(place)}
              onAddTap={on(`add ${place.id}`)}
            />
          </div>
        ))}
      </div>

      <h3 className={styles.heading}>Place rows and chips</h3>
      <div className={styles.rows}>
        {[samplePlace, samplePizzeria, sampleBareSpot].map((place) => (
          <PlaceItem
            key={place.id}
            title={place.title}
            rating={place.rating}
            imageUrl={place.images[0]?.url}
            description={
              place.id === sampleBareSpot.id
                ? ""
                : "A walk through the old town, its tiled façades and the river below."
            }
            score={place.id === samplePlace.id ? 87 : null}
            pricing={place.hasPriceLevel ? place.priceLevelAsDollars : null}
            onTap={on(`tap row ${place.id}`)}
            isFavorite={favorites.has(place.id)}
            onFavorite={favorite(place.id)}
          />
        ))}
        <div className={styles.chips}>
          <DetailsRating rating={4} />
          <DetailsPriceLevel price="$$" />
          <DetailsScore score={87} />
        </div>
      </div>
    </div>
  );
}

export const section: GallerySection = {
  id: "place_cards",
  title: "Place and slot cards",
  order: 40,
  Component: PlaceCardsDemo,
};
