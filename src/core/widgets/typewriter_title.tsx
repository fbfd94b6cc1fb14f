import { type CSSProperties, useEffect, useMemo, useRef, useState } from "react";
import { useBlocSelector } from "../../platform/bloc/use_bloc_selector";
import { AppSettingsCubit } from "../app_settings/app_settings_cubit";
import { type Insets, insetsToPadding } from "./edge_insets";
import {
  typewriterCursor,
  typewriterDurationMs,
  typewriterFrame,
  userPerceivedCharacters,
} from "./typewriter_math";

export interface VandoroAnimatedTitleProps {
  text: string;
  /** Called once the text is typed and the cursor has blinked; never for an empty text. */
  onFinished: () => void;
  textStyle: CSSProperties;
  cursorStyle: CSSProperties;
  insets: Insets;
  /** Milliseconds per character; the app setting `typewriterAnimationSpeed` when absent. */
  characterDuration?: number;
}

/** Types a text out character by character behind a dot cursor that blinks a few times at the end. */
export function VandoroAnimatedTitle(props: VandoroAnimatedTitleProps) {
  if (props.characterDuration === undefined) return <TitleAtSettingsSpeed {...props} />;
  return <TypewriterRun {...props} characterDuration={props.characterDuration} />;
}

function TitleAtSettingsSpeed(props: VandoroAnimatedTitleProps) {
  const speed = useBlocSelector(AppSettingsCubit, (s) => s.typewriterAnimationSpeed);
  return <TypewriterRun {...props} characterDuration={speed} />;
}

const hidden: CSSProperties = { color: "transparent" };

function TypewriterRun({
  text,
  onFinished,
  textStyle,
  cursorStyle,
  insets,
  characterDuration,
}: VandoroAnimatedTitleProps & { characterDuration: number }) {
  const entry = useMemo(
    () => VandoroTypewriterAnimatedText(text, characterDuration),
    [text, characterDuration],
  );
  const { progress, finished } = useAnimatedTextRunner(
    entry.durationMs,
    entry.characters.length === 0,
    onFinished,
  );

  let typed: string;
  let cursorShown: boolean;
  if (finished) {
    typed = text;
    cursorShown = false;
  } else {
    const frame = typewriterFrame(progress, entry.characters.length);
    typed = entry.characters.slice(0, frame.visible).join("");
    cursorShown = frame.cursorShown;
  }
  return (
    <div style={{ padding: insetsToPadding(insets), textAlign: "start" }} data-testid="animated-title">
      <span style={textStyle}>{typed}</span>
      {/* The cursor always takes its space, so the line does not jump when it blinks. */}
      <span style={cursorShown ? cursorStyle : { ...cursorStyle, ...hidden }} data-cursor={cursorShown}>
        {typewriterCursor}
      </span>
    </div>
  );
}

/** The typing entry: its characters and how long a run over them lasts. */
export function VandoroTypewriterAnimatedText(text: string, characterMs: number) {
  const characters = userPerceivedCharacters(text);
  return { text, characters, durationMs: typewriterDurationMs(characterMs, characters.length) };
}

/**
 * Runs the entry's clock from 0 to 1 over `durationMs`, once, or again and again when `repeat`
 * (an empty text keeps blinking its cursor). Restarts when the entry changes.
 */
function useAnimatedTextRunner(durationMs: number, repeat: boolean, onFinished: () => void) {
  const [state, setState] = useState({ progress: 0, finished: false });
  const finishedRef = useRef(onFinished);
  finishedRef.current = onFinished;
  useEffect(() => {
    setState({ progress: 0, finished: false });
    let start = performance.now();
    let frame = 0;
    const tick = () => {
      const now = performance.now();
      let progress = durationMs > 0 ? (now - start) / durationMs : 1;
      if (progress >= 1 && repeat) {
        start += durationMs > 0 ? Math.floor(progress) * durationMs : 0;
        progress = durationMs > 0 ? (now - start) / durationMs : 0;
      } else if (progress >= 1) {
        setState({ progress: 1, finished: true });
        finishedRef.current();
        return;
      }
      setState({ progress, finished: false });
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [durationMs, repeat]);
  return state;
}
