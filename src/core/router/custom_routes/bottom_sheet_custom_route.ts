import type { ModalSheetRouteBuilder } from "../../../platform/router/modal_sheet_route";
import type { RouteEntry, SheetPresentation } from "../../../platform/router/route_entry";
import type { RouteGuard } from "../../../platform/router/route_guard";
import type { AppMetaMap } from "../app_meta";

/** A route-table entry whose screen is shown as a modal bottom sheet made by `builder`. */
export class BottomSheetCustomRoute implements RouteEntry {
  readonly name: string;
  readonly path: string;
  readonly presentation: SheetPresentation;
  readonly guards: readonly RouteGuard[] = Object.freeze([]);
  readonly meta: AppMetaMap;
  readonly children: readonly RouteEntry[] = Object.freeze([]);
  readonly initial = false;

  constructor({
    page,
    path,
    builder,
    meta = {},
  }: {
    page: string;
    path: string;
    builder: ModalSheetRouteBuilder;
    meta?: AppMetaMap;
  }) {
    this.name = page;
    this.path = path;
    this.meta = Object.freeze({ ...meta });
    this.presentation = Object.freeze({ kind: "sheet", builder });
    Object.freeze(this);
  }
}
