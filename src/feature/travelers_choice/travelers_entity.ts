/** How many adults and kids travel: the travellers picker's result. */
export class TravelersEntity {
  constructor(
    readonly adults: number,
    readonly kids: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof TravelersEntity && other.adults === this.adults && other.kids === this.kids;
  }

  get hashCode(): number {
    return (Math.imul(this.adults, 31) + this.kids) | 0;
  }

  toString(): string {
    return `TravelersEntity(adults: ${this.adults}, kids: ${this.kids})`;
  }
}
