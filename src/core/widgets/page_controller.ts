import type { EmblaCarouselType } from "embla-carousel";

type Listener = () => void;
type SettleListener = (byUser: boolean) => void;

/**
 * The position of a horizontal pager. The pager attaches itself; until then `page` is undefined.
 * It tells a user's gesture (a drag and the settling that follows it) apart from moves asked for
 * in code, which never count as the user's.
 */
export class PageController {
  #api: EmblaCarouselType | undefined;
  #userScrolling = false;
  readonly #listeners = new Set<Listener>();
  readonly #settleListeners = new Set<SettleListener>();

  constructor(readonly initialPage = 0) {}

  get hasClients(): boolean {
    return this.#api !== undefined;
  }

  /** The page shown as a real number (2.5 is halfway between pages 2 and 3). */
  get page(): number | undefined {
    const api = this.#api;
    if (!api) return undefined;
    const count = api.scrollSnapList().length;
    if (count <= 1) return 0;
    const page = api.scrollProgress() * (count - 1);
    const nearest = Math.round(page);
    // The pager settles within a fraction of a pixel of a page; call that the page itself.
    return Math.abs(page - nearest) < 1e-3 ? nearest : page;
  }

  /** True while the user drags or the pager settles after the user let go. */
  get userScrolling(): boolean {
    return this.#userScrolling;
  }

  jumpToPage(page: number): void {
    this.#api?.scrollTo(page, true);
  }

  animateToPage(page: number): void {
    this.#api?.scrollTo(page, false);
  }

  addListener(listener: Listener): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.#listeners.delete(listener);
  }

  /** Called when the pager comes to rest, with whether a user's gesture brought it there. */
  addSettleListener(listener: SettleListener): void {
    this.#settleListeners.add(listener);
  }

  removeSettleListener(listener: SettleListener): void {
    this.#settleListeners.delete(listener);
  }

  /** Binds the pager; the returned function unbinds it. */
  attach(api: EmblaCarouselType): () => void {
    this.#api = api;
    const notify = () => {
      for (const l of [...this.#listeners]) l();
    };
    const onDown = () => {
      this.#userScrolling = true;
    };
    const onUp = (emblaApi: EmblaCarouselType) => {
      // A touch that moved nothing never settles; it ends the user's gesture without a report.
      const engine = emblaApi.internalEngine();
      if (Math.abs(engine.location.get() - engine.target.get()) < 0.5) {
        this.#userScrolling = false;
        notify();
      }
    };
    const onSettle = () => {
      const byUser = this.#userScrolling;
      this.#userScrolling = false;
      for (const l of [...this.#settleListeners]) l(byUser);
      notify();
    };
    api.on("scroll", notify).on("select", notify).on("reInit", notify);
    api.on("pointerDown", onDown).on("pointerUp", onUp).on("settle", onSettle);
    notify();
    return () => {
      api.off("scroll", notify).off("select", notify).off("reInit", notify);
      api.off("pointerDown", onDown).off("pointerUp", onUp).off("settle", onSettle);
      if (this.#api === api) this.#api = undefined;
      this.#userScrolling = false;
    };
  }
}
