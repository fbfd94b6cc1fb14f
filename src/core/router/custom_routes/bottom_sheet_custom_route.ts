import type { ModalSheetRouteBuilder } from "../../../platform/router/modal_sheet_route";
import type { SheetPresentation } from "../../../platform/router/route_entry";
import type { AppMetaMap } from "../app_meta";
import { PresetRouteEntry } from "./preset_route_entry";

/** A route-table entry whose screen is shown as a modal bottom sheet made by `builder`. */
export class BottomSheetCustomRoute extends PresetRouteEntry<SheetPresentation> {
  constructor({
    page,
    path,
    builder,
    meta,
  }: {
    page: string;
    path: string;
    builder: ModalSheetRouteBuilder;
    meta?: AppMetaMap;
  }) {
    super(page, path, { kind: "sheet", builder }, meta);
    Object.freeze(this);
  }
}
