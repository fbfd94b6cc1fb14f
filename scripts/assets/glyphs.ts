// The pictograms of the app's own icon set: 24 x 24 grid, 2-unit strokes with round ends, drawn in
// `currentColor` so one glyph serves every colour. Shapes that must read as solid use fill.

const g = (body: string) => body.trim().replace(/\s+/g, " ");

/**
 * Each value is only the inside of an SVG, with no root element, stroke or line width of its own
 * except where a part overrides them. The builders in inventory.ts wrap it in a group that sets
 * fill to none, the stroke, the width and the round ends; without that group an open line such as
 * `plus` would not show. Solid parts use `currentColor`, which resolves from the group's `color`
 * attribute, so a wrapper must set `color` as well as `stroke`. `stops` and `suitcaseFilled` also
 * carry a fixed white, which does not follow the wrapper's colour and suits a light background.
 */
export const glyphs = {
  plus: g(`<path d="M12 5v14M5 12h14"/>`),
  minus: g(`<path d="M5 12h14"/>`),
  close: g(`<path d="M6 6l12 12M18 6L6 18"/>`),
  check: g(`<path d="M5 12.5l4.5 4.5L19 7.5"/>`),
  chevronRight: g(`<path d="M9 5l7 7-7 7"/>`),
  chevronLeft: g(`<path d="M15 5l-7 7 7 7"/>`),
  chevronDown: g(`<path d="M5 9l7 7 7-7"/>`),
  arrowLeft: g(`<path d="M20 12H4M10 6l-6 6 6 6"/>`),
  arrowRight: g(`<path d="M4 12h16M14 6l6 6-6 6"/>`),
  arrowUpDown: g(`<path d="M12 3v18M8 7l4-4 4 4M8 17l4 4 4-4"/>`),
  undo: g(`<path d="M9 14L4 9l5-5"/><path d="M4 9h10a6 6 0 010 12h-3"/>`),
  swap: g(`<path d="M4 8h15M15 4l4 4-4 4M20 16H5M9 12l-4 4 4 4"/>`),
  change: g(
    `<path d="M20 11a8 8 0 00-14.3-4.9L4 8"/><path d="M4 3v5h5"/><path d="M4 13a8 8 0 0014.3 4.9L20 16"/><path d="M20 21v-5h-5"/>`,
  ),
  trend: g(`<path d="M3 17l6-6 4 4 8-8"/><path d="M15 7h6v6"/>`),
  more: g(
    `<circle cx="5" cy="12" r="1.6" fill="currentColor" stroke="none"/><circle cx="12" cy="12" r="1.6" fill="currentColor" stroke="none"/><circle cx="19" cy="12" r="1.6" fill="currentColor" stroke="none"/>`,
  ),
  equal: g(`<path d="M5 9h14M5 15h14"/>`),
  search: g(`<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5L20 20"/>`),
  pencil: g(`<path d="M4 20h4L19 9a2.8 2.8 0 00-4-4L4 16z"/><path d="M13.5 6.5l4 4"/>`),
  trash: g(`<path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"/>`),
  share: g(`<path d="M12 15V3M7.5 7.5L12 3l4.5 4.5"/><path d="M5 12v7a2 2 0 002 2h10a2 2 0 002-2v-7"/>`),
  link: g(
    `<path d="M10 14a4.5 4.5 0 006.4 0l3-3a4.5 4.5 0 00-6.4-6.4l-1.2 1.2"/><path d="M14 10a4.5 4.5 0 00-6.4 0l-3 3a4.5 4.5 0 006.4 6.4l1.2-1.2"/>`,
  ),
  calendar: g(
    `<rect x="3.5" y="5" width="17" height="15" rx="2.5"/><path d="M3.5 10h17M8 3v4M16 3v4"/><circle cx="8.5" cy="14.5" r="1" fill="currentColor" stroke="none"/><circle cx="12" cy="14.5" r="1" fill="currentColor" stroke="none"/>`,
  ),
  clock: g(`<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5V12l3 2"/>`),
  changeTime: g(`<path d="M20 12a8 8 0 11-2.3-5.7"/><path d="M20 4v4h-4"/><path d="M12 8v4l3 2"/>`),
  hourglass: g(`<path d="M6 3h12M6 21h12M7 3c0 5 10 5 10 9s-10 4-10 9M17 3c0 5-10 5-10 9s10 4 10 9"/>`),
  pin: g(
    `<path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0113 0c0 5-6.5 11-6.5 11z"/><circle cx="12" cy="10" r="2.4"/>`,
  ),
  pinPlus: g(
    `<path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0113 0c0 5-6.5 11-6.5 11z"/><path d="M12 7v6M9 10h6"/>`,
  ),
  pinStar: g(
    `<path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0113 0c0 5-6.5 11-6.5 11z"/><path d="M12 6.6l1 2.1 2.3.3-1.7 1.6.4 2.3-2-1.1-2 1.1.4-2.3-1.7-1.6 2.3-.3z" fill="currentColor" stroke-width="1"/>`,
  ),
  pinHeart: g(
    `<path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0113 0c0 5-6.5 11-6.5 11z"/><path d="M12 13.2s-3-1.8-3-3.8a1.6 1.6 0 013-.8 1.6 1.6 0 013 .8c0 2-3 3.8-3 3.8z" fill="currentColor" stroke-width="1"/>`,
  ),
  crosshair: g(
    `<circle cx="12" cy="12" r="6.5"/><circle cx="12" cy="12" r="2" fill="currentColor"/><path d="M12 2v3M12 19v3M2 12h3M19 12h3"/>`,
  ),
  navigate: g(`<path d="M20 4L4 11l7 2 2 7z"/>`),
  map: g(`<path d="M3 6l6-2 6 2 6-2v14l-6 2-6-2-6 2z"/><path d="M9 4v14M15 6v14"/>`),
  mapStar: g(
    `<path d="M3 6l6-2 6 2 6-2v14l-6 2-6-2-6 2z"/><path d="M12 8.5l1.1 2.2 2.4.4-1.7 1.7.4 2.4-2.2-1.2-2.2 1.2.4-2.4-1.7-1.7 2.4-.4z" fill="currentColor" stroke-width="1"/>`,
  ),
  list: g(
    `<path d="M9 6h11M9 12h11M9 18h11"/><circle cx="4.5" cy="6" r="1.2" fill="currentColor" stroke="none"/><circle cx="4.5" cy="12" r="1.2" fill="currentColor" stroke="none"/><circle cx="4.5" cy="18" r="1.2" fill="currentColor" stroke="none"/>`,
  ),
  route: g(
    `<circle cx="6" cy="18" r="2.5"/><circle cx="18" cy="6" r="2.5"/><path d="M8.5 18H15a3 3 0 000-6H9a3 3 0 010-6h6.5" stroke-dasharray="2 2.6"/>`,
  ),
  stops: g(
    `<path d="M3 12h18"/><circle cx="4" cy="12" r="2" fill="currentColor"/><circle cx="12" cy="12" r="2.5" fill="#fff"/><circle cx="20" cy="12" r="2" fill="currentColor"/>`,
  ),
  plane: g(
    `<path d="M21 15.5l-8-5V5a1.5 1.5 0 00-3 0v5.5l-8 5v2l8-2.5V19l-2.5 1.8V22l4-1 4 1v-1.2L13 19v-4.5l8 2.5z" fill="currentColor" stroke-width="1"/>`,
  ),
  planeUp: g(
    `<path d="M3 19h18"/><path d="M4.5 12.5l3 3 12-4.5a1.6 1.6 0 00-1-3L14 9.5 8 5 6 5.8l3.5 4.7-3.5 1.2-2-1.4-1.5.6z" fill="currentColor" stroke-width="1"/>`,
  ),
  car: g(
    `<path d="M5 16v3M19 16v3"/><path d="M3.5 16v-4l2-5.5h13l2 5.5v4z"/><path d="M4 12h16"/><circle cx="7.5" cy="14.3" r="1" fill="currentColor" stroke="none"/><circle cx="16.5" cy="14.3" r="1" fill="currentColor" stroke="none"/>`,
  ),
  taxi: g(
    `<path d="M9.5 6.5l.5-2.5h4l.5 2.5"/><path d="M5 16v3M19 16v3"/><path d="M3.5 16v-4l2-5.5h13l2 5.5v4z"/><path d="M4 12h16"/>`,
  ),
  bus: g(
    `<rect x="5" y="3.5" width="14" height="14" rx="2.5"/><path d="M5 11h14M8 17.5V20M16 17.5V20"/><circle cx="8.5" cy="14.3" r="1" fill="currentColor" stroke="none"/><circle cx="15.5" cy="14.3" r="1" fill="currentColor" stroke="none"/>`,
  ),
  walk: g(
    `<circle cx="13" cy="4.5" r="1.8" fill="currentColor" stroke="none"/><path d="M9 21l3-6.5 2.5 2.5V21M12 14.5l1-5.5-3.5 1.5L8 13.5M13 9l2 3 3 1"/>`,
  ),
  ship: g(
    `<path d="M3 17c1.5 1.3 3 1.3 4.5 0s3-1.3 4.5 0 3 1.3 4.5 0 3-1.3 4.5 0"/><path d="M4.5 14l-1-4h17l-1 4M7 10V6h10v4M12 3v3"/>`,
  ),
  bed: g(`<path d="M3 5v14M21 19v-5a3 3 0 00-3-3H10v5M3 16h18"/><circle cx="6.5" cy="12" r="2"/>`),
  bedPlus: g(
    `<path d="M2.5 7v12M17.5 19v-4.5a2.5 2.5 0 00-2.5-2.5H9v4.5M2.5 16.5h15"/><circle cx="5.7" cy="13" r="1.7"/><path d="M19 3v6M16 6h6"/>`,
  ),
  bedClock: g(
    `<path d="M2.5 7v12M17.5 19v-4.5a2.5 2.5 0 00-2.5-2.5H9v4.5M2.5 16.5h15"/><circle cx="5.7" cy="13" r="1.7"/><circle cx="18.5" cy="6" r="3.8"/><path d="M18.5 4.2V6l1.2.8"/>`,
  ),
  forkKnife: g(`<path d="M7 3v8M4.5 3v5a2.5 2.5 0 005 0V3M7 11v10"/><path d="M17 21V3c-2 1.5-3 4-3 8h3"/>`),
  cup: g(
    `<path d="M4 9h13v5a5 5 0 01-5 5H9a5 5 0 01-5-5z"/><path d="M17 10.5h1.5a2.5 2.5 0 010 5H17"/><path d="M8 3.5c-.8 1 .8 2-.1 3M12 3.5c-.8 1 .8 2-.1 3"/>`,
  ),
  cocktail: g(`<path d="M4 4h16l-8 9z"/><path d="M12 13v7M8 20h8"/>`),
  ticket: g(
    `<path d="M3 8V6h18v2a2.5 2.5 0 000 5v5H3v-5a2.5 2.5 0 000-5z"/><path d="M14 6v2.5M14 11v2M14 15.5V18" />`,
  ),
  table: g(
    `<path d="M3 9h18M6 9v11M18 9v11M9 15h6"/><path d="M12 9V4"/><circle cx="12" cy="4" r="1" fill="currentColor" stroke="none"/>`,
  ),
  bag: g(`<path d="M5 8h14l-1 12H6z"/><path d="M9 10V6a3 3 0 016 0v4"/>`),
  luggage: g(
    `<rect x="6" y="7" width="12" height="12.5" rx="2"/><path d="M9.5 7V4h5v3M9.5 10.5v6M14.5 10.5v6M8.5 19.5V21M15.5 19.5V21"/>`,
  ),
  suitcase: g(`<rect x="3.5" y="7" width="17" height="12.5" rx="2.5"/><path d="M9 7V4.5h6V7M3.5 12.5h17"/>`),
  suitcaseFilled: g(
    `<path d="M9 7V4.5h6V7"/><rect x="3.5" y="7" width="17" height="12.5" rx="2.5" fill="currentColor"/><path d="M3.5 12.5h17" stroke="#fff"/>`,
  ),
  seat: g(`<path d="M7 3v10a2 2 0 002 2h8"/><path d="M7 15l-1 6M15 15l1.5 6M10 11h6a2 2 0 012 2v2"/>`),
  seatWide: g(
    `<path d="M5 4v9a3 3 0 003 3h10"/><path d="M5 16l-1 5M16 16l2 5M8 11h9a3 3 0 013 3v2"/><path d="M9 4h5"/>`,
  ),
  person: g(`<circle cx="12" cy="7.5" r="3.8"/><path d="M4.5 20.5a7.5 7.5 0 0115 0"/>`),
  people: g(
    `<circle cx="9" cy="8" r="3.3"/><path d="M2.5 20a6.5 6.5 0 0113 0"/><path d="M15 4.8a3.3 3.3 0 010 6.4M17.5 14a6.5 6.5 0 014 6"/>`,
  ),
  personCircle: g(
    `<circle cx="12" cy="12" r="9"/><circle cx="12" cy="10" r="3"/><path d="M6.3 18.5a6.5 6.5 0 0111.4 0"/>`,
  ),
  heart: g(`<path d="M12 20s-8-4.8-8-10.5A4.5 4.5 0 0112 6.8a4.5 4.5 0 018 2.7C20 15.2 12 20 12 20z"/>`),
  heartFilled: g(
    `<path d="M12 20s-8-4.8-8-10.5A4.5 4.5 0 0112 6.8a4.5 4.5 0 018 2.7C20 15.2 12 20 12 20z" fill="currentColor"/>`,
  ),
  thumb: g(
    `<path d="M7 10v10H4V10z"/><path d="M7 10l4-7a2 2 0 012 2.5L12 9h6.5a2 2 0 012 2.3l-1.3 7A2 2 0 0117.2 20H7"/>`,
  ),
  star: g(`<path d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z"/>`),
  starFilled: g(
    `<path d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z" fill="currentColor"/>`,
  ),
  starBadge: g(
    `<circle cx="12" cy="12" r="9"/><path d="M12 6.8l1.6 3.2 3.5.5-2.5 2.5.6 3.5L12 14.8l-3.2 1.7.6-3.5-2.5-2.5 3.5-.5z" fill="currentColor" stroke-width="1"/>`,
  ),
  eye: g(
    `<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"/><circle cx="12" cy="12" r="3"/>`,
  ),
  eyeOff: g(
    `<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"/><circle cx="12" cy="12" r="3"/><path d="M4 20L20 4"/>`,
  ),
  mail: g(`<rect x="3" y="5.5" width="18" height="13" rx="2.5"/><path d="M3.5 7l8.5 6.5L20.5 7"/>`),
  phone: g(
    `<path d="M5 3.5h3.5l1.8 4.5-2.3 1.5a11 11 0 005.5 5.5l1.5-2.3 4.5 1.8V18a2.5 2.5 0 01-2.5 2.5A15.5 15.5 0 013.5 6 2.5 2.5 0 015 3.5z"/>`,
  ),
  info: g(
    `<circle cx="12" cy="12" r="9"/><path d="M12 11v6"/><circle cx="12" cy="7.6" r="1.2" fill="currentColor" stroke="none"/>`,
  ),
  dollar: g(
    `<path d="M16 8.5c-.5-1.5-2-2.5-4-2.5-2.5 0-4 1.3-4 3s1.5 2.5 4 3 4 1.4 4 3.1S14.5 18 12 18c-2.1 0-3.6-1-4.1-2.6M12 4v2M12 18v2"/>`,
  ),
  dollarCircle: g(
    `<circle cx="12" cy="12" r="9"/><path d="M15 9.3c-.4-1.1-1.5-1.8-3-1.8-1.8 0-3 .9-3 2.2s1.1 1.8 3 2.2 3 1 3 2.3-1.2 2.3-3 2.3c-1.5 0-2.7-.7-3-1.9M12 6v1.5M12 16.5V18"/>`,
  ),
  wallet: g(
    `<rect x="3" y="6.5" width="18" height="13" rx="2.5"/><path d="M6 6.5l9.5-3 1.2 3"/><path d="M21 11h-4a2 2 0 000 4h4"/>`,
  ),
  walletOff: g(
    `<rect x="3" y="6.5" width="18" height="13" rx="2.5"/><path d="M6 6.5l9.5-3 1.2 3"/><path d="M21 11h-4a2 2 0 000 4h4"/><path d="M3 3l18 18"/>`,
  ),
  tag: g(
    `<path d="M3.5 12.5V4h8.5l8.5 8.5-8 8z"/><circle cx="8" cy="8.5" r="1.5" fill="currentColor" stroke="none"/>`,
  ),
  sliders: g(
    `<path d="M4 7h10M18 7h2M4 17h2M10 17h10"/><circle cx="16" cy="7" r="2.2"/><circle cx="8" cy="17" r="2.2"/>`,
  ),
  gauge: g(
    `<path d="M4 17a8 8 0 1116 0"/><path d="M12 17l4-5"/><circle cx="12" cy="17" r="1.4" fill="currentColor" stroke="none"/>`,
  ),
  gaugeSlow: g(
    `<path d="M4 17a8 8 0 1116 0"/><path d="M12 17L7.5 13"/><circle cx="12" cy="17" r="1.4" fill="currentColor" stroke="none"/>`,
  ),
  gaugeMiddle: g(
    `<path d="M4 17a8 8 0 1116 0"/><path d="M12 17V10.5"/><circle cx="12" cy="17" r="1.4" fill="currentColor" stroke="none"/>`,
  ),
  gaugeFast: g(
    `<path d="M4 17a8 8 0 1116 0"/><path d="M12 17l5-3"/><circle cx="12" cy="17" r="1.4" fill="currentColor" stroke="none"/>`,
  ),
  bolt: g(`<path d="M13 2.5L5 13.5h6l-1 8 8-11h-6z"/>`),
  stopwatch: g(`<circle cx="12" cy="13.5" r="7.5"/><path d="M12 13.5V9.5M10 2.5h4M18 6.5l1.5-1.5"/>`),
  batteryFull: g(
    `<rect x="3" y="7" width="16" height="10" rx="2"/><path d="M21 10.5v3"/><rect x="5.5" y="9.5" width="11" height="5" rx=".8" fill="currentColor" stroke="none"/>`,
  ),
  none: g(`<circle cx="12" cy="12" r="8.5"/><path d="M6 18L18 6"/>`),
  sun: g(
    `<circle cx="12" cy="12" r="4"/><path d="M12 2.5v2M12 19.5v2M2.5 12h2M19.5 12h2M5.3 5.3l1.4 1.4M17.3 17.3l1.4 1.4M5.3 18.7l1.4-1.4M17.3 6.7l1.4-1.4"/>`,
  ),
  sunrise: g(
    `<path d="M7 17a5 5 0 0110 0"/><path d="M3 17h2M19 17h2M12 8V5M6.3 10.8L5 9.5M17.7 10.8L19 9.5M3 20.5h18"/>`,
  ),
  moon: g(`<path d="M19.5 14.5A8 8 0 019.5 4.5a8 8 0 1010 10z"/>`),
  home: g(`<path d="M4 11l8-7 8 7"/><path d="M6 9.5V20h12V9.5M10 20v-5h4v5"/>`),
  city: g(
    `<path d="M3 21h18M5 21V8l5-3v16M10 9h5v12M15 12h4v9"/><path d="M7.5 10v.01M7.5 13v.01M7.5 16v.01M12.5 12v.01M12.5 15v.01M17 15v.01"/>`,
  ),
  columns: g(`<path d="M3 9.5L12 4l9 5.5z"/><path d="M5.5 10v8M10 10v8M14 10v8M18.5 10v8M3 20.5h18"/>`),
  frame: g(
    `<rect x="3.5" y="4.5" width="17" height="15" rx="1.5"/><path d="M6.5 16.5l4-4.5 3 3 2-2 2.5 3.5"/><circle cx="15.5" cy="8.5" r="1.5"/>`,
  ),
  picture: g(
    `<rect x="3" y="5" width="18" height="14" rx="2.5"/><path d="M3.5 16.5l5-5 4 4 2.5-2.5 5.5 5"/><circle cx="15.5" cy="9.5" r="1.6"/>`,
  ),
  camera: g(
    `<path d="M3 8.5A1.5 1.5 0 014.5 7H8l1.5-2.5h5L16 7h3.5A1.5 1.5 0 0121 8.5v10a1.5 1.5 0 01-1.5 1.5h-15A1.5 1.5 0 013 18.5z"/><circle cx="12" cy="13" r="3.5"/>`,
  ),
  cameraOff: g(
    `<path d="M3 8.5A1.5 1.5 0 014.5 7H8l1.5-2.5h5L16 7h3.5A1.5 1.5 0 0121 8.5v10a1.5 1.5 0 01-1.5 1.5h-15A1.5 1.5 0 013 18.5z"/><circle cx="12" cy="13" r="3.5"/><path d="M3 3l18 18"/>`,
  ),
  binoculars: g(
    `<circle cx="6.5" cy="15.5" r="3.5"/><circle cx="17.5" cy="15.5" r="3.5"/><path d="M10 15.5h4M4 13l2-8h3l1 6M20 13l-2-8h-3l-1 6"/>`,
  ),
  tree: g(`<path d="M12 3l6 8h-3.5l4.5 6H5l4.5-6H6z"/><path d="M12 17v4"/>`),
  wheel: g(
    `<circle cx="12" cy="10" r="6.5"/><path d="M12 3.5v13M5.5 10h13M7.4 5.4l9.2 9.2M16.6 5.4l-9.2 9.2M8 21l4-4.5 4 4.5"/>`,
  ),
  masks: g(
    `<path d="M3 5c3 1.3 6 1.3 9 0v5a4.5 4.5 0 01-9 0z"/><path d="M12 9c3 1.3 6 1.3 9 0v5a4.5 4.5 0 01-9 0"/><path d="M5.5 9h.5M9 9h.5M14.5 13h.5M18 13h.5M15 16.3c.9.6 2.1.6 3 0"/>`,
  ),
  smile: g(
    `<circle cx="12" cy="12" r="9"/><path d="M8 14c2.2 2.5 5.8 2.5 8 0"/><circle cx="9" cy="9.5" r="1.1" fill="currentColor" stroke="none"/><circle cx="15" cy="9.5" r="1.1" fill="currentColor" stroke="none"/>`,
  ),
  leaf: g(`<path d="M5 19C5 9 11 5 20 4c-1 9-5 15-15 15z"/><path d="M5 19l8-8"/>`),
  umbrella: g(`<path d="M3.5 12a8.5 8.5 0 0117 0z"/><path d="M12 3.5V2.5M12 12v6.5a2 2 0 01-4 0"/>`),
  flag: g(`<path d="M5 21V4"/><path d="M5 4.5h12l-2.5 4 2.5 4H5"/>`),
  flags: g(`<path d="M4 21V6"/><path d="M4 6.5h9l-2 3 2 3H4"/><path d="M13 9.5h7l-2 3 2 3h-9l-.5-3"/>`),
  chat: g(`<path d="M4 5h16v11H10l-5 4v-4H4z"/><path d="M8 9.5h8M8 12.5h5"/>`),
  chatStar: g(
    `<path d="M4 5h16v11H10l-5 4v-4H4z"/><path d="M12 7l1 2 2.2.3-1.6 1.5.4 2.2-2-1-2 1 .4-2.2-1.6-1.5L11 9z" fill="currentColor" stroke-width="1"/>`,
  ),
  lifebuoy: g(
    `<circle cx="12" cy="12" r="9"/><circle cx="12" cy="12" r="3.8"/><path d="M5.6 5.6l3.7 3.7M14.7 14.7l3.7 3.7M18.4 5.6l-3.7 3.7M9.3 14.7l-3.7 3.7"/>`,
  ),
  shield: g(
    `<path d="M12 3l7.5 3v5.5c0 4.5-3.2 8.2-7.5 9.5-4.3-1.3-7.5-5-7.5-9.5V6z"/><path d="M8.5 12l2.5 2.5 4.5-5"/>`,
  ),
  document: g(`<path d="M6 3h8l4 4v14H6z"/><path d="M14 3v4h4M9 11h6M9 14.5h6M9 18h4"/>`),
  login: g(
    `<path d="M14 4h4.5A1.5 1.5 0 0120 5.5v13a1.5 1.5 0 01-1.5 1.5H14"/><path d="M3.5 12h11M10.5 8l4 4-4 4"/>`,
  ),
  logout: g(
    `<path d="M10 4H5.5A1.5 1.5 0 004 5.5v13A1.5 1.5 0 005.5 20H10"/><path d="M9 12h11.5M16.5 8l4 4-4 4"/>`,
  ),
  cloud: g(`<path d="M7 18.5a4.5 4.5 0 01-.6-9 6 6 0 0111.4 1.6A3.8 3.8 0 0117.5 18.5z"/>`),
  fog: g(`<path d="M4 9h14M6 13h14M4 17h12"/>`),
  compass: g(
    `<circle cx="12" cy="12" r="9"/><path d="M15.5 8.5l-2 5-5 2 2-5z" fill="currentColor" stroke-width="1.4"/>`,
  ),
  dragHandle: g(`<path d="M7 14l5-5 5 5"/>`),
  squarePlus: g(`<rect x="3.5" y="3.5" width="17" height="17" rx="4"/><path d="M12 8v8M8 12h8"/>`),
  circlePlus: g(`<circle cx="12" cy="12" r="9"/><path d="M12 8v8M8 12h8"/>`),
  circleMinus: g(`<circle cx="12" cy="12" r="9"/><path d="M8 12h8"/>`),
  circleClose: g(`<circle cx="12" cy="12" r="9"/><path d="M9 9l6 6M15 9l-6 6"/>`),
  circleCheck: g(`<circle cx="12" cy="12" r="9"/><path d="M7.5 12.3l3 3 6-6"/>`),
  arrowCheck: g(`<path d="M4 12h9M9.5 8l4 4-4 4"/><path d="M14.5 12.5l2 2 4-4.5"/>`),
  grid: g(
    `<rect x="4" y="4" width="6.5" height="6.5" rx="1.5"/><rect x="13.5" y="4" width="6.5" height="6.5" rx="1.5"/><rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5"/><rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.5"/>`,
  ),
  letterF: g(`<path d="M15.5 4.5h-1.2A3.3 3.3 0 0011 7.8V20M8 11h6.5"/>`),
  letterG: g(`<path d="M18.5 8.2A7.5 7.5 0 1019.5 12h-7"/>`),
  cameraSquare: g(
    `<rect x="3.5" y="3.5" width="17" height="17" rx="5"/><circle cx="12" cy="12" r="4"/><circle cx="17" cy="7" r="1" fill="currentColor" stroke="none"/>`,
  ),
} as const;

/**
 * The union of the keys above, derived from the object, so adding a glyph extends it with no
 * second list to keep in step. Builders take this type, which makes `glyphs[name]` a sure hit: a
 * misspelt name such as "pinn" fails at compile time instead of writing the text "undefined" into
 * a picture. Renaming or removing a key therefore shows up as type errors at the entries of
 * inventory.ts that use it.
 */
export type GlyphName = keyof typeof glyphs;
