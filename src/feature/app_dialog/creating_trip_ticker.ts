/** A part of an animation that ends where it starts, so playing it again shows no seam. */
export interface LoopSection {
  /** Where the loop starts again, as a share of the animation. */
  readonly from: number;
  /** Where it reaches its own start again. */
  readonly to: number;
}

export const kMainLoop: LoopSection = { from: 0.532, to: 0.565 };
export const kProgressLoop: LoopSection = { from: 0.931, to: 0.954 };
/** The loader never completes before this share of its animation has played. */
export const kCompleteAt = 0.28;

export type TickDecision = "complete" | "loop" | "play";

/** What one frame of the loader's animation leads to; the loop is tested only when it cannot complete. */
export function creatingTripTick(value: number, isLoading: boolean, loop: LoopSection): TickDecision {
  if (value >= kCompleteAt && !isLoading) return "complete";
  if (value >= loop.to) return "loop";
  return "play";
}

/** The player's side of a running animation, as the frame events see it. */
export interface FramePlayer {
  readonly totalFrames: number;
  readonly currentFrame: number;
  goToAndPlay(frame: number, isFrame: true): void;
  addEventListener(name: "enterFrame", callback: () => void): () => void;
}

/**
 * Follows an animation frame by frame: loops its section while the trip is still loading, and
 * completes once (stops listening, then calls `onComplete`) when it may.
 */
export function followCreatingTrip(
  player: FramePlayer,
  loop: LoopSection,
  isLoading: () => boolean,
  onComplete: () => void,
): () => void {
  let stop: (() => void) | null = null;
  const onFrame = () => {
    const value = player.totalFrames > 0 ? player.currentFrame / player.totalFrames : 0;
    const decision = creatingTripTick(value, isLoading(), loop);
    if (decision === "complete") {
      stop?.();
      stop = null;
      onComplete();
    } else if (decision === "loop") {
      player.goToAndPlay(loop.from * player.totalFrames, true);
    }
  };
  stop = player.addEventListener("enterFrame", onFrame);
  return () => {
    stop?.();
    stop = null;
  };
}

/** How often the loader looks at the trip when it has no animation to follow. */
export const kNoAnimationCheckMs = 250;

/**
 * The loader's hand-over when its animation could not be fetched (no connection): it completes
 * once, as soon as the trip is no longer loading, rather than waiting for frames that never come.
 */
export function followWithoutAnimation(isLoading: () => boolean, onComplete: () => void): () => void {
  const timer = setInterval(() => {
    if (isLoading()) return;
    clearInterval(timer);
    onComplete();
  }, kNoAnimationCheckMs);
  return () => clearInterval(timer);
}
