import type { MouseEvent, ReactNode } from "react";
import { Assets } from "../../generated/assets";
import styles from "./app_bar.module.css";
import { remPixels } from "./rem_pixels";
import { useScreenMetrics } from "./screen_metrics";
import { type ScrollController, usePrimaryScrollController } from "./scroll_controller";
import { ScrolledUnderElevation } from "./scrolled_under_elevation";
import { VandoroIcon } from "./vandoro_icon";

export interface VandoroAppbarProps {
  /** When given, a back arrow shows and calls it. */
  onBack?: () => void;
  /** When given, a close icon shows and calls it. */
  onClose?: () => void;
  title?: string;
  /** The soft shadow once the page scrolls under the bar. */
  hasShadow?: boolean;
  /** A second row under the title row (tabs, a search field). */
  bottom?: ReactNode;
  /** A control at the end of the title row. */
  trailing?: ReactNode;
  /** The page's scroll position: watched by the shadow and reset by a tap on the bar's top edge. */
  scrollController?: ScrollController;
  /** Height kept for `bottom`, in design pixels. */
  bottomHeight?: number;
}

const rowHeight = 60;
const scrollToTopBand = 20;

/** The bar's height below the status bar: the 60-pixel row plus the second row when there is one. */
export function vandoroAppbarPreferredHeight({ bottom, bottomHeight = 48 }: VandoroAppbarProps): number {
  return rowHeight + (bottom != null ? bottomHeight : 0);
}

/** The top bar of a screen: back arrow, bold one-line title, close icon, trailing control, second row. */
export function VandoroAppbar(props: VandoroAppbarProps) {
  const { hasShadow = true, scrollController } = props;
  const primary = usePrimaryScrollController();
  const { topInset } = useScreenMetrics();

  // The top band takes taps without keeping them from the controls under it.
  const onClick = (e: MouseEvent<HTMLElement>) => {
    const top = e.currentTarget.getBoundingClientRect().top;
    if ((e.clientY - top) / remPixels() > scrollToTopBand + topInset) return;
    const controller = scrollController ?? primary;
    if (!controller?.hasClients) return;
    try {
      controller.jumpTo(0);
    } catch {
      // Several scroll views share the controller: there is no one top to go to.
    }
  };

  const body = <VandoroAppbarBody {...props} />;
  return (
    <header className={styles.bar} onClick={onClick} data-testid="vandoro-appbar">
      {hasShadow ? (
        <ScrolledUnderElevation offset={0} controller={scrollController} enabled>
          {body}
        </ScrolledUnderElevation>
      ) : (
        body
      )}
    </header>
  );
}

function VandoroAppbarBody({
  onBack,
  onClose,
  title,
  bottom,
  trailing,
  bottomHeight = 48,
}: VandoroAppbarProps) {
  const { topInset } = useScreenMetrics();
  return (
    <div className={styles.body}>
      <div style={{ height: `${topInset}rem`, flex: "none" }} data-testid="appbar-status-gap" />
      <div className={styles.row}>
        {onBack && (
          <span className={styles.back}>
            <VandoroIcon
              assetPath={Assets.images.icBack.path}
              size={24}
              boxSize={24}
              color="#202022"
              semanticLabel="back_button"
              onTap={onBack}
            />
          </span>
        )}
        {title != null ? <h1 className={styles.title}>{title}</h1> : <div className={styles.spacer} />}
        {onClose && (
          <span className={styles.close}>
            <VandoroIcon.close onTap={onClose} />
          </span>
        )}
        {trailing != null && <div className={styles.trailing}>{trailing}</div>}
      </div>
      {bottom != null && (
        <div className={styles.bottom} style={{ height: `${bottomHeight}rem` }}>
          {bottom}
        </div>
      )}
    </div>
  );
}
