import { type AnimationPlaybackControls, animate } from "motion";
import { createContext, type ReactNode, useContext, useEffect, useRef } from "react";

/**
 * Lets a lazily built list keep the fades of rows it has unmounted: a row given a `retainKey`
 * that has already faded in shows at once when it comes back.
 */
export const FadeInRetention = createContext<Set<string> | null>(null);

type Status = "idle" | "running" | "done";

/** A linear 0 to 1 opacity run on the wrapper element, without re-rendering the content. */
function useFade(
  enabled: boolean,
  durationMs: number,
  onCompleted: (() => void) | undefined,
  retainKey: string | undefined,
) {
  const ref = useRef<HTMLDivElement>(null);
  const retained = useContext(FadeInRetention);
  const alreadyDone = retainKey !== undefined && (retained?.has(retainKey) ?? false);
  const status = useRef<Status>(alreadyDone ? "done" : "idle");
  const running = useRef<AnimationPlaybackControls | null>(null);
  const latest = useRef({ onCompleted, durationMs, enabled });
  latest.current = { onCompleted, durationMs, enabled };

  const complete = () => {
    status.current = "done";
    if (ref.current) ref.current.style.opacity = "1";
    if (retainKey !== undefined) retained?.add(retainKey);
    latest.current.onCompleted?.();
  };

  const forward = () => {
    if (status.current !== "idle") return;
    status.current = "running";
    const duration = latest.current.enabled ? latest.current.durationMs : 0;
    if (duration <= 0) {
      complete();
      return;
    }
    const run = animate(0, 1, {
      duration: duration / 1000,
      ease: "linear",
      onUpdate: (v) => {
        if (ref.current) ref.current.style.opacity = String(v);
      },
    });
    running.current = run;
    run.finished.then(() => {
      if (running.current === run) {
        running.current = null;
        complete();
      }
    });
  };

  useEffect(
    () => () => {
      // Unmounted mid-fade: the next mount starts over (unless a list retains the finished one).
      const run = running.current;
      running.current = null;
      run?.stop();
      if (status.current === "running") status.current = "idle";
    },
    [],
  );

  return { ref, forward, initialOpacity: enabled && status.current !== "done" ? 0 : 1 };
}

export interface FadeInProps {
  onCompleted?: () => void;
  /** When false the child is shown as it is and the fade takes no time. */
  isEnabled: boolean;
  /** Length of the fade in milliseconds. */
  duration: number;
  retainKey?: string;
  className?: string;
  children: ReactNode;
}

/** Fades its child in, starting after the first frame. */
export function FadeIn({ onCompleted, isEnabled, duration, retainKey, className, children }: FadeInProps) {
  const fade = useFade(isEnabled, duration, onCompleted, retainKey);
  const { forward } = fade;
  const forwardRef = useRef(forward);
  forwardRef.current = forward;
  useEffect(() => {
    const frame = requestAnimationFrame(() => forwardRef.current());
    return () => cancelAnimationFrame(frame);
  }, []);
  if (!isEnabled) return <>{children}</>;
  return (
    <div ref={fade.ref} className={className} style={{ opacity: fade.initialOpacity }}>
      {children}
    </div>
  );
}

export interface FadeInLazyProps {
  onCompleted: () => void;
  isEnabled: boolean;
  /** The fade starts on the first update (not the first showing) whose value is true. */
  isStarted: boolean;
  retainKey?: string;
  className?: string;
  children: ReactNode;
}

const lazyFadeMs = 400;

/** Stays transparent until its owner starts it, then fades in over 400 ms, once. */
export function FadeInLazy(props: FadeInLazyProps) {
  const { onCompleted, isEnabled, isStarted, retainKey, className, children } = props;
  const fade = useFade(isEnabled, lazyFadeMs, onCompleted, retainKey);
  const seen = useRef<FadeInLazyProps | null>(null);
  const forwardRef = useRef(fade.forward);
  forwardRef.current = fade.forward;
  useEffect(() => {
    // A parent's re-render brings a new props object; the first showing and its repeats do not.
    const updated = seen.current !== null && seen.current !== props;
    seen.current = props;
    if (updated && isStarted) forwardRef.current();
  });
  if (!isEnabled) return <>{children}</>;
  return (
    <div ref={fade.ref} className={className} style={{ opacity: fade.initialOpacity }}>
      {children}
    </div>
  );
}
