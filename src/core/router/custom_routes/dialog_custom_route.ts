import type { CustomPresentation, RouteEntry } from "../../../platform/router/route_entry";
import type { RouteGuard } from "../../../platform/router/route_guard";
import type { AppMetaMap } from "../app_meta";

/** Black at 54 %: the barrier behind the dialogs. */
export const kDialogBarrierColor = 0x8a000000;

/**
 * A route-table entry that shows its screen as a dialog: fading in and out over 100 ms over a
 * dimmed barrier that a tap does not dismiss; the screen below stays visible.
 */
export class DialogCustomRoute implements RouteEntry {
  readonly name: string;
  readonly path: string;
  readonly presentation: CustomPresentation;
  readonly guards: readonly RouteGuard[] = Object.freeze([]);
  readonly meta: AppMetaMap;
  readonly children: readonly RouteEntry[] = Object.freeze([]);
  readonly initial = false;

  constructor({
    page,
    path,
    barrierColor = kDialogBarrierColor,
    meta = {},
  }: {
    page: string;
    path: string;
    barrierColor?: number;
    meta?: AppMetaMap;
  }) {
    this.name = page;
    this.path = path;
    this.meta = Object.freeze({ ...meta });
    this.presentation = Object.freeze({
      kind: "custom",
      transition: "fadeIn",
      durationMs: 100,
      reverseDurationMs: 100,
      fullscreenDialog: true,
      opaque: false,
      barrierLabel: "",
      barrierDismissible: false,
      barrierColor,
    });
    Object.freeze(this);
  }
}
