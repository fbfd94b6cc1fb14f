/*
 * The faces the app draws with, bundled (nothing is fetched from outside at run time), each in the
 * weights its styles use: Bebas Neue (the display headlines) in its one weight, Montserrat (the
 * third headline and buttons) in 600 and 700, Lato (body and captions) in 400, which also draws the
 * 500 of headline4 (Lato has no 500), and Inter (the kit's texts) in the four weights the kit uses.
 * Only stylesheets are imported here; the font files are separate assets, and each is loaded when
 * a text first needs it.
 */
import "@fontsource/bebas-neue/400.css";
import "@fontsource/montserrat/600.css";
import "@fontsource/montserrat/700.css";
import "@fontsource/lato/400.css";
import "@fontsource/inter/400.css";
import "@fontsource/inter/500.css";
import "@fontsource/inter/600.css";
import "@fontsource/inter/700.css";
