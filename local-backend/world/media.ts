/**
 * The pictures of the demo world, drawn here rather than fetched from anywhere: every address
 * under /media/ answers an SVG picture of its kind (a city skyline, a place, an event stage, an
 * avatar, ...), coloured from its name so that each picture is stable and different from the next.
 */

const palettes = [
  ["#2D9CDB", "#F2C94C", "#27AE60"],
  ["#EB5757", "#F2994A", "#6FCF97"],
  ["#9B51E0", "#56CCF2", "#F2C94C"],
  ["#219653", "#BB6BD9", "#F2F2F2"],
  ["#2F80ED", "#F2994A", "#333333"],
  ["#F2994A", "#2D9CDB", "#219653"],
  ["#56CCF2", "#EB5757", "#F2C94C"],
  ["#6FCF97", "#2F80ED", "#F2994A"],
];

/**
 * A 32-bit FNV-1a hash: each character is XORed into the running value, which is then multiplied
 * by the prime. The same text gives the same number in every run, so changing the constants or
 * swapping the two steps would recolour and rearrange the pictures.
 */
function hashOf(text: string): number {
  let h = 2166136261;
  // Math.imul keeps the low 32 bits of the product, where a plain multiplication would pass the
  // integers a double holds exactly.
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  // The steps above work on signed values; the shift makes the result unsigned. A negative seed
  // would give a negative palette index in drawMedia, and so no palette.
  return h >>> 0;
}

/** Text safe inside SVG or HTML markup. */
export const escapeMarkup = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[c]!);

/**
 * Buildings stand on y = 300 and are added until the 400-wide canvas is covered. Widths run from
 * 24 to 55 and heights from 50 to 113, read from shifting bits of the seed. With seed 0 each is 24
 * wide and the step is 28, so 15 buildings start at 0, 28, ... 392, the last one reaching past the
 * edge.
 */
function skyline(seed: number, colour: string): string {
  let x = 0;
  let out = "";
  for (let i = 0; x < 400; i++) {
    // The shift reads the seed as a signed number, but the mask leaves 0 to 31 whatever its sign.
    const w = 24 + ((seed >> (i % 24)) & 31);
    const h = 50 + ((seed >> ((i * 3) % 26)) & 63);
    out += `<rect x="${x}" y="${300 - h}" width="${w}" height="${h}" fill="${colour}"/>`;
    x += w + 4;
  }
  return out;
}

/**
 * Avatars and airlines are drawn on 400 by 400, the other kinds on 400 by 300. This has to agree
 * with `square` in drawMedia, or a picture would be cropped or leave an empty band.
 */
function scene(kind: string, seed: number, [sky, accent, ground]: string[]): string {
  switch (kind) {
    case "avatars":
      return `<rect width="400" height="400" fill="${sky}"/><circle cx="200" cy="160" r="70" fill="${accent}"/><path d="M80 400c0-80 54-130 120-130s120 50 120 130z" fill="${accent}"/>`;
    case "events":
      return (
        `<rect width="400" height="300" fill="#1B1B2F"/>` +
        `<path d="M60 0 140 220H0zM340 0 400 220H260z" fill="${accent}" opacity="0.45"/>` +
        `<rect y="220" width="400" height="80" fill="${sky}"/>` +
        `<circle cx="200" cy="150" r="${30 + (seed & 15)}" fill="${ground}"/>`
      );
    case "airlines":
      return `<rect width="400" height="400" fill="#FFFFFF"/><path d="M120 320 280 80h60L220 320z" fill="${sky}"/>`;
    case "cities":
    case "samples":
    case "regions":
      return (
        `<rect width="400" height="300" fill="${sky}"/>` +
        `<circle cx="${80 + (seed % 240)}" cy="80" r="34" fill="${accent}"/>` +
        skyline(seed, "#00000040") +
        `<rect y="270" width="400" height="30" fill="${ground}"/>`
      );
    // A kind without a drawing of its own still gets a picture instead of failing.
    default:
      return landscape(seed, sky, accent, ground);
  }
}

/**
 * The seed moves the sun between x = 60 and 339 and the first peak within a 60 by 40 box. Seed 125
 * puts the sun at 185 and the peak at 125,155.
 */
function landscape(seed: number, sky: string, accent: string, ground: string): string {
  return (
    `<rect width="400" height="300" fill="${sky}"/>` +
    `<circle cx="${60 + (seed % 280)}" cy="70" r="28" fill="${accent}"/>` +
    `<path d="M0 300 ${120 + (seed % 60)} ${150 + (seed % 40)} 220 240l70-60 110 120z" fill="${ground}"/>`
  );
}

/** A place's picture shows what kind of place it is: its main category, or a hotel. */
function placeScene(theme: string, seed: number, [sky, accent, ground]: string[]): string {
  // One offset of 0 to 59 moves parts of most drawings, whose fixed sizes leave room for it: the
  // museum roof ends at 310 + 59 = 369, still inside 400.
  const shift = seed % 60;
  switch (theme) {
    case "museums":
    case "galleries":
      return (
        `<rect width="400" height="300" fill="${sky}"/><rect y="250" width="400" height="50" fill="${ground}"/>` +
        `<path d="M${90 + shift} 110h220l-110-50z" fill="#F2F2F2"/>` +
        [0, 1, 2, 3, 4]
          .map((i) => `<rect x="${100 + shift + i * 44}" y="115" width="20" height="130" fill="#F2F2F2"/>`)
          .join("") +
        `<rect x="${90 + shift}" y="240" width="220" height="12" fill="#E0E0E0"/>`
      );
    case "beaches":
      return (
        `<rect width="400" height="300" fill="#56CCF2"/><circle cx="${80 + shift * 4}" cy="70" r="32" fill="#F2C94C"/>` +
        `<rect y="170" width="400" height="70" fill="#2F80ED"/><path d="M0 240q100-30 200 0t200 0V300H0z" fill="#F2E3B3"/>`
      );
    case "food":
      return (
        `<rect width="400" height="300" fill="${sky}"/><rect y="190" width="400" height="110" fill="#8D6E63"/>` +
        `<ellipse cx="200" cy="200" rx="110" ry="40" fill="#FFFFFF"/><ellipse cx="200" cy="196" rx="70" ry="24" fill="${accent}"/>` +
        `<rect x="${50 + shift}" y="150" width="10" height="70" fill="#BDBDBD"/>`
      );
    case "nightlife":
      return (
        `<rect width="400" height="300" fill="#1B1B2F"/><circle cx="${300 - shift}" cy="70" r="26" fill="#F2F2F2"/>` +
        skyline(seed, "#2D2D4F") +
        [0, 1, 2, 3, 4, 5]
          .map((i) => `<circle cx="${40 + i * 62}" cy="${230 + ((seed >> i) & 15)}" r="5" fill="${accent}"/>`)
          .join("")
      );
    case "shopping":
      return (
        `<rect width="400" height="300" fill="${sky}"/><rect x="60" y="90" width="280" height="180" fill="#F2F2F2"/>` +
        `<path d="M50 90h300l-20 40H70z" fill="${accent}"/><rect x="100" y="150" width="90" height="80" fill="${ground}"/>` +
        `<rect x="230" y="150" width="60" height="120" fill="#828282"/>`
      );
    case "sightseeing":
      return (
        `<rect width="400" height="300" fill="${sky}"/><rect y="260" width="400" height="40" fill="${ground}"/>` +
        `<path d="M${180 + shift} 60l20-30 20 30v200h-40z" fill="#4F4F4F"/>` +
        `<rect x="${150 + shift}" y="200" width="100" height="60" fill="#4F4F4F"/>`
      );
    case "fun_n_relax":
      return (
        `<rect width="400" height="300" fill="${sky}"/><rect y="180" width="400" height="120" fill="#56CCF2"/>` +
        `<path d="M0 210q50-20 100 0t100 0 100 0 100 0M0 250q50-20 100 0t100 0 100 0 100 0" stroke="#FFFFFF" stroke-width="6" fill="none"/>`
      );
    case "amusement":
      return (
        `<rect width="400" height="300" fill="${sky}"/><rect y="270" width="400" height="30" fill="${ground}"/>` +
        `<circle cx="200" cy="140" r="100" fill="none" stroke="${accent}" stroke-width="8"/>` +
        [0, 1, 2, 3, 4, 5, 6, 7]
          .map((i) => {
            // Eight spokes stand 45 degrees apart, and the shift turns the whole wheel by up to
            // 2.95 radians. With shift 0, spoke 1 ends at 271,211.
            const a = (i * Math.PI) / 4 + shift / 20;
            const x = Math.round(200 + 100 * Math.cos(a));
            const y = Math.round(140 + 100 * Math.sin(a));
            return `<line x1="200" y1="140" x2="${x}" y2="${y}" stroke="${accent}" stroke-width="4"/><circle cx="${x}" cy="${y}" r="12" fill="${ground}"/>`;
          })
          .join("") +
        `<path d="M200 140 150 270h100z" fill="#4F4F4F"/>`
      );
    // Neither the shift nor the seed is used here, so two hotels differ only by palette.
    case "hotels":
      return (
        `<rect width="400" height="300" fill="${sky}"/><rect x="110" y="40" width="180" height="240" fill="#F2F2F2"/>` +
        [0, 1, 2, 3, 4]
          .flatMap((row) =>
            [0, 1, 2].map(
              (col) =>
                `<rect x="${130 + col * 52}" y="${60 + row * 40}" width="36" height="24" fill="${accent}"/>`,
            ),
          )
          .join("") +
        `<rect x="180" y="250" width="40" height="30" fill="#4F4F4F"/>`
      );
    // Also taken when the address names no theme, which drawMedia passes as an empty string.
    default:
      return (
        `<rect width="400" height="300" fill="${sky}"/><rect y="220" width="400" height="80" fill="${ground}"/>` +
        [0, 1, 2, 3]
          .map(
            (i) =>
              `<rect x="${48 + i * 90 + (shift % 20)}" y="170" width="12" height="60" fill="#6D4C41"/>` +
              `<circle cx="${54 + i * 90 + (shift % 20)}" cy="${150 - ((seed >> i) & 15)}" r="${34 + ((seed >> (i + 4)) & 7)}" fill="#27AE60"/>`,
          )
          .join("") +
        `<circle cx="${300 - shift}" cy="60" r="24" fill="${accent}"/>`
      );
  }
}

/** The picture at `path` (below /media/), or null when the path names no picture. */
export function drawMedia(path: string): string | null {
  // The theme is matched only when another slash follows it:
  // "/media/places/museums/p-belem-tower.svg" has the theme "museums", "/media/cities/lisbon.svg"
  // has none. Links.media encodes slashes inside a slug, so a slug is not split here.
  const m = /^\/media\/([a-z_]+)\/(?:([a-z_]+)\/)?(.+)$/.exec(path);
  if (!m) return null;
  const [, kind, theme, rest] = m;
  const name = decodeURIComponent(rest).replace(/\.(svg|png|jpe?g|webp)$/, "");
  // The ending is already gone and the theme is left out, so neither changes a picture's palette
  // or offsets.
  const seed = hashOf(`${kind}/${name}`);
  const palette = palettes[seed % palettes.length];
  const square = kind === "avatars" || kind === "airlines";
  const [w, h] = square ? [400, 400] : [400, 300];
  // Drops one leading lower-case word and its hyphen, then turns separators into spaces:
  // "p-belem-tower" becomes "belem tower". The name was percent-decoded and may hold markup
  // characters, hence the escaping below.
  const label = name.replace(/^[a-z]+-/, "").replace(/[-_/]+/g, " ");
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<title>${escapeMarkup(label)}</title>${kind === "places" ? placeScene(theme ?? "", seed, palette) : scene(kind, seed, palette)}</svg>`
  );
}
