import { type ReactNode, useContext } from "react";
import { Assets } from "../../generated/assets";
import { S } from "../../generated/l10n";
import { RootRouterContext, RouteDataContext } from "../../platform/router/route_context";
import type { RoutingController } from "../../platform/router/routing_controller";
import { StackRouter } from "../../platform/router/stack_router";
import { ActivitySpinner } from "./activity_spinner";
import { Bouncing } from "./bouncing";
import styles from "./modal_bottom_sheet_frame.module.css";
import { useScreenMetrics } from "./screen_metrics";

/**
 * The frame of the modal sheets: a title row with a close control, the sheet's own content, and
 * room for the system navigation area at the bottom.
 */
export function VandoroModalBottomSheet({
  title,
  content,
  onClose,
}: {
  title: string;
  content: ReactNode;
  /** How the close control closes a sheet that is not a route; a route sheet is popped. */
  onClose?: () => void;
}) {
  const { bottomInset } = useScreenMetrics();
  return (
    <div className={styles.sheet} data-testid="modal-bottom-sheet">
      <VandoroModalBottomSheetHeader title={title} onClose={onClose} />
      <div className={styles.gap12} />
      {content}
      <div style={{ height: `${bottomInset}rem`, flex: "none" }} />
    </div>
  );
}

/** The title and, at the other end, the control that closes the sheet without a result. */
export function VandoroModalBottomSheetHeader({ title, onClose }: { title: string; onClose?: () => void }) {
  const popTop = useCloseTopRoute();
  const close = onClose ?? popTop;
  return (
    <div className={styles.header}>
      <h2 className={styles.title}>{title}</h2>
      <Bouncing onPressed={close} testId="modal-sheet-close" wrapsControl>
        {/* Pointer taps come through the press feedback; this is the keyboard's click. */}
        <button
          type="button"
          className={styles.close}
          aria-label={S.current.close}
          onClick={(e) => e.detail === 0 && close()}
        >
          {/* Drawn in its own colours: the picture is a filled disc, so a one-colour tint would hide the cross. */}
          {Assets.images.icCloseRounded.image({ width: 16, height: 16 })}
        </button>
      </Bouncing>
    </div>
  );
}

/** Pops the top route of the nearest stack router without a result; outside a router it does nothing. */
function useCloseTopRoute(): () => void {
  const match = useContext(RouteDataContext);
  const root = useContext(RootRouterContext);
  return () => {
    let router: RoutingController | undefined = match?.router ?? root;
    while (router && !(router instanceof StackRouter)) router = router.parent;
    router?.pop();
  };
}

export interface VandoroModalBottomSheetButtonProps {
  label: string;
  onPressed: () => void;
  /** While true the row ignores taps and shows an orange spinner instead of its label. */
  isLoading: boolean;
}

/** A full-width grey action row of a modal sheet; sheets separate rows with 8-pixel gaps. */
export function VandoroModalBottomSheetButton({
  label,
  onPressed,
  isLoading,
}: VandoroModalBottomSheetButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      disabled={isLoading}
      aria-busy={isLoading}
      aria-label={isLoading ? label : undefined}
      onClick={isLoading ? undefined : onPressed}
    >
      {isLoading ? <ActivitySpinner color="#ff7700" radius={10} /> : label}
    </button>
  );
}
