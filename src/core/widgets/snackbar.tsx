import { createContext, type ReactNode, useContext, useEffect, useState, useSyncExternalStore } from "react";
import { Bouncing } from "./bouncing";
import { ChangeNotifier } from "./change_notifier";
import { FadeIn } from "./fade_in";
import { OverlayLayer } from "./overlay_layer";
import { useScreenMetrics } from "./screen_metrics";
import styles from "./snackbar.module.css";

const displayMs = 3000;

interface Snack {
  id: number;
  message: string;
}

/** The queue of short messages of one screen: one shows at a time, each for 3 seconds. */
export class SnackbarHostState extends ChangeNotifier {
  #queue: Snack[] = [];
  #nextId = 1;

  get current(): Snack | null {
    return this.#queue[0] ?? null;
  }

  show(message: string): void {
    this.#queue = [...this.#queue, { id: this.#nextId++, message }];
    this.notifyListeners();
  }

  /** Hides the message on show now; the next one in line follows. */
  hideCurrent(): void {
    if (this.#queue.length === 0) return;
    this.#queue = this.#queue.slice(1);
    this.notifyListeners();
  }

  readonly snapshot = (): Snack | null => this.current;
}

const HostContext = createContext<SnackbarHostState | null>(null);

/**
 * Holds a screen's snack bars and draws the current one at the bottom of the screen. A `host`
 * made by the screen lets code outside the view tree show messages through it.
 */
export function SnackbarHost({ children, host: given }: { children: ReactNode; host?: SnackbarHostState }) {
  const [own] = useState(() => given ?? new SnackbarHostState());
  const host = given ?? own;
  return (
    <HostContext.Provider value={host}>
      {children}
      <SnackbarSlot host={host} />
    </HostContext.Provider>
  );
}

export function useSnackbarHost(): SnackbarHostState | null {
  return useContext(HostContext);
}

function SnackbarSlot({ host }: { host: SnackbarHostState }) {
  const snack = useSyncExternalStore(host.subscribe, host.snapshot);
  const { bottomInset } = useScreenMetrics();
  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => {
      if (host.current?.id === snack.id) host.hideCurrent();
    }, displayMs);
    return () => clearTimeout(timer);
  }, [host, snack]);
  if (!snack) return null;
  return (
    <OverlayLayer>
      <div className={styles.host} style={{ paddingBottom: `${bottomInset}rem` }}>
        <FadeIn key={snack.id} isEnabled duration={200}>
          <Bouncing onPressed={() => host.hideCurrent()} testId="snackbar">
            <VandoroSnackbar snackMessage={snack.message} />
          </Bouncing>
        </FadeIn>
      </div>
    </OverlayLayer>
  );
}

/** The message card of a snack bar. */
export function VandoroSnackbar({ snackMessage }: { snackMessage: string }) {
  return (
    <div className={styles.outer}>
      <div className={styles.card} role="status">
        {snackMessage}
      </div>
    </div>
  );
}

/**
 * Shows `message` for 3 seconds through the nearest `SnackbarHost`; a tap hides it at once.
 * Returns at once. Without a host there is nowhere to show it, and nothing happens.
 */
VandoroSnackbar.show = (host: SnackbarHostState | null, message: string): void => {
  host?.show(message);
};
