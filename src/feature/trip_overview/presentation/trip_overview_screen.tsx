/*
 * Shows a trip's highlights, typing out the texts and fading in the carousels one after another on
 * the first view. The screen asks the bloc for the trip's highlights and picks the error button,
 * the shimmer or the list from its state. The list turns the highlights into steps; each step
 * reports when it is finished, and that reveals the next. One scroll controller is shared by the
 * list and the app bar. Leaving the screen tells the bloc that the highlights were viewed, after
 * which all steps show at once.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { Analytics } from "../../../core/analytics/analytics";
import { AppSettingsCubit } from "../../../core/app_settings/app_settings_cubit";
import { ImageSize, prepareSizeImageUrl } from "../../../core/image_helper";
import { VandoroAppbar } from "../../../core/widgets/app_bar";
import { GradientContainer } from "../../../core/widgets/decorations";
import { MainButton } from "../../../core/widgets/main_button";
import {
  type ScrollController,
  useAttachedScrollRef,
  useScrollController,
} from "../../../core/widgets/scroll_controller";
import shimmerStyles from "../../../core/widgets/shimmer.module.css";
import { VandoroAnimatedTitle } from "../../../core/widgets/typewriter_title";
import { VandoroErrorButton } from "../../../core/widgets/vandoro_error_button";
import { assetUrl } from "../../../generated/asset_gen_image";
import { S } from "../../../generated/l10n";
import { BlocProvider } from "../../../platform/bloc/bloc_provider";
import { useBloc, useBlocSelector, useBlocState } from "../../../platform/bloc/use_bloc_selector";
import { getIt } from "../../../platform/di/get_it";
import { useRouteData, useStackRouter } from "../../../platform/router/route_context";
import type { TripEntity } from "../../trips/domain/trip_entity";
import type { CarouselHighlightItemEntity } from "../domain/trip_overview_highlight_entity";
import { TripOverviewTokens } from "../trip_overview_registrations";
import {
  TripOverviewBloc,
  TripOverviewRequested,
  type TripOverviewState,
  TripOverviewViewed,
} from "./trip_overview_bloc";
import styles from "./trip_overview_screen.module.css";

/**
 * These two texts are compared with the tripOverviewButtonShow setting and must match it exactly.
 */
const kPinned = "button_always_pinned";
const kAtPageEnd = "display_at_page_end";

/**
 * The button's place as analytics gets it; any setting other than the pinned one counts as below.
 */
function buttonType(setting: string): string {
  return setting === kPinned ? "button fixed" : "button below";
}

/** The list's bottom room: for the text still to come and for the pinned button. */
export function tripOverviewBottomInset(setting: string, hidden: number): number {
  // The hidden argument counts the steps not revealed yet, so the room shrinks towards the end.
  // Here 75 remains when nothing is hidden, because the pinned button still covers the foot of the
  // list; in the other case it falls to 0.
  if (setting === kPinned) return hidden >= 2 ? 275 : hidden === 1 ? 139 : 75;
  return hidden >= 2 ? 200 : hidden === 1 ? 184 : 0;
}

function TripOverviewButton({ type }: { type: string }) {
  const router = useStackRouter();
  return (
    <MainButton
      label={S.current.viewFullItinerary}
      source="fromQuiz"
      height={44}
      fontWeight={500}
      testId="trip-overview-button"
      onPressed={() => {
        router.pop();
        getIt.get(Analytics).logEvent("highlights_view_itinerary_tap", { parameters: { type } });
      }}
    />
  );
}

function TripOverviewBottomButton({ type }: { type: string }) {
  return (
    <div className={styles.pinned} data-testid="trip-overview-pinned">
      <GradientContainer>
        <TripOverviewButton type={type} />
      </GradientContainer>
      <div className={styles.safeArea} />
    </div>
  );
}

function TripOverviewText(props: {
  text: string;
  weight: 400 | 700;
  /**
   * In the order left, top, right, bottom.
   */
  insets: [number, number, number, number];
  /**
   * When false, a character duration of 0 is passed; when true, the title uses its own default
   * speed.
   */
  animated: boolean;
  onFinished: () => void;
}) {
  const [l, t, r, b] = props.insets;
  return (
    <VandoroAnimatedTitle
      text={props.text}
      onFinished={props.onFinished}
      characterDuration={props.animated ? undefined : 0}
      textStyle={{
        fontFamily: "var(--font-family-text), sans-serif",
        fontSize: "16rem",
        fontWeight: props.weight,
        lineHeight: 1.5,
        color: "#202022",
      }}
      cursorStyle={{
        fontFamily: "var(--font-family-text), sans-serif",
        fontSize: "16rem",
        fontWeight: 500,
        color: "#FF7700",
      }}
      insets={{ left: l, top: t, right: r, bottom: b }}
    />
  );
}

function TripOverviewCarouselItem({ item }: { item: CarouselHighlightItemEntity }) {
  // While loading, both images are mounted: the placeholder is visible and the photo lies over it
  // at opacity 0, since it must be in the page to load. Success removes the placeholder; failure
  // removes the photo and leaves the placeholder in its failed style.
  const [state, setState] = useState<"loading" | "done" | "failed">("loading");
  const noPhoto = assetUrl("assets/images/no-photo.png");
  return (
    <div className={styles.carouselItem} data-testid="trip-overview-carousel-item">
      <div className={styles.picture}>
        {state !== "done" && (
          <img
            className={state === "failed" ? styles.failed : styles.noPhoto}
            src={noPhoto}
            alt=""
            data-testid={`no-photo-${state}`}
          />
        )}
        {state !== "failed" && (
          <img
            className={styles.photo}
            style={state === "loading" ? { position: "absolute", opacity: 0 } : undefined}
            src={prepareSizeImageUrl(item.imageUrl, { size: ImageSize.r234x156 })}
            alt=""
            onLoad={() => setState("done")}
            onError={() => setState("failed")}
          />
        )}
      </div>
      <div className={styles.name}>{item.name}</div>
    </div>
  );
}

function TripOverviewCarousel({
  items,
  label,
}: {
  items: readonly CarouselHighlightItemEntity[];
  label: string;
}) {
  // A row that scrolls sideways is a Tab stop of its own, so the keyboard's arrows can scroll it;
  // a reader hears it named after the highlight it shows.
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling row the keyboard must reach to scroll
    <section className={styles.carousel} aria-label={label} tabIndex={0}>
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a carousel's items never move; two may share a picture.
        <TripOverviewCarouselItem key={`${i}-${item.imageUrl}`} item={item} />
      ))}
    </section>
  );
}

function Fading({
  animated,
  onDone,
  children,
}: {
  animated: boolean;
  onDone: () => void;
  children: ReactNode;
}) {
  // Reports the end 400 ms after the step appears. Without animation onDone is not called at all,
  // and the cleanup stops a pending timer when the step goes away.
  useEffect(() => {
    if (!animated) return;
    const timer = setTimeout(onDone, 400);
    return () => clearTimeout(timer);
  }, [animated, onDone]);
  return <div className={animated ? styles.fade : undefined}>{children}</div>;
}

/**
 * A step is a function and not a finished element, so the memoised list can stay as it is while
 * each render passes in the current callback and flag.
 */
type Step = (onNext: () => void, animated: boolean) => ReactNode;

/** The highlights as steps, revealed one by one while animated. */
function TripOverviewList({
  state,
  setting,
  scroll,
}: {
  state: TripOverviewState;
  setting: string;
  scroll: ScrollController;
}) {
  const bloc = useBloc(TripOverviewBloc);
  const list = useRef<HTMLDivElement | null>(null);
  const attach = useAttachedScrollRef(scroll);
  const type = buttonType(setting);
  // A text highlight makes one step and a carousel makes three: header, text and pictures. One of
  // each gives 1 + 3 + 1 = 5 steps with the closing one.
  const steps = useMemo<Step[]>(() => {
    const out: Step[] = [];
    for (const item of state.items) {
      if (item.kind === "text") {
        out.push((next, animated) => (
          <TripOverviewText
            text={item.text}
            weight={400}
            insets={[16, 16, 64, 16]}
            animated={animated}
            onFinished={next}
          />
        ));
      } else {
        out.push((next, animated) => (
          <TripOverviewText
            text={item.header}
            weight={700}
            insets={[16, 16, 64, 0]}
            animated={animated}
            onFinished={next}
          />
        ));
        out.push((next, animated) => (
          <TripOverviewText
            text={item.text}
            weight={400}
            insets={[16, 0, 64, 12]}
            animated={animated}
            onFinished={next}
          />
        ));
        out.push((next, animated) => (
          <Fading animated={animated} onDone={next}>
            <TripOverviewCarousel items={item.items} label={item.header} />
          </Fading>
        ));
      }
    }
    // The closing step is added even when there are no highlights, so the list has at least one
    // step. It holds the button only under the page-end setting.
    out.push((next, animated) => (
      <Fading animated={animated} onDone={next}>
        <div className={styles.final}>
          {setting === kAtPageEnd ? <TripOverviewButton type={type} /> : <div />}
        </div>
      </Fading>
    ));
    return out;
  }, [state.items, setting, type]);
  // The initial value is read only on mount, so a new set of highlights needs a new list; the key
  // given by the screen sees to that.
  const [visible, setVisible] = useState(state.isAnimated ? 1 : steps.length);
  useEffect(() => {
    // Names the same event as the pointer handler below and runs when the list mounts.
    getIt.get(Analytics).onceEventRestore("highlights_scroll");
  }, []);
  const onNext = () => {
    // Reads the flag from the bloc and not from the captured prop, so a callback from an older
    // render still sees the current value.
    if (!bloc.state.isAnimated) return;
    // The closing step reports its end as well; without the cap, visible would pass the number of
    // steps and hidden would turn negative.
    setVisible((v) => Math.min(v + 1, steps.length));
    // Waits for the next frame so that the new step is laid out and counted in scrollHeight before
    // the list scrolls to its end.
    requestAnimationFrame(() =>
      list.current?.scrollTo({ top: list.current.scrollHeight, behavior: "smooth" }),
    );
  };
  // With 5 steps and 1 visible, 4 are hidden and a pinned button gets 275 of room; with 4 visible
  // it is 139, and with all 5 it is 75.
  const hidden = steps.length - visible;
  return (
    <div
      ref={(element) => {
        // The element has two holders: the local ref for scrolling to a new step, and the
        // controller that the app bar also receives.
        list.current = element;
        return attach(element);
      }}
      className={styles.list}
      data-testid="trip-overview-list"
      onPointerDown={() => getIt.get(Analytics).onceEvent("highlights_scroll", { parameters: { type } })}
    >
      {steps.slice(0, visible).map((step, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: steps never move once shown, so the index is their identity.
        <div key={i} data-testid="trip-overview-step">
          {step(onNext, state.isAnimated)}
        </div>
      ))}
      <div
        data-testid="trip-overview-bottom-inset"
        data-inset={tripOverviewBottomInset(setting, hidden)}
        style={{
          height: `calc(${tripOverviewBottomInset(setting, hidden)}rem + env(safe-area-inset-bottom, 0px))`,
        }}
      />
    </div>
  );
}

/**
 * Placeholder for the list: two lines, then three groups of three lines and a block. All sizes are
 * in rem.
 */
function TripOverviewShimmer() {
  const bar = (width: number, right = 0) => (
    <div style={{ display: "flex" }}>
      <div className={`${shimmerStyles.bar} ${styles.bar}`} style={{ width: `${width}rem` }} />
      <div style={{ width: `${right}rem` }} />
    </div>
  );
  const gap = (h: number) => <div style={{ height: `${h}rem` }} />;
  return (
    <div className={styles.shimmer} data-testid="trip-overview-shimmer">
      {gap(20)}
      {bar(259)}
      {gap(8)}
      {bar(188, 64)}
      {gap(20)}
      {[0, 1, 2].map((i) => (
        <div key={i}>
          {gap(20)}
          {bar(188, 64)}
          {gap(8)}
          {bar(259)}
          {gap(8)}
          {bar(188, 64)}
          {gap(16)}
          <div className={`${shimmerStyles.bar} ${styles.block}`} />
          {gap(44)}
        </div>
      ))}
    </div>
  );
}

/** The trip's highlights, the first time a trip is opened. */
export function TripOverviewScreen({ trip }: { trip: TripEntity; hasClose?: boolean }) {
  const bloc = useBloc(TripOverviewBloc);
  const state = useBlocState(TripOverviewBloc);
  const setting = useBlocSelector(AppSettingsCubit, (s) => s.tripOverviewButtonShow);
  const scroll = useScrollController();
  const type = buttonType(setting);

  // Runs on mount and again when the trip or button type changes. The bloc ignores the request if
  // it already holds this trip's highlights. The cleanup's viewed event turns the animation off
  // and also lets the bloc act on later changes of the trip, which it skips while the animation
  // flag is set.
  useEffect(() => {
    bloc.add(new TripOverviewRequested(trip.id));
    getIt.get(Analytics).logEvent("highlights_show", { parameters: { type } });
    return () => bloc.add(new TripOverviewViewed());
  }, [bloc, trip.id, type]);

  let body: ReactNode;
  // Checked first: after a failed service call isLoading is false and the trip's id is set, so the
  // other branches would show an empty list instead of the retry button.
  if (state.error !== null) {
    body = (
      <div className={styles.error}>
        <VandoroErrorButton
          testId="trip-overview-error"
          onRetry={() => bloc.add(new TripOverviewRequested(state.tripId ?? trip.id))}
        />
      </div>
    );
  } else if (state.isLoading || (state.items.length === 0 && state.tripId !== trip.id)) {
    // The second condition covers the first render, before the request has reached the state. A
    // trip answered with no highlights has a matching id and goes on to the list.
    body = <TripOverviewShimmer />;
  } else {
    body = (
      <>
        <TripOverviewList
          key={`${state.tripId}-${state.items.length}`}
          state={state}
          setting={setting}
          scroll={scroll}
        />
        {setting === kPinned && <TripOverviewBottomButton type={type} />}
      </>
    );
  }
  const route = useRouteData();
  const pageRef = useRef<HTMLDivElement>(null);
  // The highlights have no close of their own; Escape leaves them as the back gesture does, wherever
  // the focus is on their page (the router may have put it on the page's layer around this screen).
  useEffect(() => {
    // The layer is looked up from this page towards the root; if there is none, Escape is not
    // handled.
    const layer = pageRef.current?.closest("[data-route]");
    if (!layer) return;
    const onKeyDown = (e: globalThis.KeyboardEvent) => {
      // The key is left alone if another handler has already used it or if the focus is outside
      // this page's layer.
      if (e.key !== "Escape" || e.defaultPrevented || !layer.contains(document.activeElement)) return;
      // An inert layer, or one inside an inert element, cannot be interacted with, so Escape must
      // not close it. The search starts at the layer itself.
      if (layer.closest("[inert]")) return;
      // Marks the key as used for handlers that test defaultPrevented, as this one does.
      e.preventDefault();
      void route.router.root.maybePopRoute(route);
    };
    // Listens on the document because the focus may be on the layer, which lies outside this
    // screen's own element.
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [route]);
  return (
    <div ref={pageRef} className={styles.page} data-testid="trip-overview">
      <VandoroAppbar
        title={S.current.highlightsFor(trip.shortCityName)}
        hasShadow
        scrollController={scroll}
      />
      <div className={styles.body}>{body}</div>
    </div>
  );
}

// The screen looks up TripOverviewBloc from its surroundings, so this provider has to wrap it. The
// bloc comes from the container and is not built here.
TripOverviewScreen.wrappedRoute = (child: ReactNode) => (
  <BlocProvider type={TripOverviewBloc} value={getIt.get(TripOverviewTokens.bloc)}>
    {child}
  </BlocProvider>
);
