import { useEffect, useRef } from "react";
import styles from "./loaders.module.css";

export type AnimationData = { default: unknown };

/** Loads the player and the animation file; the result starts the animation in a container. */
export async function playLottie(load: () => Promise<AnimationData>, loop: boolean) {
  const [player, data] = await Promise.all([import("lottie-web/build/player/lottie_light"), load()]);
  return (container: HTMLElement) =>
    player.default.loadAnimation({
      container,
      renderer: "svg",
      loop,
      autoplay: true,
      animationData: data.default,
      rendererSettings: { preserveAspectRatio: "xMidYMid meet" },
    });
}

/**
 * Pauses an animation while a route covers the element, and plays it again when the route is shown
 * again: a covered route is not painted, but a playing animation would still rewrite its drawing on
 * every frame of the route above. The router marks a covered route by the custom property
 * --covered-animation-state; it changes with the attributes of a route layer around the element.
 */
export function pauseWhileCovered(
  element: HTMLElement,
  animation: { pause(): void; play(): void },
): () => void {
  let paused = false;
  const check = () => {
    const covered =
      getComputedStyle(element).getPropertyValue("--covered-animation-state").trim() === "paused";
    if (covered === paused) return;
    paused = covered;
    if (covered) animation.pause();
    else animation.play();
  };
  const observer = new MutationObserver(check);
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (node.hasAttribute("data-route")) {
      observer.observe(node, { attributes: true, attributeFilter: ["class", "inert"] });
    }
  }
  check();
  return () => observer.disconnect();
}

const loadingAnimation = () =>
  import("../../assets/animations/loading.lottie.json") as Promise<AnimationData>;
const budgetSpinnerAnimation = () =>
  import("../../assets/animations/budget_spinner.lottie.json") as Promise<AnimationData>;
const kelpoAnimation = () =>
  import("../../assets/animations/kelpo_loader_without_text.lottie.json") as Promise<AnimationData>;

/**
 * Plays a looping vector animation. The player and the animation file load on demand, so the
 * first screen does not wait for them; a player that fails to start leaves an empty box.
 */
function LottieLoop({
  load,
  aspectRatio,
  fill,
  testId,
}: {
  load: () => Promise<AnimationData>;
  /** Width over height of the animation, so the box has its height before the file arrives. */
  aspectRatio: number;
  fill: boolean;
  testId: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    playLottie(load, true)
      .then((play) => {
        if (cancelled || !box.current) return;
        const animation = play(box.current);
        const stopFollowing = pauseWhileCovered(box.current, animation);
        destroy = () => {
          stopFollowing();
          animation.destroy();
        };
      })
      .catch(() => {});
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [load]);
  return (
    <div
      ref={box}
      className={fill ? styles.fill : styles.player}
      style={fill ? undefined : { aspectRatio: String(aspectRatio) }}
      data-testid={testId}
      role="progressbar"
      aria-busy="true"
    />
  );
}

/** The generic looping loader, as wide as the space it is given. */
export function Loader() {
  return <LottieLoop load={loadingAnimation} aspectRatio={200 / 80} fill={false} testId="loader" />;
}

/** The mascot loader, as wide as the space it is given. */
export function KelpoLoaderWithoutText() {
  return <LottieLoop load={kelpoAnimation} aspectRatio={1} fill={false} testId="kelpo-loader" />;
}

/** The spinner of a budget being estimated, as wide as the space it is given. */
export function BudgetSpinner() {
  return <LottieLoop load={budgetSpinnerAnimation} aspectRatio={1} fill={false} testId="budget-spinner" />;
}

/** The generic loader filling both the width and the height it is given. */
export function LoaderLogistics() {
  return <LottieLoop load={loadingAnimation} aspectRatio={200 / 80} fill testId="loader-logistics" />;
}
