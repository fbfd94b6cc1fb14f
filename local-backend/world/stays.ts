/*
 * Keeps a fixed table of extra lodgings by city as short tuples and expands one city's entries
 * into place rows on request. The table stays private, so stayRowsOf is the way to reach it.
 * buildUnlistedPlaces calls it for each city that has places and passes the rows through
 * restPlace, where the null category gives them the "hotels" category and no main one. That pair
 * is what isStay looks for.
 */
import type { CityKey } from "./cities";
import type { PlaceRow } from "./place_rows";

/**
 * More places to stay in each city that trips are planned in, beside the hotel its trips stay at:
 * the stays a stay's alternatives are drawn from. No list or search shows them, so that the
 * catalogue every other screen shows stays as it is.
 */
type Stay = [
  id: string,
  title: string,
  lat: number,
  lon: number,
  rating: number,
  reviews: number,
  address: string,
];

/**
 * Values are read by position, and the compiler cannot notice two swapped numbers: latitude comes
 * before longitude, rating before review count. Western longitudes are negative. Ids must stay
 * unique among all places, since places are looked up by id, and the id also seeds the picture, so
 * renaming a stay changes how it is drawn.
 */
const stays: Partial<Record<CityKey, Stay[]>> = {
  lisbon: [
    [
      "p-lx-stay-alfama",
      "Casa do Largo Alfama",
      38.7112,
      -9.1302,
      4.6,
      1480,
      "Largo do Salvador 5, 1100-470 Lisboa",
    ],
    ["p-lx-stay-chiado", "Chiado Loft Rooms", 38.7106, -9.1422, 4.4, 920, "R. Garrett 40, 1200-204 Lisboa"],
  ],
  porto: [
    [
      "p-op-stay-ribeira",
      "Ribeira Riverside Rooms",
      41.1407,
      -8.6134,
      4.5,
      1210,
      "Cais da Ribeira 28, 4050-510 Porto",
    ],
    [
      "p-op-stay-bolhao",
      "Bolhão Guest House",
      41.1497,
      -8.6068,
      4.3,
      640,
      "R. de Fernandes Tomás 510, 4000-210 Porto",
    ],
  ],
  madrid: [
    [
      "p-md-stay-letras",
      "Barrio de las Letras Suites",
      40.4138,
      -3.6985,
      4.4,
      1730,
      "C. de las Huertas 21, 28014 Madrid",
    ],
    [
      "p-md-stay-malasana",
      "Malasaña Patio Rooms",
      40.4262,
      -3.7042,
      4.2,
      880,
      "C. del Espíritu Santo 18, 28004 Madrid",
    ],
  ],
  paris: [
    ["p-pa-stay-marais", "Maison du Marais", 48.8585, 2.3589, 4.5, 2040, "12 Rue des Rosiers, 75004 Paris"],
    [
      "p-pa-stay-montmartre",
      "Montmartre Atelier Rooms",
      48.8853,
      2.3393,
      4.3,
      1150,
      "8 Rue Lepic, 75018 Paris",
    ],
  ],
  rome: [
    [
      "p-rm-stay-trastevere",
      "Trastevere Courtyard Rooms",
      41.8896,
      12.4699,
      4.6,
      1890,
      "Via della Lungaretta 90, 00153 Roma",
    ],
    [
      "p-rm-stay-monti",
      "Monti Terrace House",
      41.8952,
      12.4921,
      4.4,
      1020,
      "Via dei Serpenti 41, 00184 Roma",
    ],
  ],
  prague: [
    [
      "p-pr-stay-mala-strana",
      "Malá Strana Residence",
      50.0878,
      14.4036,
      4.6,
      1340,
      "Nerudova 12, 118 00 Praha 1",
    ],
    [
      "p-pr-stay-vinohrady",
      "Vinohrady Garden Rooms",
      50.0755,
      14.4442,
      4.3,
      710,
      "Mánesova 28, 120 00 Praha 2",
    ],
  ],
  reykjavik: [
    [
      "p-rk-stay-harbour",
      "Old Harbour Guesthouse",
      64.1502,
      -21.9412,
      4.5,
      860,
      "Geirsgata 7, 101 Reykjavík",
    ],
    ["p-rk-stay-laugavegur", "Laugavegur Rooms", 64.1439, -21.9262, 4.3, 530, "Laugavegur 34, 101 Reykjavík"],
  ],
  austin: [
    [
      "p-au-stay-south-congress",
      "South Congress Motor Court",
      30.2493,
      -97.7496,
      4.5,
      2210,
      "1220 S Congress Ave, Austin, TX 78704",
    ],
    [
      "p-au-stay-east",
      "East Austin Bungalows",
      30.2629,
      -97.7265,
      4.3,
      940,
      "1108 E 6th St, Austin, TX 78702",
    ],
  ],
  barcelona: [
    [
      "p-bc-stay-gotic",
      "Gòtic Cloister Rooms",
      41.3833,
      2.1769,
      4.5,
      1660,
      "C. de la Palla 9, 08002 Barcelona",
    ],
    [
      "p-bc-stay-born",
      "El Born Balcony Suites",
      41.3852,
      2.1823,
      4.4,
      1090,
      "C. de l'Argenteria 36, 08003 Barcelona",
    ],
  ],
  portland: [
    [
      "p-pd-stay-pearl",
      "Pearl District Lofts",
      45.5283,
      -122.6823,
      4.4,
      1270,
      "1022 NW Johnson St, Portland, OR 97209",
    ],
    [
      "p-pd-stay-hawthorne",
      "Hawthorne Garden Inn",
      45.5121,
      -122.6312,
      4.3,
      690,
      "3416 SE Hawthorne Blvd, Portland, OR 97214",
    ],
  ],
};

/** The city's further places to stay, as catalogue rows (a stay has no category of its own). */
export function stayRowsOf(city: CityKey): PlaceRow[] {
  // A city without an entry gives an empty list, so callers need no check. The first Lisbon tuple
  // becomes a row with `at` [38.7112, -9.1302], rating 4.6 and 1480 reviews. Hours, minutes, price
  // and text are not set, so restPlace reports null for opening hours, average time, price level
  // and description, and false for isTop. The null category must stay: with a real one, isStay
  // would no longer recognise these places.
  return (stays[city] ?? []).map(([id, title, lat, lon, rating, reviews, address]) => ({
    id,
    title,
    cat: null,
    at: [lat, lon],
    rating,
    reviews,
    address,
  }));
}
