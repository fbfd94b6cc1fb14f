/** Turns a hotels carousel from outside; such moves are not the user's. */
export class HotelsCarouselController {
  #scrollTo: ((index: number) => void) | null = null;

  attach(scrollTo: (index: number) => void): () => void {
    this.#scrollTo = scrollTo;
    return () => {
      if (this.#scrollTo === scrollTo) this.#scrollTo = null;
    };
  }

  animateToPage(index: number): void {
    this.#scrollTo?.(index);
  }
}
