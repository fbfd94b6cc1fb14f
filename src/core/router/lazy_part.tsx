import { type ComponentType, createElement, type ReactNode, useCallback, useEffect, useState } from "react";
import { ScriptFetchError, ScriptImportError } from "../../platform/loader/script_loader";
import { LoadFailedMessage, loadedOnce, type OnceLoad, useOffline } from "./lazy_page";
import { type ConnectionMark, markConnection, whenBackOnline } from "./lazy_page_connection";
import { holdsUnsavedInput } from "./lazy_page_reload";
import styles from "./lazy_part.module.css";

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** What a part of a screen draws while its code is on the way, and when it cannot be fetched. */
export interface LazyPartOptions<P> {
  /** Drawn while the code arrives; nothing unless told. */
  placeholder?: (props: P) => ReactNode;
  /**
   * What the part draws without its code (a picture, or nothing), for a part small enough to do
   * without it. Absent, the part says in its place that its code could not be fetched, with RETRY.
   */
  withoutCode?: (props: P) => ReactNode;
}

/**
 * A part of a screen (not a whole page) whose code is fetched when it is first drawn. Unlike
 * `React.lazy`, a failed fetch stays inside the part: the rest of the screen keeps working, the part
 * draws what it can without its code or says it failed, and the code is asked for again on RETRY
 * and once the Internet is back. The build fetches each `import()` before the browser imports it,
 * so a fetch that failed leaves nothing the browser remembers, and asking again can succeed.
 *
 *     const MapEngineView = lazyPart(() => import("./map_engine_view"), "default");
 */
export function lazyPart<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  options: LazyPartOptions<PropsOf<M[K]>> = {},
): ComponentType<PropsOf<M[K]> & object> {
  type P = PropsOf<M[K]> & object;
  const code = loadedOnce(() => load().then((module) => module[name] as ComponentType<P>));
  const part = (props: P) => createElement(LazyPartView<P>, { code, props, options });
  return Object.assign(part, { displayName: `lazyPart(${name})` });
}

interface PartFailure {
  readonly error: unknown;
  /** Where the connection stood when the fetch failed: the part asks again once it is back. */
  readonly connection: ConnectionMark;
}

function LazyPartView<P extends object>({
  code,
  props,
  options,
}: {
  code: OnceLoad<ComponentType<P>>;
  props: P;
  options: LazyPartOptions<P>;
}) {
  const [failure, setFailure] = useState<PartFailure | null>(null);
  const [, setArrived] = useState(0);
  const current = code.current();
  const retry = useCallback(() => setFailure(null), []);
  useEffect(() => {
    if (current !== null || failure !== null) return;
    let live = true;
    code().then(
      () => {
        if (live) setArrived((n) => n + 1);
      },
      (error: unknown) => {
        if (live) setFailure({ error, connection: markConnection() });
      },
    );
    return () => {
      live = false;
    };
  }, [code, current, failure]);
  useEffect(
    () => (failure === null ? undefined : whenBackOnline(failure.connection, retry)),
    [failure, retry],
  );
  if (current !== null) return createElement(current.value, props);
  if (failure === null) return options.placeholder?.(props) ?? null;
  if (options.withoutCode) return options.withoutCode(props);
  return <PartLoadFailed error={failure.error} onRetry={retry} />;
}

/** The part's code could not be fetched: said in the part's own box, with RETRY. */
function PartLoadFailed({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  // No answer at all while the connectivity service has not noticed yet is the connection's doing too.
  const offline = useOffline() || (error instanceof ScriptFetchError && error.status === undefined);
  // The browser remembers an import that failed once its scripts were here: only loading the page
  // again asks for it again, and only where that loses nothing entered.
  const remembered = error instanceof ScriptImportError;
  const again = () => (remembered && !holdsUnsavedInput() ? location.reload() : onRetry());
  return (
    <div className={styles.failed} data-testid="part-load-failed">
      <LoadFailedMessage offline={offline} onRetry={again} testId="part-load-retry" />
    </div>
  );
}
