import type { CSSProperties, ReactNode } from "react";
import { S } from "../../generated/l10n";
import type { PlaceModel } from "../../models/place_model";
import type { SlotModel } from "../../models/slot_model";
import { getIt } from "../../platform/di/get_it";
import type { PageRouteInfo } from "../../platform/router/page_route_info";
import { StackRouter } from "../../platform/router/stack_router";
import { AppColors } from "../theme/app_colors";
import { currentTheme } from "../theme/app_theme_service";
import { feedbackImpact } from "../utils/feedback";
import { couldNotLaunchText, goPrivacyPolicy, goTermsAndConditions } from "../utils/legal_links";
import { AppRouter } from "./app_router";
import {
  AppMainRoute,
  AppMainStackRoute,
  DialogMessageRoute,
  OverlayKelpoLoadingRoute,
  OverlayLoadingRoute,
  QuizRoute,
  RateRoute,
  SlotModalRoute,
} from "./app_routes";

type Action = () => unknown;

const kOverlayPauseMs = 200;

/** The router of a dialog's route (dialogs are entries of the root table) loses its top page. */
function closeThen(router: StackRouter, action?: Action): () => Promise<void> {
  return async () => {
    const { router: holder } = router.locate(DialogMessageRoute.routeName);
    holder.pop();
    await action?.();
  };
}

function removeByName(router: StackRouter, name: string): void {
  router.removeWhere((m) => m.name === name);
}

/**
 * The standard alerts, dialogs, loaders and ways to the main screen or the questionnaire, on the
 * stack router they are called on.
 */
export const StackRouterExtension = {
  /** A one-button alert; resolves when it is closed. The button closes it, then runs `onConfirm`. */
  showAlert(
    router: StackRouter,
    text: string,
    options: { title?: string; icon?: ReactNode; confirmText?: string; onConfirm?: Action } = {},
  ): Promise<unknown> {
    feedbackImpact();
    return router.push(
      new DialogMessageRoute({
        text,
        title: options.title,
        icon: options.icon,
        confirmText: options.confirmText ?? S.current.ok,
        onConfirm: closeThen(router, options.onConfirm),
      }),
    );
  },

  /** A two-button dialog; each button closes it first, then runs its action. */
  showDialog(
    router: StackRouter,
    text: string,
    options: {
      title?: string;
      confirm?: string;
      cancel?: string;
      onConfirm?: Action;
      onCancel?: Action;
      isDanger?: boolean;
    } = {},
  ): Promise<unknown> {
    feedbackImpact();
    return router.push(
      new DialogMessageRoute({
        text,
        title: options.title,
        confirmText: options.confirm,
        cancelText: options.cancel,
        onConfirm: closeThen(router, options.onConfirm),
        onCancel: closeThen(router, options.onCancel),
        isDanger: options.isDanger ?? false,
      }),
    );
  },

  hideAlert(router: StackRouter): void {
    removeByName(router, DialogMessageRoute.routeName);
  },

  removeByName,

  /** Removes the routes of this stack that bear `route`'s name, whatever their arguments. */
  remove(router: StackRouter, route: PageRouteInfo): void {
    removeByName(router, route.name);
  },

  /** Whether this router's own stack holds a route of that name (nested routers are not searched). */
  hasRoute(router: StackRouter, name: string): boolean {
    return router.hasRoute(name);
  },

  /** Shows the blocking loader without waiting; the route object is the handle to hide it by. */
  showOverlayLoading(router: StackRouter): OverlayLoadingRoute {
    const route = new OverlayLoadingRoute();
    void router.push(route);
    return route;
  },

  hideOverlayLoading(router: StackRouter): void {
    removeByName(router, OverlayLoadingRoute.routeName);
    removeByName(router, OverlayKelpoLoadingRoute.routeName);
  },

  showKelpoOverlayLoading(router: StackRouter): Promise<unknown> {
    return router.push(new OverlayKelpoLoadingRoute());
  },

  alertSomethingWrong(router: StackRouter): Promise<unknown> {
    feedbackImpact();
    return StackRouterExtension.showAlert(router, S.current.somethingWrongMessage);
  },

  showComingSoon(router: StackRouter): Promise<unknown> {
    feedbackImpact();
    return router.push(
      new DialogMessageRoute({
        text: S.current.comingSoon,
        confirmText: S.current.ok,
        onConfirm: closeThen(router),
      }),
    );
  },

  /** Opens a legal page; one that cannot be opened is said so with its address. */
  openLegalPage(router: StackRouter, page: "terms" | "privacy"): Promise<boolean> {
    const refused = (address: string) =>
      void StackRouterExtension.showAlert(router, couldNotLaunchText(address));
    return page === "terms" ? goTermsAndConditions(refused) : goPrivacyPolicy(refused);
  },

  /** The notice of updated legal terms, with links to both pages; it accepts nothing itself. */
  showAcceptLegal(router: StackRouter): Promise<unknown> {
    const s = S.current;
    const theme = currentTheme();
    const base = theme.body1(AppColors.blackTevlo);
    const link = { ...theme.body1(AppColors.accentOrange), cursor: "pointer" };
    const richText = (
      <span style={base}>
        {s.acceptLegalMessagePart1}
        <LegalLink style={link} onTap={() => StackRouterExtension.openLegalPage(router, "privacy")}>
          {s.privacyPolicy}
        </LegalLink>
        {s.acceptLegalMessagePart2}
        <LegalLink style={link} onTap={() => StackRouterExtension.openLegalPage(router, "terms")}>
          {s.termsAndConditions}
        </LegalLink>
        {s.acceptLegalMessagePart3}
      </span>
    );
    feedbackImpact();
    return router.push(new DialogMessageRoute({ richText, onConfirm: closeThen(router) }));
  },

  showRateModal(
    router: StackRouter,
    { source = "other", sourceCase = "interactions" }: { source?: string; sourceCase?: string } = {},
  ): Promise<unknown> {
    return router.navigate(new RateRoute({ source, sourceCase }));
  },

  goSlotModal(router: StackRouter, slot: SlotModel, place: PlaceModel | undefined): Promise<unknown> {
    feedbackImpact();
    return router.push(new SlotModalRoute({ slot, place, analyticsSource: "place_details" }));
  },

  /** Replaces the whole stack by the main stack: the tabs, then `children` over them. */
  goMain(
    router: StackRouter,
    { children = [] }: { children?: readonly PageRouteInfo[] } = {},
  ): Promise<void> {
    return router.replaceAll([new AppMainStackRoute({ children: [new AppMainRoute(), ...children] })]);
  },

  /** Opens the questionnaire, on the parent router when this one is nested. */
  goToQuiz(
    router: StackRouter,
    {
      canPop = true,
      isFromCreateButton = false,
      isFromMyTrips = false,
    }: { canPop?: boolean; isFromCreateButton?: boolean; isFromMyTrips?: boolean } = {},
  ): Promise<unknown> {
    const parent = router.parent;
    if (parent && !(parent instanceof StackRouter)) throw new Error("goToQuiz needs a stack router above");
    const target = parent ?? router;
    return target.navigate(new QuizRoute({ canPop, isFromMyTrips, isFromNoTrip: isFromCreateButton }));
  },

  hideTripCreating(router: StackRouter): void {
    removeByName(router, "CreatingTripRoute");
  },
} as const;

/** Closing the blocking loader by the handle that `showOverlayLoading` gave. */
export const PageRouteExtension = {
  /** Removes the loader from the app router and lets its exit finish; at once when none is shown. */
  async hide(_handle: OverlayLoadingRoute, router: StackRouter = getIt.get(AppRouter)): Promise<void> {
    if (!router.hasRoute(OverlayLoadingRoute.routeName)) return;
    removeByName(router, OverlayLoadingRoute.routeName);
    await new Promise((resolve) => setTimeout(resolve, kOverlayPauseMs));
  },
} as const;

function LegalLink({
  style,
  onTap,
  children,
}: {
  style: CSSProperties;
  onTap: () => Promise<unknown>;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      style={{ ...style, display: "inline", background: "none", border: "none", padding: 0, margin: 0 }}
      onClick={() => void onTap()}
    >
      {children}
    </button>
  );
}
