import { Observable, type Subscriber } from "rxjs";
import { type DeepLinkSdk, type LinkParameters, LinkSessionKeys } from "./deep_link_sdk";
import { RecordingSdk } from "./recording_sdk";

/** Where app-scheme links arrive from the platform (the app-URL adapter). */
export interface AppUrlSource {
  listen(handler: (url: string) => void): () => void;
}

/**
 * The deep-link SDK of the dev, stage and tests builds and of the unit tests: sessions are what a
 * test emits, plus, once wired to the platform's URL opens, one session per opened app link, shaped
 * as the service hands such links on. Sessions emitted while nobody listens wait for the first
 * listener, as the service keeps the launch session.
 */
export class DeepLinkSdkStandIn extends RecordingSdk implements DeepLinkSdk {
  /** What `firstReferringParams` answers. */
  firstReferring: LinkParameters = {};

  readonly #listeners = new Set<Subscriber<LinkParameters>>();
  #waiting: ({ params: LinkParameters } | { error: unknown })[] = [];

  sessions(): Observable<LinkParameters> {
    this.record("sessions");
    return new Observable<LinkParameters>((subscriber) => {
      this.#listeners.add(subscriber);
      const waiting = this.#waiting;
      this.#waiting = [];
      for (const item of waiting) {
        if ("error" in item) subscriber.error(item.error);
        else subscriber.next(item.params);
      }
      return () => this.#listeners.delete(subscriber);
    });
  }

  async firstReferringParams(): Promise<LinkParameters> {
    this.record("firstReferringParams");
    return this.firstReferring;
  }

  emit(params: LinkParameters): void {
    if (this.#listeners.size === 0) this.#waiting.push({ params });
    for (const listener of this.#listeners) listener.next(params);
  }

  /** Ends the session stream with an error. */
  fail(error: unknown): void {
    if (this.#listeners.size === 0) this.#waiting.push({ error });
    for (const listener of [...this.#listeners]) listener.error(error);
  }

  /**
   * Takes an address of the stand-in link service (its "/share" links, whose query is the link's
   * data) as a click on that link, as the service does when one of its links opens the app; any
   * other address is not the service's and gives false.
   */
  openServiceLink(address: string): boolean {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return false;
    }
    if (url.pathname !== "/share" || url.searchParams.size === 0) return false;
    this.emit({
      ...Object.fromEntries(url.searchParams),
      [LinkSessionKeys.clickedLink]: true,
      [LinkSessionKeys.isFirstSession]: false,
      "~referring_link": address,
    });
    return true;
  }

  /** Turns every app link the platform opens into a session that carries it. */
  forwardAppUrls(source: AppUrlSource): () => void {
    return source.listen((url) =>
      this.emit({
        [LinkSessionKeys.clickedLink]: false,
        [LinkSessionKeys.isFirstSession]: false,
        [LinkSessionKeys.nonServiceLink]: url,
      }),
    );
  }
}
