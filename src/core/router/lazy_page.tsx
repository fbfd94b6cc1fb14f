import {
  Component,
  type ComponentType,
  createElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from "react";
import { S } from "../../generated/l10n";
import { ScriptFetchError, ScriptImportError } from "../../platform/loader/script_loader";
import { RouteDataContext } from "../../platform/router/route_context";
import type { RouteMatch } from "../../platform/router/route_match";
import type { RoutingController } from "../../platform/router/routing_controller";
import { StackRouter } from "../../platform/router/stack_router";
import type { RouteWrapperHook } from "../../platform/router/wrapped_route";
import { wrappedRoute } from "../../platform/router/wrapped_route";
import { CircularProgress } from "../widgets/circular_progress";
import { RetryButton } from "../widgets/retry_button";
import { useScreenMetrics } from "../widgets/screen_metrics";
import styles from "./lazy_page.module.css";
import {
  type ConnectionMark,
  isOffline,
  markConnection,
  onConnectionChange,
  whenBackOnline,
} from "./lazy_page_connection";
import { holdsUnsavedInput, mayReloadForScript } from "./lazy_page_reload";

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** A screen whose code is fetched when the screen is first shown. */
export interface LazyPage<P extends object> {
  (props: P): ReactNode;
  /** Starts fetching the screen's code ahead of its first showing. */
  preload(): Promise<unknown>;
}

/**
 * A screen loaded on demand: its module is fetched when a route first shows it, so it stays out of
 * the app's first load. The loaded screen's own state holders (its wrap hook) enclose it as they
 * would an eager screen.
 *
 *     const TripsPage = lazyPage(() => import("../../feature/trips/presentation/trips_screen"), "TripsScreen");
 *     TripsRoute: () => wrappedRoute(TripsPage, {}),
 *
 * While the code arrives the page shows the start page's spinner; when it cannot be fetched (no
 * connection), a page that says so, with the way back and a retry, and nothing else on screen is
 * lost.
 */
export function lazyPage<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyPage<PropsOf<M[K]> & object> {
  type P = PropsOf<M[K]> & object;
  const fetchScreen = loadedOnce(() =>
    load().then(
      (module): ComponentType<object> => {
        const screen = module[name] as ComponentType<P> & RouteWrapperHook;
        return (props: object) => wrappedRoute(screen, props as P);
      },
      (error: unknown) => {
        throw new PageLoadError(name, error);
      },
    ),
  );
  const page = (props: P) => createElement(LazyScreen, { load: fetchScreen, props });
  return Object.assign(page, {
    displayName: `lazyPage(${name})`,
    preload: () => Promise.resolve(fetchScreen()).catch(() => undefined),
  });
}

/** A load run once: calling it gives the value (at once when it is there), `current` tells if it is. */
export interface OnceLoad<T> {
  (): PromiseLike<T>;
  /** The loaded value, or null while it is not there yet. */
  current(): { value: T } | null;
}

/**
 * Runs `load` once and keeps what it gives; a failed load is run again on the next call. Once
 * loaded, the value is handed over at once (a page shown again after a retry, two routes whose
 * screens share a module, a screen whose code was fetched ahead draw in the same pass).
 */
export function loadedOnce<T>(load: () => Promise<T>): OnceLoad<T> {
  let pending: Promise<T> | null = null;
  let loaded: { value: T } | null = null;
  const run = () => {
    if (loaded !== null) return settled(loaded.value);
    pending ??= load().then(
      (value) => {
        loaded = { value };
        return value;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  return Object.assign(run, { current: () => loaded });
}

/** A thenable that calls back at once. */
function settled<T>(value: T): PromiseLike<T> {
  return {
    // biome-ignore lint/suspicious/noThenProperty: a thenable on purpose, see above
    then: (onFulfilled) => (onFulfilled ? settled(onFulfilled(value)) : settled(value)) as never,
  };
}

/** When a `useLoaded` caller asks for its value, and what a failed load does meanwhile. */
export interface LoadedWhen {
  /**
   * False while the value is not needed yet: the load then starts only through `ahead`, and a
   * failure is kept quiet (the load runs again once needed). True by default.
   */
  needed?: boolean;
  /** Calls `run` when the load should start ahead of need. A function that stays the same. */
  ahead?: (run: () => void) => void;
  /**
   * While the device is offline (the connectivity service's word), a failed load waits for the
   * connection and runs again.
   */
  waitsOnline?: boolean;
}

/**
 * The value of `load` once it is there, else null (and the load is started). A failed load is
 * thrown for the boundaries above. The caller draws its own placeholder meanwhile rather than
 * suspending: React reveals what follows a Suspense fallback, even one shown for a moment, no
 * sooner than 300 ms after it, and every lazy step on the way to a screen would pay that.
 */
export function useLoaded<T>(load: OnceLoad<T>, when: LoadedWhen = {}): T | null {
  const { needed = true, ahead, waitsOnline = false } = when;
  const [, setArrived] = useState(0);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const current = load.current();
  useEffect(() => {
    if (current !== null) return;
    let live = true;
    let stopWaiting = () => {};
    const run = () => {
      if (!live) return;
      load().then(
        () => {
          if (live) setArrived((n) => n + 1);
        },
        (error: unknown) => {
          if (!live || !needed) return;
          if (waitsOnline && isOffline()) stopWaiting = whenBackOnline(markConnection(), run);
          else setFailure({ error });
        },
      );
    };
    if (needed) run();
    else ahead?.(run);
    return () => {
      live = false;
      stopWaiting();
    };
  }, [load, current, needed, ahead, waitsOnline]);
  if (failure !== null) throw failure.error;
  return current === null ? null : current.value;
}

/**
 * A screen drawn once its code is there, `placeholder` meanwhile (the spinner unless told); a
 * failed fetch (a `PageLoadError`) is said on the page and fetched again.
 */
export function LazyScreen({
  load,
  props,
  placeholder = <PageLoading />,
}: {
  load: OnceLoad<ComponentType<object>>;
  props: object;
  placeholder?: ReactNode;
}) {
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return (
    <LoadFailure key={attempt} onRetry={retry}>
      <LoadedScreen load={load} props={props} placeholder={placeholder} />
    </LoadFailure>
  );
}

function LoadedScreen({
  load,
  props,
  placeholder,
}: {
  load: OnceLoad<ComponentType<object>>;
  props: object;
  placeholder: ReactNode;
}) {
  const Screen = useLoaded(load);
  return Screen === null ? placeholder : <Screen {...props} />;
}

/** The code of a screen could not be fetched. */
export class PageLoadError extends Error {
  constructor(
    readonly screen: string,
    override readonly cause: unknown,
  ) {
    super(`The ${screen} could not be loaded`);
    this.name = "PageLoadError";
  }
}

/** The spinner a screen shows while its code arrives. */
export function PageLoading() {
  return (
    <div className={styles.page} data-testid="page-loading">
      <CircularProgress color="#ffffff" strokeWidth={4} />
    </div>
  );
}

/**
 * Turns a failed fetch of a screen's code into a page that says so. Any other error of the screen
 * goes on to the boundaries above, as it would from an eager screen.
 */
class LoadFailure extends Component<
  { children: ReactNode; onRetry: () => void },
  { error: unknown; connection: ConnectionMark | null }
> {
  override state: { error: unknown; connection: ConnectionMark | null } = { error: null, connection: null };

  static getDerivedStateFromError(error: unknown): { error: unknown; connection: ConnectionMark } {
    // Where the connection stood when the fetch failed: the page fetches again once it is back.
    return { error, connection: markConnection() };
  }

  override render(): ReactNode {
    const { error, connection } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof PageLoadError)) throw error;
    // The browser remembers an import that failed once its scripts were here: only a reload (which
    // opens the same address again) asks for it again, and only where it loses nothing entered.
    const remembered = error.cause instanceof ScriptImportError && !holdsUnsavedInput();
    const noAnswer = error.cause instanceof ScriptFetchError && error.cause.status === undefined;
    return (
      <PageLoadFailed
        onRetry={remembered ? this.#reloadUnlessHeld : this.props.onRetry}
        remembered={remembered}
        noAnswer={noAnswer}
        connection={connection ?? markConnection()}
      />
    );
  }

  // Input entered since the page was drawn is kept: the code is asked for again in the page instead.
  readonly #reloadUnlessHeld = () => (holdsUnsavedInput() ? this.props.onRetry() : reloadPage());
}

function reloadPage() {
  location.reload();
}

/** Whether the connectivity service says the Internet cannot be reached, followed as it changes. */
export function useOffline(): boolean {
  return useSyncExternalStore(onConnectionChange, isOffline);
}

/** A pop from `match` has a route to go back to (its own stack's, or one of a stack hosting it). */
function canGoBackFrom(match: RouteMatch): boolean {
  for (let router: RoutingController | undefined = match.router; router; router = router.hostMatch?.router) {
    if (router instanceof StackRouter && router.stack.length > 1) return true;
    if (router.hostMatch && router.hostMatch.router.currentMatch !== router.hostMatch) return false;
  }
  return false;
}

/**
 * The screen's code could not be fetched: the page says why (no connection, else a failure to try
 * again), keeps its way back, and fetches again by itself once the device is back online.
 */
function PageLoadFailed({
  onRetry,
  remembered,
  noAnswer,
  connection,
}: {
  onRetry: () => void;
  remembered: boolean;
  noAnswer: boolean;
  connection: ConnectionMark;
}) {
  // No answer at all while the connectivity service has not noticed yet is the connection's doing too.
  const offline = useOffline() || noAnswer;
  const { topInset } = useScreenMetrics();
  const match = useContext(RouteDataContext);
  useEffect(() => {
    // Back online since the failure (even before this page was drawn): fetched again by itself.
    if (!remembered) return whenBackOnline(connection, onRetry);
    // Only a reload, which opens the same address again, has the browser ask for that script
    // again: the page is loaded again as soon as the Internet answers.
    const reload = () => {
      if (mayReloadForScript()) reloadPage();
    };
    if (!isOffline()) reload();
    else return whenBackOnline(markConnection(), reload);
  }, [remembered, connection, onRetry]);
  const back = match !== undefined && canGoBackFrom(match) ? () => match.router.pop() : undefined;
  // A sheet takes the height of what it holds: there the page is a block of its own height.
  const inSheet = match?.entry.presentation.kind === "sheet";
  return (
    <div
      className={inSheet ? `${styles.failed} ${styles.failedInSheet}` : styles.failed}
      data-testid="page-load-failed"
    >
      {/* The bar's arrow is drawn, not a picture: offline, a picture not fetched yet never comes. */}
      <div className={styles.failedBar} style={{ paddingTop: `${topInset}rem` }}>
        {back && (
          <button type="button" className={styles.failedBack} aria-label="back_button" onClick={back}>
            <span className={styles.failedArrow} aria-hidden="true" />
          </button>
        )}
      </div>
      <LoadFailedMessage offline={offline} onRetry={onRetry} />
    </div>
  );
}

/**
 * What a page or a part of one says when its code could not be fetched: no connection, else a
 * failure to try again; and the RETRY that fetches it again.
 */
export function LoadFailedMessage({
  offline,
  onRetry,
  className,
  testId = "page-load-retry",
}: {
  offline: boolean;
  onRetry: () => void;
  className?: string;
  testId?: string;
}) {
  return (
    <div className={className === undefined ? styles.failedBody : `${styles.failedBody} ${className}`}>
      <p className={styles.failedText} role="alert">
        {offline ? S.current.noInternet : S.current.somethingWrongTryAgain}
      </p>
      <RetryButton onTap={onRetry} testId={testId} />
    </div>
  );
}
