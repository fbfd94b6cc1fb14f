import { type ReactNode, useCallback, useEffect, useState } from "react";
import { Analytics } from "../../../core/analytics/analytics";
import { AppSettingsCubit } from "../../../core/app_settings/app_settings_cubit";
import { CrashDispatcher } from "../../../core/crash/crash_dispatcher";
import { S } from "../../../generated/l10n";
import { useBlocListener } from "../../../platform/bloc/bloc_listener";
import { BlocProvider } from "../../../platform/bloc/bloc_provider";
import { useBloc, useBlocState } from "../../../platform/bloc/use_bloc_selector";
import { getIt } from "../../../platform/di/get_it";
import { useRouteData, useStackRouter } from "../../../platform/router/route_context";
import type { RouteMatch } from "../../../platform/router/route_match";
import { RateTokens } from "../rate_tokens";
import "../rate_registrations";
import { RateBloc } from "./bloc/rate_bloc";
import { RateEvent } from "./bloc/rate_event";
import type { RateState } from "./bloc/rate_state";
import { RateView } from "./bloc/rate_state";
import { CrossFade } from "./cross_fade";
import styles from "./rate_screen.module.css";
import { RateRatingForm, RateReviewForm, RateThanks } from "./rate_widgets";

const kCommentLoggedLength = 100;

/** The last steps of passes whose sheet has closed: their bloc closes once they are sent. */
const closingPasses = new WeakMap<RateBloc, Promise<void>>();
/** One pass per opening of the route, whatever the sheet's page is rebuilt for while it leaves. */
const passes = new WeakMap<RouteMatch, RateBloc>();
const openedRoutes = new WeakSet<RouteMatch>();

/** The keyboard's height over the page's bottom, from the visual viewport; 0 without one. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () =>
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    update();
    viewport.addEventListener("resize", update);
    viewport.addEventListener("scroll", update);
    return () => {
      viewport.removeEventListener("resize", update);
      viewport.removeEventListener("scroll", update);
    };
  }, []);
  return inset;
}

/**
 * The rating sheet: stars, a comment after three stars or fewer, then it closes, offering the
 * platform's store review when no comment was written.
 */
export function RateScreen({ source, sourceCase }: { source: string; sourceCase: string }) {
  const bloc = useBloc(RateBloc);
  const { view } = useBlocState(bloc);
  const settings = useBlocState(AppSettingsCubit);
  const router = useStackRouter();
  const route = useRouteData();
  const inset = useKeyboardInset();

  useEffect(() => {
    if (openedRoutes.has(route)) return;
    openedRoutes.add(route);
    const analytics = getIt.get(Analytics);
    analytics.logEvent("rate_show", { parameters: { previous_screen: source, case: sourceCase } });
    const frame = requestAnimationFrame(() => {
      getIt
        .get(RateTokens.inAppReview)
        .isAvailable()
        .then(
          (available) => bloc.add(RateEvent.saved(available)),
          (error: unknown) => {
            CrashDispatcher.reportCheckedError(error);
            bloc.add(RateEvent.saved(false));
          },
        );
    });
    void route.result.then(() => {
      if (bloc.state.view === RateView.rating) analytics.logEvent("rate_close_tap");
      else if (bloc.state.view === RateView.review) analytics.logEvent("feedback_rate_close_tap");
    });
    return () => cancelAnimationFrame(frame);
  }, [bloc, route, source, sourceCase]);

  useBlocListener(
    bloc,
    (state: RateState) => {
      const analytics = getIt.get(Analytics);
      if (state.view === RateView.review) {
        analytics.logEvent("feedback_rate_show", { parameters: { rate: state.rating } });
      } else if (state.view === RateView.done) {
        router.pop();
        if (!state.hasReview) closingPasses.set(bloc, offerStoreReview(bloc));
      }
    },
    (previous, current) => previous.view !== current.view,
  );

  const onActivated = useCallback(() => getIt.get(Analytics).onceEventRestore("feedback_rate_text_tap"), []);
  const s = settings;
  const rating = (
    <RateRatingForm
      text={s.typewriterRateText}
      onRatingChanged={(r) => getIt.get(Analytics).logEvent("rate_tap", { parameters: { rate: r } })}
      onRate={(r) => {
        bloc.add(RateEvent.rated(r));
        getIt.get(Analytics).logEvent("rate_chosen_tap", { parameters: { rate: r } });
      }}
    />
  );
  const doned = () => bloc.add(RateEvent.doned());
  const upper = (
    <CrossFade
      showFirst={view === RateView.rating}
      first={rating}
      second={<RateThanks text={s.typewriterRateThanksText} onDone={doned} />}
    />
  );
  const lower = (
    <CrossFade
      showFirst={view === RateView.review}
      first={
        <RateReviewForm
          text={s.typewriterReviewText}
          isActive={view === RateView.review}
          onActivated={onActivated}
          onFieldTap={() => getIt.get(Analytics).onceEvent("feedback_rate_text_tap")}
          onSend={(review) => {
            bloc.add(RateEvent.reviewed(review));
            getIt.get(Analytics).logEvent("feedback_rate_chosen_tap", {
              parameters: { rate: bloc.state.rating, feedback: review.slice(0, kCommentLoggedLength) },
            });
          }}
        />
      }
      second={<RateThanks text={s.typewriterReviewThanksText} onDone={doned} />}
    />
  );
  return (
    // The sheet's words are typed out and change with each step, and it has no heading: it is named
    // as the More tab's entry that opens it.
    <div
      className={styles.sheet}
      style={{ marginBottom: `${inset}px` }}
      data-testid="rate-screen"
      role="dialog"
      aria-modal="true"
      aria-label={S.current.rateVandoro}
    >
      <CrossFade showFirst={view === RateView.rating} first={upper} second={lower} />
    </div>
  );
}

/** After a pass without a comment: the store review when the platform has it, then the last step. */
async function offerStoreReview(bloc: RateBloc): Promise<void> {
  const review = getIt.get(RateTokens.inAppReview);
  let available = false;
  try {
    available = await review.isAvailable();
    if (available)
      review.requestReview().catch((error: unknown) => CrashDispatcher.reportCheckedError(error));
  } catch (error) {
    CrashDispatcher.reportCheckedError(error);
  }
  bloc.add(RateEvent.saved(available));
}

// The bloc is made when the route opens, so the pass's id is drawn then; it closes when the route
// is popped, after a last step still on its way.
function RateBlocScope({ children }: { children: ReactNode }) {
  const route = useRouteData();
  let bloc = passes.get(route);
  if (!bloc) {
    const made = getIt.get(RateBloc);
    passes.set(route, made);
    void route.result.then(() =>
      queueMicrotask(() => void (closingPasses.get(made) ?? Promise.resolve()).finally(() => made.close())),
    );
    bloc = made;
  }
  return (
    <BlocProvider type={RateBloc} value={bloc}>
      {children}
    </BlocProvider>
  );
}

RateScreen.wrappedRoute = (child: ReactNode): ReactNode => <RateBlocScope>{child}</RateBlocScope>;
