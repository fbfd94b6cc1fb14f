import { SplashScreen } from "@capacitor/splash-screen";

/**
 * The native splash screen, kept until the first screen is ready. Removing it twice, or where there
 * is none (a browser), does nothing.
 */
export class NativeSplash {
  #removed = false;

  constructor(private readonly hide: () => Promise<void> = () => SplashScreen.hide()) {}

  get isRemoved(): boolean {
    return this.#removed;
  }

  remove(): void {
    if (this.#removed) return;
    this.#removed = true;
    this.hide().catch(() => {});
  }
}

/** The process's splash screen. */
export const nativeSplash = new NativeSplash();
