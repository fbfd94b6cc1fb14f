/** The collapsed sheet's height over the system navigation area, in design pixels. */
export const kPlacesMapCollapsedHeight = 300;
/** The open sheet, as a fraction of the screen height; the sheet starts there. */
export const kPlacesMapMaxSize = 0.85;
/** A touch on the map while the sheet is open brings it down in this time. */
export const kPlacesMapCollapseMs = 160;
