/*
 * Builds a fixed set of black outline icons as data URLs when the module loads, so showing one
 * needs no separate image file.
 */
import type { SvgGenImage } from "../../../core/widgets/vandoro_menu_item";

// Small vector pictures for the gallery's fixtures; the app's own come from the asset catalogue.
function svg(body: string): SvgGenImage {
  // Percent-encoding keeps quotes, angle brackets and any `#` from breaking the URL: `<svg`
  // becomes `%3Csvg`. `body` goes in unescaped, so it must already be valid SVG markup.
  return {
    path: `data:image/svg+xml,${encodeURIComponent(
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="black" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`,
    )}`,
  };
}

export const galleryIcons = {
  share: svg('<path d="M12 3v12M7 8l5-5 5 5M5 14v6h14v-6"/>'),
  edit: svg('<path d="M4 20h4L19 9l-4-4L4 16z"/>'),
  remove: svg('<path d="M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13"/>'),
  clock: svg('<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3 3"/>'),
  heart: svg('<path d="M12 20s-7-4.5-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.5-7 10-7 10z"/>'),
  star: svg('<path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z"/>'),
};
