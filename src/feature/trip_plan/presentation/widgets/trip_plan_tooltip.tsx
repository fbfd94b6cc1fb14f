/*
 * Waits half a second, opens a tooltip anchored at a heart icon, and reports to the tooltip bloc
 * when it is hidden. Once the bloc's state says the tooltip was shown, the component renders
 * nothing and starts no timer.
 */
import { useEffect, useMemo } from "react";
import { OverlayPortalController } from "../../../../core/widgets/overlay_portal_controller";
import { VandoroTooltipOverlay } from "../../../../core/widgets/tooltip_overlay";
import { Assets } from "../../../../generated/assets";
import { S } from "../../../../generated/l10n";
import { useBloc, useBlocSelector } from "../../../../platform/bloc/use_bloc_selector";
import { TripPlanBottomSheetSize } from "../../domain/trip_plan_models";
import { TripPlanBloc } from "../bloc/trip_plan_bloc";
import { TripPlanTooltipBloc, TripPlanTooltipShown } from "../bloc/trip_plan_tooltip_bloc";

/** The wish-list hint at the first card's heart: once per trip, 500 ms after the card first shows. */
export function TripPlanTooltip({ isFavorite }: { isFavorite: boolean }) {
  const tooltips = useBloc(TripPlanTooltipBloc);
  const isShown = useBlocSelector(TripPlanTooltipBloc, (s) => s.isShownTooltip);
  const expanded = useBloc(TripPlanBloc).state.currentSize === TripPlanBottomSheetSize.expand;
  // The timer and the overlay must hold the same controller across renders, or show would reach an
  // overlay that is no longer displayed.
  const controller = useMemo(() => new OverlayPortalController(), []);

  useEffect(() => {
    if (isShown) return;
    const timer = setTimeout(() => controller.show(), 500);
    // A card that goes away within the 500 ms takes its timer with it, so the tooltip is not
    // opened after the fact.
    return () => clearTimeout(timer);
  }, [isShown, controller]);

  if (isShown) return null;
  const heart = isFavorite ? Assets.images.svg.icFavorite : Assets.images.svg.icFavoriteNot;
  return (
    <VandoroTooltipOverlay
      controller={controller}
      text={S.current.tripPlanPlacesTooltip}
      icon={Assets.images.svg.icFavorite.svg({ width: 44, height: 44 })}
      anchor={heart.svg({ width: 24, height: 24 })}
      direction={expanded ? "bottom" : "top"}
      onHide={() => tooltips.add(new TripPlanTooltipShown())}
    />
  );
}
