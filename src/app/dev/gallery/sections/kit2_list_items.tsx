/*
 * Shows search result rows in a separated column, and below them two date chips, one with a date
 * and one without. The rows and chips share a single tap counter, so a tap on any of them can be
 * seen in one number. Two buttons move the first chip's date by a day.
 */
import { addDays } from "date-fns";
import { useState } from "react";
import { environmentForMode } from "../../../../core/config/app_environment";
import { CalendarSchedule } from "../../../../core/widgets/calendar_schedule";
import { SearchListItem, type SearchListPlace } from "../../../../core/widgets/search_list_item";
import { SeparatedColumn } from "../../../../core/widgets/separated_column";
import { CategoryModel } from "../../../../models/category_model";
import type { GallerySection } from "../gallery_screen";

// Served by the local backend, which ignores the size query the row adds to the address.
const photo = `${environmentForMode(import.meta.env.MODE).config().restBaseUrl}paged-demo/picture.svg`;
/**
 * The entries differ on purpose in what they carry: two images or none, a rating with two
 * decimals, one of 0, and a last place with no address at all. The titles serve as React keys
 * below, so they must stay distinct.
 */
const places: SearchListPlace[] = [
  {
    title: "Castelo de São Jorge - the castle hill with a very long name",
    images: [{ url: "" }, { url: photo }],
    address: "R. de Santa Cruz do Castelo, 1100-129 Lisboa",
    rating: 4.26,
    categories: [new CategoryModel({ name: "Sightseeing", key: "sightseeing" })],
  },
  {
    title: "Time Out Market",
    images: [],
    address: "Av. 24 de Julho 49",
    rating: 0,
    categories: [new CategoryModel({ name: "Food", key: "food" })],
  },
  {
    title: "A place without an address",
    images: [],
    rating: 4.8,
    categories: [new CategoryModel({ name: "Hotels", key: "hotels" })],
  },
];

function ListItemsDemo() {
  // Months count from 0 in the Date constructor, so this is 5 March 2024. addDays returns a new
  // Date, which lets React notice the change, and it crosses month ends: five steps back give 29
  // February 2024. The buttons' "d &&" test leaves an undefined date undefined.
  const [date, setDate] = useState<Date | undefined>(() => new Date(2024, 2, 5));
  // The updater form adds to the latest count, so several taps handled before the next render are
  // all counted.
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ display: "grid", gridTemplateColumns: "minmax(0, 1fr)", gap: "12rem" }}>
      <div style={{ background: "#fff", borderRadius: "12rem" }}>
        <SeparatedColumn
          separatorBuilder={() => <div style={{ height: "1rem", background: "#F0F3FA" }} />}
          mainAxisSize="min"
        >
          {places.map((p) => (
            <SearchListItem key={p.title} place={p} onTap={() => setTaps((t) => t + 1)} />
          ))}
        </SeparatedColumn>
      </div>
      <div
        style={{ display: "flex", gap: "8rem", alignItems: "center", fontSize: "14rem", color: "#202022" }}
      >
        <CalendarSchedule date={date} onTap={() => setTaps((t) => t + 1)} allDaysText="All days" />
        <CalendarSchedule onTap={() => setTaps((t) => t + 1)} allDaysText="All days" />
        <button type="button" data-testid="day-back" onClick={() => setDate((d) => d && addDays(d, -1))}>
          −1 day
        </button>
        <button type="button" data-testid="day-on" onClick={() => setDate((d) => d && addDays(d, 1))}>
          +1 day
        </button>
        <span data-testid="list-item-taps">{taps}</span>
      </div>
    </div>
  );
}

export const section: GallerySection = {
  id: "kit2-list-items",
  title: "Search rows, date chip, separated lists",
  order: 67,
  Component: ListItemsDemo,
};
