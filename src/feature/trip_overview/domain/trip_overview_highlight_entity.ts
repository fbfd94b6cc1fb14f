/*
 * Turns the trips service's highlight messages into frozen value objects that compare by content.
 * The two highlight classes form a union told apart by their kind field, so a consumer can branch
 * on it without instanceof. The constant that shares the union's name holds the factories, among
 * them the conversion from a message. That conversion throws on a kind it does not know and leaves
 * it to the caller to skip the highlight or fail.
 */
import type { TripOverviewHighlight } from "../../../grpc/trips/v2/service_pb";

export class CarouselHighlightItemEntity {
  constructor(
    readonly imageUrl: string,
    readonly name: string,
  ) {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return (
      other instanceof CarouselHighlightItemEntity &&
      other.imageUrl === this.imageUrl &&
      other.name === this.name
    );
  }
  toString(): string {
    return `CarouselHighlightItemEntity(imageUrl: ${this.imageUrl}, name: ${this.name})`;
  }
}

export class TextHighlightEntity {
  readonly kind = "text" as const;
  constructor(readonly text: string) {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof TextHighlightEntity && other.text === this.text;
  }
  toString(): string {
    return `TripOverviewHighlightEntity.text(text: ${this.text})`;
  }
}

export class CarouselHighlightEntity {
  readonly kind = "carousel" as const;
  readonly items: readonly CarouselHighlightItemEntity[];
  constructor(
    readonly header: string,
    readonly text: string,
    items: readonly CarouselHighlightItemEntity[],
  ) {
    // Copied before freezing, so the caller's array stays changeable and later changes to it do
    // not reach this entity.
    this.items = Object.freeze([...items]);
    Object.freeze(this);
  }
  /**
   * The lengths must be compared too: every alone would accept a shorter list that matches the
   * start of this one. The order of the items counts.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CarouselHighlightEntity &&
      other.header === this.header &&
      other.text === this.text &&
      other.items.length === this.items.length &&
      other.items.every((item, i) => item.equals(this.items[i]))
    );
  }
  toString(): string {
    return `TripOverviewHighlightEntity.carousel(header: ${this.header}, text: ${this.text}, items: [${this.items.join(", ")}])`;
  }
}

/** One highlight of a trip's overview: a text, or a titled carousel of pictures. */
export type TripOverviewHighlightEntity = TextHighlightEntity | CarouselHighlightEntity;

export const TripOverviewHighlightEntity = {
  text: (text: string) => new TextHighlightEntity(text),
  carousel: (header: string, text: string, items: readonly CarouselHighlightItemEntity[]) =>
    new CarouselHighlightEntity(header, text, items),
  fromTripOverviewHighlight(message: TripOverviewHighlight): TripOverviewHighlightEntity {
    switch (message.content.case) {
      case "text":
        return new TextHighlightEntity(message.content.value);
      case "carousel": {
        const carousel = message.content.value;
        // Unset fields become empty texts, so the view needs no null checks, and an item without a
        // picture or name still keeps its place.
        return new CarouselHighlightEntity(
          carousel.header ?? "",
          carousel.text ?? "",
          carousel.items.map((item) => new CarouselHighlightItemEntity(item.imageUrl ?? "", item.name ?? "")),
        );
      }
      default:
        // Also reached when the message has no content set, as its case is then undefined.
        throw new Error("Unknown TripOverviewHighlight type");
    }
  },
};
