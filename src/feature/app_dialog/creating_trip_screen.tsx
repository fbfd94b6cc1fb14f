import { useCallback, useEffect, useRef, useState } from "react";
import { Analytics } from "../../core/analytics/analytics";
import { AppSettingsCubit } from "../../core/app_settings/app_settings_cubit";
import { Tokens } from "../../core/di/tokens";
import { CircularProgress } from "../../core/widgets/circular_progress";
import { type AnimationData, playLottie } from "../../core/widgets/loaders";
import { VandoroAnimatedTitle } from "../../core/widgets/typewriter_title";
import { useBlocSelector } from "../../platform/bloc/use_bloc_selector";
import { getIt } from "../../platform/di/get_it";
import { usePopScope } from "../../platform/router/route_context";
import styles from "./creating_trip_screen.module.css";
import {
  type FramePlayer,
  followCreatingTrip,
  followWithoutAnimation,
  kMainLoop,
  kProgressLoop,
  type LoopSection,
} from "./creating_trip_ticker";

const fullAnimation = () =>
  import("../../assets/animations/loader_simple.lottie.json") as Promise<AnimationData>;
const progressAnimation = () =>
  import("../../assets/animations/loader.lottie.json") as Promise<AnimationData>;

/** What the loader is to a reader: the animation alone does not say a trip is being made. */
const kCreatingTripLabel = "Creating your trip";

/**
 * Plays one animation and follows it frame by frame (see `followCreatingTrip`) once `start` is set;
 * an animation that cannot be fetched leaves a spinner that hands over when the trip has settled.
 * `onComplete` is called at most once.
 */
function LoaderAnimation({
  load,
  loop,
  start,
  isLoading,
  onComplete,
  className,
  testId,
}: {
  load: () => Promise<AnimationData>;
  loop: LoopSection;
  start: boolean;
  isLoading: () => boolean;
  onComplete: () => void;
  className: string;
  testId: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const completed = useRef(false);
  const [unplayable, setUnplayable] = useState(false);
  useEffect(() => {
    if (!start) return;
    let cancelled = false;
    let end: (() => void) | undefined;
    const complete = () => {
      if (completed.current) return;
      completed.current = true;
      onComplete();
    };
    playLottie(load, false)
      .then((play) => {
        if (cancelled || !box.current) return;
        const animation = play(box.current);
        const frames: FramePlayer = {
          get totalFrames() {
            return animation.totalFrames;
          },
          get currentFrame() {
            return animation.currentFrame;
          },
          goToAndPlay: (frame) => animation.goToAndPlay(frame, true),
          addEventListener: (name, callback) => animation.addEventListener(name, callback),
        };
        const stop = followCreatingTrip(frames, loop, isLoading, complete);
        end = () => {
          stop();
          animation.destroy();
        };
      })
      .catch((error) => {
        console.error("The creating-trip animation did not start", error);
        if (cancelled) return;
        setUnplayable(true);
        end = followWithoutAnimation(isLoading, complete);
      });
    return () => {
      cancelled = true;
      end?.();
    };
  }, [start, load, loop, isLoading, onComplete]);
  if (unplayable) {
    return (
      <div className={`${className} ${styles.spinner}`} data-testid={testId}>
        <CircularProgress color="#ff7700" label={kCreatingTripLabel} />
      </div>
    );
  }
  return (
    <div
      ref={box}
      className={className}
      data-testid={testId}
      role="progressbar"
      aria-busy="true"
      aria-label={kCreatingTripLabel}
    />
  );
}

/**
 * The full-screen loader while a trip is generated. It cannot be left with the back button; its
 * animation loops while its opener says the trip is still being made (`isCreating`) or the trip
 * store holds the "loading" placeholder, then it hands over to `onComplete`.
 */
export function CreatingTripScreen({
  onComplete,
  isCreating,
}: {
  onComplete?: () => void;
  isCreating?: () => boolean;
}) {
  const type = useBlocSelector(AppSettingsCubit, (s) => s.tripBuilderLoaderTypeShow);
  const text = useBlocSelector(AppSettingsCubit, (s) => s.typewriterLoaderText);
  const [progressVisible, setProgressVisible] = useState(false);
  usePopScope(false);

  useEffect(() => {
    getIt.get(Analytics).logEvent("trip_builder_loader_show", {
      parameters: { type: getIt.get(AppSettingsCubit).state.tripBuilderLoaderTypeShow },
    });
  }, []);

  // The store says "loading" only once the backend has answered the trip request: a slow answer
  // must not end the loader on the trip the store held before.
  const isLoading = useCallback(
    () =>
      (isCreating?.() ?? false) || (getIt.get(Tokens.tripStore).tripCommand.lastResult?.isLoading ?? false),
    [isCreating],
  );
  const complete = useCallback(() => onComplete?.(), [onComplete]);

  if (type === "animation") {
    return (
      <div className={styles.screen} data-testid="creating-trip">
        <LoaderAnimation
          load={fullAnimation}
          loop={kMainLoop}
          start
          isLoading={isLoading}
          onComplete={complete}
          className={styles.full}
          testId="creating-trip-animation"
        />
      </div>
    );
  }
  return (
    <div className={styles.screen} data-testid="creating-trip">
      <div className={styles.title}>
        <VandoroAnimatedTitle
          text={text}
          onFinished={() => setProgressVisible(true)}
          textStyle={{
            fontSize: "18rem",
            fontWeight: 500,
            lineHeight: 1.4,
            color: "#202022",
            whiteSpace: "pre-wrap",
          }}
          cursorStyle={{ fontSize: "18rem", color: "#ff7700" }}
          insets={{ top: 0, right: 24, bottom: 0, left: 24 }}
        />
      </div>
      <LoaderAnimation
        load={progressAnimation}
        loop={kProgressLoop}
        start={progressVisible}
        isLoading={isLoading}
        onComplete={complete}
        className={`${styles.progress} ${progressVisible ? styles.visible : ""}`}
        testId="creating-trip-progress"
      />
    </div>
  );
}
