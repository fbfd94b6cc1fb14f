import {
  Component,
  type ComponentType,
  createElement,
  lazy,
  type ReactNode,
  Suspense,
  useState,
} from "react";
import type { RouteWrapperHook } from "../../platform/router/wrapped_route";
import { wrappedRoute } from "../../platform/router/wrapped_route";
import { CircularProgress } from "../widgets/circular_progress";
import { RetryButton } from "../widgets/retry_button";
import styles from "./lazy_page.module.css";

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
 * connection), a retry button, and nothing else on screen is lost.
 */
export function lazyPage<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyPage<PropsOf<M[K]> & object> {
  type P = PropsOf<M[K]> & object;
  type Loaded = { default: ComponentType<P> };
  const fetchScreen = loadedOnce(() =>
    load().then(
      (module): Loaded => {
        const screen = module[name] as ComponentType<P> & RouteWrapperHook;
        return { default: (props: P) => wrappedRoute(screen, props) };
      },
      (error: unknown) => {
        throw new PageLoadError(name, error);
      },
    ),
  );
  const loader: ScreenLoader = {
    screen: lazy(fetchScreen as () => Promise<Loaded>) as unknown as ComponentType<object>,
    // After a failed fetch the lazy screen keeps its error; a new one fetches again.
    renew: () => {
      loader.screen = lazy(fetchScreen as () => Promise<Loaded>) as unknown as ComponentType<object>;
    },
  };
  const page = (props: P) => createElement(LazyScreen, { loader, props });
  return Object.assign(page, {
    displayName: `lazyPage(${name})`,
    preload: () => Promise.resolve(fetchScreen()).catch(() => undefined),
  });
}

/**
 * Runs `load` once and keeps what it gives; a failed load is run again on the next call. Once
 * loaded, the value is handed over at once: React's lazy then draws the screen in the same pass
 * rather than showing its fallback (a page shown again after a retry, two routes whose screens
 * share a module, a screen whose code was fetched ahead). A fallback shown even for a moment
 * also holds back the screen that follows it: React reveals it no sooner than 300 ms after.
 */
export function loadedOnce<T>(load: () => Promise<T>): () => PromiseLike<T> {
  let pending: Promise<T> | null = null;
  let loaded: { value: T } | null = null;
  return () => {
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
}

/** A thenable that calls back at once, which React's lazy reads without suspending. */
function settled<T>(value: T): PromiseLike<T> {
  return {
    // biome-ignore lint/suspicious/noThenProperty: a thenable on purpose, see above
    then: (onFulfilled) => (onFulfilled ? settled(onFulfilled(value)) : settled(value)) as never,
  };
}

interface ScreenLoader {
  screen: ComponentType<object>;
  renew(): void;
}

function LazyScreen({ loader, props }: { loader: ScreenLoader; props: object }) {
  const [attempt, setAttempt] = useState(0);
  const Screen = loader.screen;
  const retry = () => {
    loader.renew();
    setAttempt(attempt + 1);
  };
  return (
    <LoadFailure key={attempt} onRetry={retry}>
      <Suspense fallback={<PageLoading />}>
        <Screen {...props} />
      </Suspense>
    </LoadFailure>
  );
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
 * Turns a failed fetch of a screen's code into a retry button on the same pale page. Any other
 * error of the screen goes on to the boundaries above, as it would from an eager screen.
 */
class LoadFailure extends Component<{ children: ReactNode; onRetry: () => void }, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof PageLoadError)) throw error;
    return (
      <div className={styles.page} data-testid="page-load-failed">
        <RetryButton onTap={this.props.onRetry} testId="page-load-retry" />
      </div>
    );
  }
}
