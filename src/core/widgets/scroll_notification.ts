/** Where a scroll view stands, as its notifications carry it. */
export interface ScrollMetrics {
  /** Offset of the content above (or left of) the viewport's leading edge. */
  pixels: number;
  maxScrollExtent: number;
  viewportDimension: number;
  axis: "vertical" | "horizontal";
}

/**
 * `forward`: the user moves the content towards its start; `reverse`: towards its end; `idle`: the
 * user's drag and the fling after it are over.
 */
export type UserScrollDirection = "idle" | "forward" | "reverse";

export type ScrollNotification =
  | { kind: "start"; metrics: ScrollMetrics }
  | { kind: "update"; metrics: ScrollMetrics; scrollDelta: number }
  | { kind: "end"; metrics: ScrollMetrics }
  | { kind: "overscroll"; metrics: ScrollMetrics; overscroll: number }
  | { kind: "userScroll"; metrics: ScrollMetrics; direction: UserScrollDirection };
