// Every picture file the app ships, with how it is drawn. Paths are relative to src/, as the screens
// name them ("assets/images/ic_close.png"). Raster files are rendered from the same vector drawing.
import { type GlyphName, glyphs } from "./glyphs";

/**
 * Default colour of `icon`, so changing it repaints the icons that name no colour. Like the other
 * colours here it is pasted as text into SVG attributes and must stay a valid SVG colour.
 */
export const ink = "#202022";
/**
 * Used for quieter icons, such as the transport ones, and by `photo` as the colour of the glyph in
 * its disc.
 */
export const grey = "#777C96";
/**
 * Marks things that are off or secondary: the empty radio ring, the disabled budget icons, the
 * drag arrow and the row chevron of the trip editor.
 */
export const pale = "#B2B2B2";
/**
 * The accent colour: the selected radio, the budget icons and the map pin take it, as does the
 * add-trip disc.
 */
export const orange = "#FF7700";
/**
 * Background of the disabled counter buttons and of the pattern tile. `photo` writes the same
 * value out for its hill, so a change here does not reach those pictures.
 */
export const paleFill = "#F6F7FA";

/** A drawing: its SVG markup and its size in design pixels. */
export interface Drawing {
  /**
   * Must agree with the width written in the root element of `svg`; the builders below fill both
   * from one value. The same holds for the height.
   */
  readonly width: number;
  /**
   * Equal to the width for icons, badges, tiles and discs, which are square; photos, pins and
   * wordmarks have their own proportions.
   */
  readonly height: number;
  /**
   * A complete SVG document, from the opening root element to its closing tag, with colours
   * already filled in, so it needs no stylesheet or surrounding page.
   */
  readonly svg: string;
}

/**
 * Leaves the root element open, so each caller has to append its own body and the closing tag. By
 * default one drawing unit equals one design pixel; a caller that passes its own viewBox draws on
 * that grid and lets the SVG scale. With size 32 and the box "0 0 24 24", one grid unit becomes 32
 * / 24 = 1.33 pixels.
 */
const svgOpen = (w: number, h: number, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">`;

/** A glyph on the 24 grid, drawn at `size`. */
export function icon(name: GlyphName, color = ink, size = 24, strokeWidth = 2): Drawing {
  // The colour is given twice: `stroke` paints the lines, and `color` feeds the parts of a glyph
  // filled with `currentColor`, which would otherwise not follow the requested colour. The stroke
  // width is in grid units and scales with the size: the default 2 at size 16 gives 2 x 16 / 24 =
  // 1.33 pixels, which is why the small close icon passes 2.4 to get 1.6, and the 64 pixel budget
  // icon passes 1.5 to get 4 instead of 5.33.
  return {
    width: size,
    height: size,
    svg:
      `${svgOpen(size, size, "0 0 24 24")}<g fill="none" stroke="${color}" color="${color}" ` +
      `stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${glyphs[name]}</g></svg>`,
  };
}

/** A glyph in white on a filled disc: the category and slot pictures. */
function badge(name: GlyphName, fill: string, size = 48): Drawing {
  // Laid out on a 48 grid whatever the size. The ring is 2 wide and centred on radius 23, so it
  // covers 22 to 24 and just reaches the edge without being cut. The glyph is scaled to 24 x
  // 1.0833 = 26 units and moved by 11, which leaves 11 on the far side too; change the scale and
  // the offset together, or the glyph drifts off centre. The ring is translucent white and has to
  // come after the disc to lighten its rim.
  return {
    width: size,
    height: size,
    svg:
      `${svgOpen(size, size, "0 0 48 48")}<circle cx="24" cy="24" r="23" fill="${fill}"/>` +
      `<circle cx="24" cy="24" r="23" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="2"/>` +
      `<g transform="translate(11 11) scale(1.0833)" fill="none" stroke="#fff" color="#fff" stroke-width="1.9" ` +
      `stroke-linecap="round" stroke-linejoin="round">${glyphs[name]}</g></svg>`,
  };
}

/** A glyph on a coloured rounded square: the settings rows of the trip editor. */
function tile(name: GlyphName, fill: string, color: string, size = 24): Drawing {
  // The glyph shrinks to 24 x .625 = 15 units, and the offset of 4.5 leaves the same margin on
  // both sides (4.5 + 15 + 4.5 = 24). The line width is set before scaling, so 2.2 ends up as 2.2
  // x .625 = 1.375 units; a plain 2 would come out thinner still.
  return {
    width: size,
    height: size,
    svg:
      `${svgOpen(size, size, "0 0 24 24")}<rect width="24" height="24" rx="6" fill="${fill}"/>` +
      `<g transform="translate(4.5 4.5) scale(.625)" fill="none" stroke="${color}" color="${color}" stroke-width="2.2" ` +
      `stroke-linecap="round" stroke-linejoin="round">${glyphs[name]}</g></svg>`,
  };
}

/** A glyph in a disc of its own colour, the glyph itself in `color`. */
function disc(name: GlyphName, fill: string, color: string, size = 24, ring?: string): Drawing {
  // The optional ring sits inside the disc: 1.5 wide on radius 11.25, it covers 10.5 to 12 and
  // ends where the disc does. The letterG discs pass it, because a white disc has no visible edge
  // on a white page. With no ring the piece is an empty string and the markup stays valid.
  const stroke = ring
    ? `<circle cx="12" cy="12" r="11.25" fill="none" stroke="${ring}" stroke-width="1.5"/>`
    : "";
  // Painted in order: disc, ring, glyph, so the ring is not hidden by the fill. The glyph is
  // halved to 12 units and moved by 6 to stay centred, and its 2.6 stroke becomes 1.3 units. At
  // size 40 the whole grid grows by 40 / 24, which makes that line about 2.2 pixels.
  return {
    width: size,
    height: size,
    svg:
      `${svgOpen(size, size, "0 0 24 24")}<circle cx="12" cy="12" r="12" fill="${fill}"/>${stroke}` +
      `<g transform="translate(6 6) scale(.5)" fill="none" stroke="${color}" color="${color}" stroke-width="2.6" ` +
      `stroke-linecap="round" stroke-linejoin="round">${glyphs[name]}</g></svg>`,
  };
}

/** A photo stand-in: a flat field with a soft hill and the glyph in a disc (flat fills keep the PNGs small). */
function picture(
  name: GlyphName,
  width: number,
  height: number,
  field: string,
  hill: string,
  accent: string,
): Drawing {
  // Diameter of the white disc, taken from the shorter side so that it fits wide cards as well as
  // squares: 343 x 160 gives 160 x .42 = 67.2.
  const d = Math.min(width, height) * 0.42;
  // Disc and glyph share this centre; it may be fractional, as in 343 / 2 = 171.5, which SVG
  // accepts.
  const cx = width / 2;
  const cy = height / 2;
  // Scale that makes the 24 unit glyph span 55% of the disc: 67.2 x .55 / 24 = 1.54, or about 37
  // pixels. A square of that side has a half diagonal of .39 of the diameter, below the radius of
  // .5, so even the corners of the glyph grid stay inside the disc.
  const s = (d * 0.55) / 24;
  // Base line of the hill, at four fifths of the height: 128 for a height of 160.
  const hillY = height * 0.8;
  // The hill is one wave across the full width. The control point lies 16% of the height above the
  // base line, so at 160 the left half rises from 128 to 115.2; `T` mirrors that control point,
  // and the right half dips to 140.8. The path then closes along the bottom edge. Field, hill,
  // disc and glyph are painted in that order, each over the last. The glyph is shifted by 12
  // scaled units from the centre, since its grid starts at its top left corner: 171.5 - 12 x 1.54
  // = 153.02.
  return {
    width,
    height,
    svg:
      `${svgOpen(width, height)}<rect width="${width}" height="${height}" fill="${field}"/>` +
      `<path d="M0 ${hillY} Q${width * 0.25} ${hillY - height * 0.16} ${width * 0.5} ${hillY} T${width} ${hillY} V${height} H0Z" fill="${hill}"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${d / 2}" fill="#fff"/>` +
      `<g transform="translate(${cx - 12 * s} ${cy - 12 * s}) scale(${s})" fill="none" stroke="${accent}" color="${accent}" ` +
      `stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${glyphs[name]}</g></svg>`,
  };
}

/**
 * For drawings that are not a single glyph on a standard backing. The body is placed as it is, in
 * design pixels from the top left corner, with no escaping and no default stroke or fill, so it
 * must be well-formed SVG that sets its own paint.
 */
function raw(width: number, height: number, body: string): Drawing {
  return { width, height, svg: `${svgOpen(width, height)}${body}</svg>` };
}

/**
 * Text is drawn as real SVG text, not as outlines, so its look depends on which of the listed
 * fonts the renderer has. The width comes from the caller and is not measured: a longer text needs
 * a larger one. The text goes into the markup unescaped, so an ampersand or angle bracket would
 * have to be written as an entity.
 */
function wordmark(text: string, color: string, width: number, height: number, lead?: GlyphName): Drawing {
  // The leading glyph is scaled by .6667 from 24 to 16 units and centred vertically: with a height
  // of 20 it starts at (20 - 16) / 2 = 2. The height should therefore be at least 16, or the glyph
  // would start above the picture.
  const glyph = lead
    ? `<g transform="translate(0 ${(height - 16) / 2}) scale(.6667)" fill="none" stroke="${color}" color="${color}" ` +
      `stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${glyphs[lead]}</g>`
    : "";
  // Leaves room for the 16 unit glyph and a gap of 4; without a glyph the text starts at the left
  // edge.
  const x = lead ? 20 : 0;
  // The central baseline places the middle of the letters at half the height, level with the
  // glyph. The font size follows the height and is rounded: 20 gives 11, and 16 gives 8.8, rounded
  // to 9.
  return raw(
    width,
    height,
    `${glyph}<text x="${x}" y="${height / 2}" dominant-baseline="central" font-family="Inter, Arial, sans-serif" ` +
      `font-size="${Math.round(height * 0.55)}" font-weight="600" fill="${color}">${text}</text>`,
  );
}

// Weather pictures: flat, two or three colours each.
const sunShape = (cx: number, cy: number, r: number) =>
  `<g stroke="#FFB100" stroke-width="2" stroke-linecap="round">${[0, 45, 90, 135, 180, 225, 270, 315]
    .map((a) => {
      const rad = (a * Math.PI) / 180;
      const [x1, y1] = [cx + Math.cos(rad) * (r + 3), cy + Math.sin(rad) * (r + 3)];
      const [x2, y2] = [cx + Math.cos(rad) * (r + 6), cy + Math.sin(rad) * (r + 6)];
      return `<path d="M${x1.toFixed(2)} ${y1.toFixed(2)}L${x2.toFixed(2)} ${y2.toFixed(2)}"/>`;
    })
    .join("")}</g><circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFC933"/>`;
/**
 * The outline has its flat bottom at y = 30 before the shift, so a `dy` of -2 puts it at 28 and
 * leaves the lower part of the 40 unit box free for drops, flakes or a bolt. Shapes drawn later
 * cover earlier ones, which is how two shifted clouds, or a sun and a cloud, overlap.
 */
const cloudShape = (dx: number, dy: number, fill: string) =>
  `<path transform="translate(${dx} ${dy})" d="M10 30a7 7 0 01-.8-13.9A9.5 9.5 0 0127.6 13 7.5 7.5 0 0130.5 30z" fill="${fill}"/>`;
/**
 * One slanted stroke for each x, from y = 34 to 39 and 2 units to the left: 20 gives a line from
 * (20, 34) to (18, 39). The heights are fixed and count on the cloud ending above them, so
 * lowering the cloud means moving these too. An empty list gives an empty string.
 */
const drops = (color: string, xs: number[]) =>
  xs
    .map((x) => `<path d="M${x} 34l-2 5" stroke="${color}" stroke-width="2.2" stroke-linecap="round"/>`)
    .join("");
/**
 * Each flake is three crossing lines with their common centre at (x, 36). The slanted ones run 2.6
 * to either side and 1.5 up or down, which makes their half length 3, the same as the upright one,
 * and spaces the six arms evenly at 60 degrees. They share the band below the cloud with the
 * drops, so a mixed picture must give the two lists different x values, as `snow_rain` does with
 * 13 and 27 against 20.
 */
const flakes = (xs: number[]) =>
  xs
    .map(
      (x) =>
        `<g stroke="#7FB4E8" stroke-width="1.6" stroke-linecap="round"><path d="M${x} 33v6M${x - 2.6} 34.5l5.2 3M${x - 2.6} 37.5l5.2-3"/></g>`,
    )
    .join("");
/**
 * Fixes the 40 x 40 box that the coordinates of the sun, cloud, drop and flake shapes are written
 * for.
 */
const weather = (body: string) => raw(40, 40, body);

/**
 * The star field comes from a small seeded generator instead of `Math.random`, so repeated builds
 * give the same markup and the file does not change from run to run.
 */
function nightSky(): Drawing {
  const stars: string[] = [];
  // The state that `next` advances. It is local to the call, so each call starts again from 7;
  // another start value moves the whole star field.
  let seed = 7;
  // A linear congruential step. The remainder lies between 0 and 233279, so the result is at least
  // 0 and below 1. From 7 the first step is 7 x 9301 + 49297 = 114404, returned as about .4904.
  // The largest product is near 2.2 billion, well within the range where numbers hold integers
  // exactly.
  const next = () => {
    seed = (seed * 9301 + 49297) % 233280;
    return seed / 233280;
  };
  // Each star takes four draws in a fixed order: x, y, radius, opacity. Adding, dropping or
  // swapping a draw shifts every value after it and changes the picture.
  for (let i = 0; i < 70; i++) {
    // Spread over the full width of 414: the first draw, .4904, gives 203.0.
    const x = (next() * 414).toFixed(1);
    // Stops at 300 of the 320 units of height; stars that fall low are hidden by the ground
    // painted over them.
    const y = (next() * 300).toFixed(1);
    // Between .5 and 1.8 units, so the stars differ in size as well as in opacity, which runs from
    // .4 to 1.
    const r = (0.5 + next() * 1.3).toFixed(2);
    stars.push(
      `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" fill-opacity="${(0.4 + next() * 0.6).toFixed(2)}"/>`,
    );
  }
  // The order of the layers makes the scene: gradient sky, stars, moon, then the ground across the
  // bottom. The crescent is a pale disc of radius 30 partly covered by a dark one of radius 27,
  // shifted 14 right and 10 up, which leaves the lower left edge lit. The dark disc is a flat
  // colour picked apart from the gradient, so moving the moon or changing the sky stops may make
  // its outline show. The gradient's id and the `url(#sky)` that refers to it must stay the same.
  return raw(
    414,
    320,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#141A3A"/>` +
      `<stop offset=".7" stop-color="#2C3470"/><stop offset="1" stop-color="#5A4E8C"/></linearGradient></defs>` +
      `<rect width="414" height="320" fill="url(#sky)"/>${stars.join("")}` +
      `<circle cx="320" cy="80" r="30" fill="#FFE9A8"/><circle cx="334" cy="70" r="27" fill="#232A5C"/>` +
      `<path d="M0 290 Q100 250 200 285 T414 270 V320 H0Z" fill="#1B1F45"/>`,
  );
}

/**
 * Both states draw the same ring, so switching between them changes the colour and adds the dot
 * without shifting the outline. The ring covers radius 8 to 10 and fills the 20 unit box; the dot
 * of radius 5 leaves a gap of 3.
 */
const radio = (on: boolean) =>
  raw(
    20,
    20,
    on
      ? `<circle cx="10" cy="10" r="9" fill="none" stroke="${orange}" stroke-width="2"/><circle cx="10" cy="10" r="5" fill="${orange}"/>`
      : `<circle cx="10" cy="10" r="9" fill="none" stroke="${pale}" stroke-width="2"/>`,
  );

/**
 * Disabled and enabled differ in colour only, so the button keeps its size. In the inventory the
 * enabled version is the file whose name ends in `_dark`; the plain name is the disabled one.
 */
const counterButton = (glyph: "plus" | "minus", enabled: boolean) =>
  disc(glyph, enabled ? "#F0F3FA" : paleFill, enabled ? ink : "#C9CCD6", 24);

/**
 * Has its own outline on a 12 unit grid and a fixed yellow, apart from the `star` glyphs of the
 * icon set. Two paths in the inventory use it, so an edit here changes both files.
 */
const starRating = () =>
  raw(
    12,
    12,
    `<path d="M6.36 0l1.68 4.08 4.32.48-3.24 3 .84 4.44L6.36 9.72 2.64 12l.84-4.44L.36 4.56l4.2-.48z" fill="#F4CD00"/>`,
  );

// Category colours: one hue per family, so a list of slots reads at a glance.
const c = {
  stay: "#5098DA",
  food: "#FF7900",
  culture: "#8E6FD8",
  fun: "#F2A4C6",
  nature: "#3FAE6A",
  night: "#35407A",
  free: "#2EB5B0",
  plan: "#E5564E",
  move: "#6B7A99",
} as const;

/**
 * The keys become file names: `food` is written as assets/images/categories/food.png by the spread
 * in `inventory`, so renaming a key renames the file. Several keys draw the same picture on
 * purpose of lookup, such as `accommodation`, `hotel` and `hotels`; a change to one has to be
 * repeated for the others. The record is keyed by plain strings, so the compiler checks the glyph
 * names but not the spelling of the keys.
 */
const categories: Record<string, Drawing> = {
  accommodation: badge("bed", c.stay),
  adult: badge("cocktail", c.night),
  airport: badge("plane", c.move),
  amusement: badge("wheel", c.fun),
  combined_event: badge("ticket", c.culture),
  combined_open_time: badge("clock", c.free),
  combined_relax_time: badge("umbrella", c.free),
  entertainment: badge("masks", c.culture),
  event: badge("ticket", c.culture),
  food: badge("forkKnife", c.food),
  fun_n_relax: badge("smile", c.fun),
  galleries: badge("frame", c.culture),
  hotel: badge("bed", c.stay),
  hotels: badge("bed", c.stay),
  lgbt: badge("heart", c.fun),
  meal: badge("forkKnife", c.food),
  museums: badge("columns", c.culture),
  nature: badge("tree", c.nature),
  nightlife: badge("moon", c.night),
  open_time: badge("clock", c.free),
  other: badge("more", c.move),
  place: badge("pin", c.plan),
  relax_time: badge("leaf", c.free),
  ship: badge("ship", c.move),
  shopping: badge("bag", c.food),
  sightseeing: badge("camera", c.plan),
  sightseeings: badge("binoculars", c.plan),
  specific_plan: badge("flag", c.plan),
  specific_plans: badge("flags", c.plan),
};

/**
 * Keys become file names under assets/images/svg/weather/, as with the categories but kept as SVG.
 * The joined strings are painted from left to right: in `cloud_sunny` the sun comes first so that
 * the cloud covers part of it, and in `thunderstorm` the bolt comes last so that its top, at y =
 * 27, lies over the cloud ending at 28.
 */
const weatherSet: Record<string, Drawing> = {
  sunny: weather(sunShape(20, 20, 8)),
  cloud: weather(cloudShape(1, 2, "#C7D3E3") + cloudShape(-4, 4, "#E3EAF3")),
  cloud_sunny: weather(sunShape(14, 14, 6.5) + cloudShape(2, 6, "#E3EAF3")),
  fog: weather(
    cloudShape(0, -4, "#D6DDE8") +
      `<g stroke="#A9B4C6" stroke-width="2.2" stroke-linecap="round"><path d="M7 31h22M11 36h22"/></g>`,
  ),
  rain: weather(cloudShape(0, -2, "#AFC0D6") + drops("#4D8FD6", [13, 20, 27])),
  snow: weather(cloudShape(0, -2, "#CFDAE8") + flakes([13, 21, 29])),
  snow_rain: weather(cloudShape(0, -2, "#BFCCDE") + drops("#4D8FD6", [13, 27]) + flakes([20])),
  thunderstorm: weather(
    `${cloudShape(0, -2, "#8D9BB3")}<path d="M21 27l-5 7h4l-2 6 7-9h-4l2-4z" fill="#FFC933"/>`,
  ),
};

/**
 * Fixes the hill and glyph colours of `picture`, leaving the glyph, the size and the field tint to
 * the caller. The cards that need a coloured glyph or another hill, such as the hotel background,
 * call `picture` directly.
 */
const photo = (name: GlyphName, w: number, h: number, tint: string) =>
  picture(name, w, h, tint, "#F6F7FA", grey);

/** The whole set, by path under src/. */
export const inventory: Record<string, Drawing> = {
  // assets/images/
  "assets/images/add_accommodation.png": disc("bedPlus", "#ECF5FF", c.stay, 40),
  "assets/images/add_accommodation_later.png": disc("bedClock", paleFill, grey, 40),
  "assets/images/add_location.png": disc("pinPlus", "#FFF1E5", orange, 40),
  "assets/images/clock.png": icon("clock", grey, 16),
  "assets/images/google_on_white.png": disc("letterG", "#fff", ink, 24, "#E3E6EE"),
  "assets/images/ic_back.png": icon("chevronLeft"),
  "assets/images/ic_calendar_month.png": icon("calendar"),
  "assets/images/ic_more.png": icon("more"),
  "assets/images/ic_more_filled.png": disc("more", ink, "#fff", 24),
  "assets/images/ic_opt_calendar.png": icon("calendar", ink, 32),
  "assets/images/ic_opt_car.png": icon("car", ink, 32),
  "assets/images/ic_opt_coffee.png": icon("cup", ink, 32),
  "assets/images/ic_opt_equal.png": icon("equal", ink, 32),
  "assets/images/ic_opt_fast.png": icon("gaugeFast", ink, 32),
  "assets/images/ic_opt_full.png": icon("batteryFull", ink, 32),
  "assets/images/ic_opt_like.png": icon("thumb", ink, 32),
  "assets/images/ic_opt_middle.png": icon("gaugeMiddle", ink, 32),
  "assets/images/ic_opt_none.png": icon("none", ink, 32),
  "assets/images/ic_opt_quick.png": icon("bolt", ink, 32),
  "assets/images/ic_opt_slow.png": icon("gaugeSlow", ink, 32),
  "assets/images/ic_opt_walk.png": icon("walk", ink, 32),
  "assets/images/ic_share.png": icon("share"),
  "assets/images/ic_trips.png": icon("suitcase"),
  "assets/images/ic_trips_filled.png": icon("suitcaseFilled"),
  "assets/images/icon-edit.png": icon("pencil"),
  "assets/images/pattern.png": raw(
    48,
    48,
    `<rect width="48" height="48" fill="${paleFill}"/><g fill="#E4E8F1"><circle cx="12" cy="12" r="2.5"/>` +
      `<circle cx="36" cy="36" r="2.5"/></g><g fill="none" stroke="#E4E8F1" stroke-width="2" stroke-linecap="round">` +
      `<path d="M31 10l6 4M11 33l6 4"/></g>`,
  ),
  "assets/images/route.png": icon("route", grey),
  // screens that name their pictures by path
  "assets/images/arrow-back.png": icon("arrowLeft"),
  "assets/images/arrow-draggable.png": raw(
    36,
    12,
    `<path d="M4 9l14-5 14 5" fill="none" stroke="${pale}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  "assets/images/google.png": disc("letterG", "#fff", ink, 24, "#E3E6EE"),
  "assets/images/ic_add_trip.png": disc("plus", orange, "#fff", 32),
  "assets/images/ic_close.png": icon("close", ink, 16, 2.4),
  "assets/images/ic_close_rounded.png": disc("close", "#F0F3FA", ink, 24),
  "assets/images/ic_settings_filter.png": icon("sliders"),
  "assets/images/ic_times_rounded.png": icon("circleClose"),
  "assets/images/ic_trip_budget.png": disc("wallet", "#FFF1E5", orange, 40),
  "assets/images/ic_trip_plan.png": disc("map", "#ECF5FF", c.stay, 40),
  "assets/images/ic_trip_preferences.png": disc("sliders", "#EFF8F2", c.nature, 40),
  "assets/images/icon-hotel-pin-like.png": raw(
    32,
    40,
    `<path d="M16 39s-14-11.5-14-22a14 14 0 0128 0c0 10.5-14 22-14 22z" fill="${c.stay}" stroke="#fff" stroke-width="2"/>` +
      `<path d="M16 22.5s-5.5-3.3-5.5-7a3 3 0 015.5-1.6 3 3 0 015.5 1.6c0 3.7-5.5 7-5.5 7z" fill="#fff"/>`,
  ),
  "assets/images/icon-transport-car.png": icon("car", grey, 20),
  "assets/images/icon-transport-open-time.png": icon("clock", grey, 20),
  "assets/images/icon-transport-other.png": icon("route", grey, 20),
  "assets/images/icon-transport-plane.png": icon("plane", grey, 20),
  "assets/images/icon-transport-ship.png": icon("ship", grey, 20),
  "assets/images/icon-transport-walk.png": icon("walk", grey, 20),
  "assets/images/icon-undo.png": icon("undo"),
  "assets/images/more_centered.png": icon("more", ink, 20),
  "assets/images/no-photo.png": photo("cameraOff", 240, 160, "#DCE3EE"),
  "assets/images/send_feedback.png": disc("chat", "#ECF5FF", c.stay, 40),
  "assets/images/support.png": disc("lifebuoy", "#FFF1E5", orange, 40),
  "assets/images/user-avatar.png": disc("person", "#E4E8F1", grey, 64),
  // assets/images/categories/
  ...Object.fromEntries(
    Object.entries(categories).map(([key, d]) => [`assets/images/categories/${key}.png`, d]),
  ),
  // assets/images/details_card/
  "assets/images/details_card/accommodation.png": photo("bed", 343, 160, "#D5E6F7"),
  "assets/images/details_card/empty_photo.png": photo("picture", 343, 160, "#DCE3EE"),
  "assets/images/details_card/open_time.png": photo("clock", 343, 160, "#D3EFEE"),
  "assets/images/details_card/relax_time.png": photo("leaf", 343, 160, "#D8F0E1"),
  "assets/images/details_card/specific_plan.png": photo("flag", 343, 160, "#F8DAD8"),
  // assets/images/edit_trip_screen/
  "assets/images/edit_trip_screen/icon_breakfast.png": tile("cup", "#FFF1E5", orange),
  "assets/images/edit_trip_screen/icon_interests.png": tile("heart", "#FDEEF5", "#D9649A"),
  "assets/images/edit_trip_screen/icon_move_around.png": tile("car", "#EEF1F6", c.move),
  "assets/images/edit_trip_screen/icon_origin_city.png": tile("home", "#ECF5FF", c.stay),
  "assets/images/edit_trip_screen/icon_place_to_stay.png": tile("bed", "#ECF5FF", c.stay),
  "assets/images/edit_trip_screen/icon_travelers.png": tile("people", "#F3EFFC", c.culture),
  "assets/images/edit_trip_screen/icon_trip_dates.png": tile("calendar", "#FDEDEC", c.plan),
  "assets/images/edit_trip_screen/icon_trip_tempo.png": tile("gauge", "#EFF8F2", c.nature),
  "assets/images/edit_trip_screen/icon_wake_up.png": tile("sunrise", "#FFF7DF", "#E0A100"),
  "assets/images/edit_trip_screen/chevron_right.png": icon("chevronRight", pale, 24),
  "assets/images/edit_trip_screen/icon_clear.png": disc("close", "#E4E8F1", grey, 20),
  // assets/images/itinerary/cards/
  "assets/images/itinerary/cards/hotel-background.png": picture("bed", 343, 80, "#DCEBFA", "#ECF5FF", c.stay),
  "assets/images/itinerary/cards/specific-plans-background.png": picture(
    "flags",
    343,
    80,
    "#F8DEDC",
    "#FCEFEE",
    c.plan,
  ),
  // assets/images/search_field/ and slots/
  "assets/images/search_field/icon_search.png": icon("search"),
  "assets/images/slots/my_maps_uknown_place_v03@2x.png": picture("pin", 343, 80, "#E4E8F1", "#F0F3FA", grey),
  "assets/images/slots/placeholder_square.png": photo("picture", 124, 124, "#DCE3EE"),
  // assets/images/get_there/ and map/markers/
  "assets/images/get_there/navigator.png": disc("navigate", "#ECF5FF", c.stay, 40),
  "assets/images/get_there/public_transport.png": disc("bus", "#EFF8F2", c.nature, 40),
  "assets/images/get_there/uber.png": disc("taxi", ink, "#fff", 40),
  "assets/images/map/markers/pin.png": raw(
    32,
    40,
    `<path d="M16 39s-14-11.5-14-22a14 14 0 0128 0c0 10.5-14 22-14 22z" fill="${orange}" stroke="#fff" stroke-width="2"/>` +
      `<circle cx="16" cy="16.5" r="5.5" fill="#fff"/>`,
  ),
  // assets/images/svg/
  "assets/images/svg/arrow-check-budget.svg": icon("arrowCheck", orange),
  "assets/images/svg/arrow-solitude-bottom.svg": raw(28, 16, `<path d="M0 0h28L6 16z" fill="#ECF5FF"/>`),
  "assets/images/svg/arrow_budget.svg": icon("arrowRight", orange, 16),
  "assets/images/svg/budget_disabled.svg": icon("walletOff", pale),
  "assets/images/svg/budget_disabled_big.svg": icon("walletOff", pale, 64, 1.5),
  "assets/images/svg/dollar-in-a-circle.svg": icon("dollarCircle", orange),
  "assets/images/svg/flight-business.svg": icon("seatWide"),
  "assets/images/svg/flight-economy.svg": icon("seat"),
  "assets/images/svg/human.svg": icon("person"),
  "assets/images/svg/i.svg": icon("info", grey, 16),
  "assets/images/svg/ic_add.svg": icon("plus"),
  "assets/images/svg/ic_add_outline.svg": icon("circlePlus"),
  "assets/images/svg/ic_bags.svg": icon("luggage"),
  "assets/images/svg/ic_book_table.svg": icon("table"),
  "assets/images/svg/ic_book_tickets.svg": icon("ticket"),
  "assets/images/svg/ic_cancel.svg": icon("circleClose"),
  "assets/images/svg/ic_car.svg": icon("car"),
  "assets/images/svg/ic_change.svg": icon("change"),
  "assets/images/svg/ic_checkmark.svg": icon("check", orange),
  "assets/images/svg/ic_chevron.svg": icon("chevronRight", ink, 16),
  "assets/images/svg/ic_dates.svg": icon("calendar"),
  "assets/images/svg/ic_edit_outline.svg": icon("pencil"),
  "assets/images/svg/ic_email.svg": icon("mail"),
  "assets/images/svg/ic_eye.svg": icon("eye", grey),
  "assets/images/svg/ic_facebook.svg": disc("letterF", "#3B5BA5", "#fff"),
  "assets/images/svg/ic_favorite.svg": icon("heartFilled", orange),
  "assets/images/svg/ic_favorite_not.svg": icon("heart"),
  "assets/images/svg/ic_from.svg": icon("planeUp"),
  "assets/images/svg/ic_fsq.svg": disc("pinStar", "#E4E8F1", ink),
  "assets/images/svg/ic_get_there.svg": icon("navigate"),
  "assets/images/svg/ic_grade.svg": icon("starFilled", "#F4CD00"),
  "assets/images/svg/ic_hotels_list.svg": icon("list"),
  "assets/images/svg/ic_hotels_map.svg": icon("map"),
  "assets/images/svg/ic_instagram.svg": icon("cameraSquare"),
  "assets/images/svg/ic_link.svg": icon("link"),
  "assets/images/svg/ic_location.svg": icon("crosshair"),
  "assets/images/svg/ic_map.svg": icon("map"),
  "assets/images/svg/ic_map_star.svg": icon("mapStar"),
  "assets/images/svg/ic_marker.svg": icon("pin"),
  "assets/images/svg/ic_minus.svg": counterButton("minus", false),
  "assets/images/svg/ic_minus_dark.svg": counterButton("minus", true),
  "assets/images/svg/ic_must_see.svg": icon("starBadge", orange),
  "assets/images/svg/ic_number_of_stops.svg": icon("stops"),
  "assets/images/svg/ic_obscure.svg": icon("eyeOff", grey),
  "assets/images/svg/ic_phone.svg": icon("phone"),
  "assets/images/svg/ic_plus.svg": counterButton("plus", false),
  "assets/images/svg/ic_plus_dark.svg": counterButton("plus", true),
  "assets/images/svg/ic_preferred_class.svg": icon("seat"),
  "assets/images/svg/ic_price.svg": icon("tag"),
  "assets/images/svg/ic_public_transport.svg": icon("bus"),
  "assets/images/svg/ic_radio_off.svg": radio(false),
  "assets/images/svg/ic_radio_on.svg": radio(true),
  "assets/images/svg/ic_ship.svg": icon("ship"),
  "assets/images/svg/ic_star.svg": icon("star"),
  "assets/images/svg/ic_star_rating.svg": starRating(),
  "assets/images/svg/ic_swap.svg": icon("swap"),
  "assets/images/svg/ic_travelers.svg": icon("people"),
  "assets/images/svg/ic_trending.svg": icon("trend", orange),
  "assets/images/svg/ic_walk.svg": icon("walk"),
  "assets/images/svg/ic_yelp.svg": disc("chatStar", "#E4E8F1", ink),
  "assets/images/svg/icon-budget-entertainment.svg": icon("ticket", orange),
  "assets/images/svg/icon-budget-flights.svg": icon("plane", orange),
  "assets/images/svg/icon-budget-food.svg": icon("forkKnife", orange),
  "assets/images/svg/icon-budget-hotel.svg": icon("bed", orange),
  "assets/images/svg/icon-budget-transport.svg": icon("bus", orange),
  "assets/images/svg/icon-check-white.svg": icon("check", "#fff"),
  "assets/images/svg/icon-edit.svg": icon("pencil"),
  "assets/images/svg/icon-feedback.svg": icon("chat"),
  "assets/images/svg/icon-filling-up.svg": icon("hourglass", orange),
  "assets/images/svg/icon-login.svg": icon("login"),
  "assets/images/svg/icon-logout.svg": icon("logout"),
  "assets/images/svg/icon-privacy-policy.svg": icon("shield"),
  "assets/images/svg/icon-profile.svg": icon("person"),
  "assets/images/svg/icon-removing.svg": icon("trash"),
  "assets/images/svg/icon-search.svg": icon("search"),
  "assets/images/svg/icon-support.svg": icon("lifebuoy"),
  "assets/images/svg/icon-terms-and-conditions.svg": icon("document"),
  "assets/images/svg/icon-visible.svg": icon("eye"),
  "assets/images/svg/ic_airport.svg": icon("plane"),
  "assets/images/svg/ic_city.svg": icon("city"),
  "assets/images/svg/mapbox-logo-white.svg": wordmark("mapbox", "#fff", 88, 20, "map"),
  "assets/images/svg/nightsky_large.svg": nightSky(),
  "assets/images/svg/opentable-logo.svg": wordmark("OpenTable", ink, 104, 20, "table"),
  "assets/images/svg/opentable-reservation.svg": icon("table", "#DA3743"),
  "assets/images/svg/powered-by-google.svg": wordmark("Powered by Google", grey, 144, 16),
  "assets/images/svg/star-rating.svg": starRating(),
  "assets/images/svg/star.svg": icon("starFilled", orange),
  "assets/images/svg/auth_screens/facebook.svg": disc("letterF", "#3B5BA5", "#fff"),
  "assets/images/svg/auth_screens/google.svg": disc("letterG", "#fff", ink, 24, "#E3E6EE"),
  "assets/images/svg/context_menu/ic_add.svg": icon("circlePlus"),
  "assets/images/svg/context_menu/ic_book_hotel.svg": icon("bed"),
  "assets/images/svg/context_menu/ic_change_time.svg": icon("changeTime"),
  "assets/images/svg/context_menu/ic_delete.svg": icon("trash", "#E5564E"),
  "assets/images/svg/context_menu/ic_edit.svg": icon("pencil"),
  "assets/images/svg/context_menu/ic_pin.svg": icon("pin"),
  "assets/images/svg/context_menu/ic_replace.svg": icon("swap"),
  "assets/images/svg/context_menu/ic_share.svg": icon("share"),
  "assets/images/svg/itinerary/cards/add-to-trip-icon.svg": icon("squarePlus", orange),
  "assets/images/svg/photo_gallery/left.svg": disc("chevronLeft", "#fff", ink, 32),
  "assets/images/svg/photo_gallery/right.svg": disc("chevronRight", "#fff", ink, 32),
  ...Object.fromEntries(
    Object.entries(weatherSet).map(([key, d]) => [`assets/images/svg/weather/${key}.svg`, d]),
  ),
};
