import type { ReactNode } from "react";
import {
  kModalBarrierColor,
  type ModalSheetContext,
  type ModalSheetRoute,
} from "../../../platform/router/modal_sheet_route";
import type { RouterPage } from "../../../platform/router/route_match";
import styles from "./bottom_sheet_builders.module.css";
import { RouteFocusScope } from "./route_focus_scope";

const kWhite = 0xffffffff;

/**
 * The sheet of the menus: white, top corners rounded 8, at least 176 high (handle and gap
 * included), its height following its content; a drag handle on top. A barrier tap closes it
 * unless `isDismissible` is false; dragging it down always can.
 */
export function bottomSheetRouteBulder(
  _context: ModalSheetContext,
  content: ReactNode,
  page: RouterPage,
  { isDismissible = true }: { isDismissible?: boolean } = {},
): ModalSheetRoute {
  return {
    settings: page,
    content: (
      <RouteFocusScope match={page.routeData}>
        <div className={styles.column}>
          <div className={styles.handleBox}>
            <div className={styles.handle} data-testid="sheet-handle" />
          </div>
          <div className={styles.gap} />
          {content}
        </div>
      </RouteFocusScope>
    ),
    backgroundColor: kWhite,
    constraints: { minHeight: 176 },
    isScrollControlled: true,
    shape: { topLeft: 8, topRight: 8, bottomLeft: 0, bottomRight: 0 },
    isDismissible,
    enableDrag: true,
    barrierColor: kModalBarrierColor,
  };
}

/** As `bottomSheetRouteBulder`, but a tap on the barrier leaves the sheet open. */
export function bottomSheetRouteBulderNotDismissible(
  context: ModalSheetContext,
  content: ReactNode,
  page: RouterPage,
): ModalSheetRoute {
  return bottomSheetRouteBulder(context, content, page, { isDismissible: false });
}

/** A plain white sheet, no corners or handle, never higher than 78 % of the screen. */
export function bottomSheetRoundlessRouteBuilder(
  context: ModalSheetContext,
  content: ReactNode,
  page: RouterPage,
): ModalSheetRoute {
  return {
    settings: page,
    content: <RouteFocusScope match={page.routeData}>{content}</RouteFocusScope>,
    backgroundColor: kWhite,
    constraints: { maxHeight: context.screenHeight * 0.78 },
    isScrollControlled: true,
    isDismissible: true,
    enableDrag: true,
    barrierColor: kModalBarrierColor,
  };
}
