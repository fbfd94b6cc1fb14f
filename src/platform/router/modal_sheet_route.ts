import type { ReactNode } from "react";
import type { RouterPage } from "./route_match";

export interface ModalSheetContext {
  /** Height of the app frame in design pixels. */
  readonly screenHeight: number;
}

export interface ModalSheetShape {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

/** Everything the renderer needs to show one page as a modal bottom sheet. */
export interface ModalSheetRoute {
  readonly settings: RouterPage;
  readonly content: ReactNode;
  /** ARGB. */
  readonly backgroundColor: number;
  readonly constraints: { readonly minHeight?: number; readonly maxHeight?: number };
  /** True: the sheet's height follows its content instead of a cap at half the screen. */
  readonly isScrollControlled: boolean;
  readonly shape?: ModalSheetShape;
  readonly isDismissible: boolean;
  readonly enableDrag: boolean;
  /** ARGB; the platform default is black at 54 %. */
  readonly barrierColor: number;
}

export type ModalSheetRouteBuilder = (
  context: ModalSheetContext,
  content: ReactNode,
  page: RouterPage,
) => ModalSheetRoute;

export const kModalBarrierColor = 0x8a000000;
