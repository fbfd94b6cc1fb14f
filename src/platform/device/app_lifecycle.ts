import { App } from "@capacitor/app";

/** The application's lifecycle states, from in front and taking input to gone. */
export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

// The order the app passes through when it goes to the background, and back in reverse.
const ladder: readonly AppLifecycleState[] = ["resumed", "inactive", "hidden", "paused"];

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Where the platform's "in front" and "gone" signals come from. */
export interface AppLifecycleSignals {
  /** True when the app comes to the front, false when it leaves it. */
  onActiveChange(listener: (isActive: boolean) => void): () => void;
  /** The page or activity is going away for good. */
  onDetach(listener: () => void): () => void;
}

/** The plugin's app-state changes (the page's visibility in a browser) and the page going away. */
export const capacitorLifecycleSignals: AppLifecycleSignals = {
  onActiveChange(listener) {
    const handle = App.addListener("appStateChange", ({ isActive }) => listener(isActive));
    return () => {
      void handle.then((h) => h.remove());
    };
  },
  onDetach(listener) {
    globalThis.addEventListener?.("pagehide", listener);
    return () => globalThis.removeEventListener?.("pagehide", listener);
  },
};

/**
 * Turns the platform's signals into the lifecycle states, one step at a time: leaving the front
 * passes through inactive and hidden to paused, coming back through hidden and inactive to resumed.
 */
export class AppLifecycleObserver {
  #state: AppLifecycleState = "resumed";
  readonly #listeners = new Set<AppLifecycleListener>();
  #stop: (() => void)[] = [];

  constructor(private readonly signals: AppLifecycleSignals = capacitorLifecycleSignals) {}

  get state(): AppLifecycleState {
    return this.#state;
  }

  /** Registers a listener; the first one starts listening to the platform. */
  subscribe(listener: AppLifecycleListener): () => void {
    this.#listeners.add(listener);
    if (this.#listeners.size === 1) {
      this.#stop = [
        this.signals.onActiveChange((active) => this.#moveTo(active ? "resumed" : "paused")),
        this.signals.onDetach(() => this.#detach()),
      ];
    }
    return () => {
      this.#listeners.delete(listener);
      if (this.#listeners.size === 0) {
        for (const stop of this.#stop) stop();
        this.#stop = [];
      }
    };
  }

  #moveTo(target: AppLifecycleState): void {
    if (this.#state === "detached") return;
    const from = ladder.indexOf(this.#state);
    const to = ladder.indexOf(target);
    const step = to > from ? 1 : -1;
    for (let i = from + step; step > 0 ? i <= to : i >= to; i += step) this.#emit(ladder[i]);
  }

  #detach(): void {
    if (this.#state === "detached") return;
    this.#moveTo("paused");
    this.#emit("detached");
  }

  #emit(state: AppLifecycleState): void {
    this.#state = state;
    for (const listener of [...this.#listeners]) listener(state);
  }
}
