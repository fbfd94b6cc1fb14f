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

function hashOf(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

/** Text safe inside SVG or HTML markup. */
export const escapeMarkup = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[c]!);

function skyline(seed: number, colour: string): string {
  let x = 0;
  let out = "";
  for (let i = 0; x < 400; i++) {
    const w = 24 + ((seed >> (i % 24)) & 31);
    const h = 50 + ((seed >> ((i * 3) % 26)) & 63);
    out += `<rect x="${x}" y="${300 - h}" width="${w}" height="${h}" fill="${colour}"/>`;
    x += w + 4;
  }
  return out;
}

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
    default:
      return (
        `<rect width="400" height="300" fill="${sky}"/>` +
        `<circle cx="${60 + (seed % 280)}" cy="70" r="28" fill="${accent}"/>` +
        `<path d="M0 300 ${120 + (seed % 60)} ${150 + (seed % 40)} 220 240l70-60 110 120z" fill="${ground}"/>`
      );
  }
}

/** The picture at `path` (below /media/), or null when the path names no picture. */
export function drawMedia(path: string): string | null {
  const m = /^\/media\/([a-z_]+)\/(.+)$/.exec(path);
  if (!m) return null;
  const [, kind, rest] = m;
  const name = decodeURIComponent(rest).replace(/\.(svg|png|jpe?g|webp)$/, "");
  const seed = hashOf(`${kind}/${name}`);
  const palette = palettes[seed % palettes.length];
  const square = kind === "avatars" || kind === "airlines";
  const [w, h] = square ? [400, 400] : [400, 300];
  const label = name.replace(/^[a-z]+-/, "").replace(/[-_/]+/g, " ");
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<title>${escapeMarkup(label)}</title>${scene(kind, seed, palette)}</svg>`
  );
}
