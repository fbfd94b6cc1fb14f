/*
 * Shows the title, a line with city and date, and the undo and close buttons, whose presses go to
 * the caller's callbacks. The line is the one piece of state held here: it starts from the view
 * model and is then rewritten by a subscription, while the rest follows the props.
 */
import { format } from "date-fns";
import { useEffect, useState } from "react";
import { combineLatest, type Observable } from "rxjs";
import { CustomButton } from "../../../core/widgets/custom_button";
import { AppBarTitle } from "../../../core/widgets/decorations";
import { useProvided } from "../../../platform/bloc/instance_provider";
import type { DateTime } from "../../../platform/record/date_time";
import { TimelineAppBarVM } from "../timeline_app_bar_vm";
import styles from "../timeline_screen.module.css";

export interface TimelineAppBarProps {
  title: string;
  isUndoDisabled: boolean;
  onUndo: () => void;
  onClose: () => void;
  /**
   * Keep the same Observable between renders: a new one makes the effect below subscribe again.
   */
  dateStream: Observable<DateTime>;
  /** Scrolls the timeline back to its start (the tap on the bar's top strip). */
  onTopTap?: () => void;
}

/** The timeline's app bar, 82 units tall under the status bar. */
export function TimelineAppBar(props: TimelineAppBarProps) {
  return <TimelineAppBarBody {...props} />;
}

export function TimelineAppBarBody({
  title,
  isUndoDisabled,
  onUndo,
  onClose,
  dateStream,
  onTopTap,
}: TimelineAppBarProps) {
  const vm = useProvided(TimelineAppBarVM);
  // Read once, on mount; it stands until the subscription first delivers.
  const [line, setLine] = useState(() => vm.tripCityDate);
  useEffect(() => {
    // combineLatest waits until both sources have emitted, then fires for either with the other's
    // latest value: "Lisbon" and 5 May give "Lisbon, May 5".
    const sub = combineLatest([vm.tripCity, dateStream]).subscribe(([city, date]) =>
      setLine(`${city}, ${format(date.toDate(), "MMMM d")}`),
    );
    // Runs on unmount and before a resubscription, so a replaced stream can no longer write the
    // line.
    return () => sub.unsubscribe();
  }, [vm, dateStream]);
  return (
    <header className={styles.appBar} data-testid="timeline-app-bar">
      <div className={styles.appBarCentre}>
        <AppBarTitle title={title} />
        <span className={styles.dateLine} data-testid="timeline-date">
          {line}
        </span>
      </div>
      <div className={styles.topStrip} onClick={onTopTap} onKeyDown={undefined} role="presentation" />
      <div className={styles.undo}>
        <CustomButton
          assetPath="assets/images/icon-undo.png"
          iconColor="#202022"
          onPressed={onUndo}
          isDisabled={isUndoDisabled}
          semanticLabel="Undo"
          testId="timeline-undo"
        />
      </div>
      <div className={styles.close}>
        <CustomButton
          assetPath="assets/images/ic_close.png"
          onPressed={onClose}
          semanticLabel="Close"
          testId="timeline-close"
        />
      </div>
    </header>
  );
}
