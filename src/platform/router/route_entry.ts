import type { ModalSheetRouteBuilder } from "./modal_sheet_route";
import type { RouteGuard } from "./route_guard";

/** Transition of a custom entry: none, or the page's opacity following the route animation. */
export type RouteTransition = "none" | "fadeIn";

export interface PagePresentation {
  readonly kind: "page";
}

export interface CustomPresentation {
  readonly kind: "custom";
  readonly transition: RouteTransition;
  /** Absent: the router's default duration. */
  readonly durationMs?: number;
  readonly reverseDurationMs?: number;
  readonly fullscreenDialog: boolean;
  /** False: the screen below stays visible. */
  readonly opaque: boolean;
  /** ARGB colour of the barrier behind a non-opaque page; absent means none. */
  readonly barrierColor?: number;
  readonly barrierDismissible: boolean;
  readonly barrierLabel?: string;
}

export interface SheetPresentation {
  readonly kind: "sheet";
  readonly builder: ModalSheetRouteBuilder;
}

export type RoutePresentation = PagePresentation | CustomPresentation | SheetPresentation;

/** A page that covers what is under it, as opposed to a dialog or a sheet shown over it. */
export function isOpaquePresentation(presentation: RoutePresentation): boolean {
  return presentation.kind === "page" || (presentation.kind === "custom" && presentation.opaque);
}

/** How the screen of an entry with children hosts them. */
export type NestedRouterKind = "stack" | "tabs";

/** One entry of a route table. */
export interface RouteEntry {
  /** Name of the route class; the key of its page builder. */
  readonly name: string;
  /** "/x" is absolute; a child's path is relative to its parent; "" is the parent's default child. */
  readonly path: string;
  readonly presentation: RoutePresentation;
  readonly guards: readonly RouteGuard[];
  readonly meta: Readonly<Record<string, unknown>>;
  readonly children: readonly RouteEntry[];
  /** Set when children is not empty. */
  readonly nested?: NestedRouterKind;
  readonly initial: boolean;
}

export const kDefaultTransitionMs = 300;

export const kPagePresentation: PagePresentation = Object.freeze({ kind: "page" });

export function routeEntry(
  fields: Pick<RouteEntry, "name" | "path"> & Partial<Omit<RouteEntry, "name" | "path">>,
): RouteEntry {
  const children = fields.children ?? [];
  if (children.length > 0 && !fields.nested) {
    throw new Error(`${fields.name} has children but does not say how it hosts them`);
  }
  return Object.freeze({
    name: fields.name,
    path: fields.path,
    presentation: fields.presentation ?? kPagePresentation,
    guards: Object.freeze([...(fields.guards ?? [])]),
    meta: Object.freeze({ ...(fields.meta ?? {}) }),
    children: Object.freeze([...children]),
    nested: children.length > 0 ? fields.nested : undefined,
    initial: fields.initial ?? false,
  });
}
