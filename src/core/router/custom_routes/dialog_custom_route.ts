import type { CustomPresentation } from "../../../platform/router/route_entry";
import type { AppMetaMap } from "../app_meta";
import { PresetRouteEntry } from "./preset_route_entry";

/** Black at 54 %: the barrier behind the dialogs. */
export const kDialogBarrierColor = 0x8a000000;

/**
 * A route-table entry that shows its screen as a dialog: fading in and out over 100 ms over a
 * dimmed barrier that a tap does not dismiss; the screen below stays visible.
 */
export class DialogCustomRoute extends PresetRouteEntry<CustomPresentation> {
  constructor({
    page,
    path,
    barrierColor = kDialogBarrierColor,
    meta,
  }: {
    page: string;
    path: string;
    barrierColor?: number;
    meta?: AppMetaMap;
  }) {
    super(
      page,
      path,
      {
        kind: "custom",
        transition: "fadeIn",
        durationMs: 100,
        reverseDurationMs: 100,
        fullscreenDialog: true,
        opaque: false,
        barrierLabel: "",
        barrierDismissible: false,
        barrierColor,
      },
      meta,
    );
    Object.freeze(this);
  }
}
