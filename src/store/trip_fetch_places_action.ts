/** What the store's place commands are asked for. */
export class TripFetchPlacesAction {
  constructor(
    readonly page: number,
    readonly categoryKey: readonly string[],
    /** The slot the two slot commands look around; the segment's recommendations need none. */
    readonly slotId: string | null = null,
  ) {}

  toString(): string {
    return `page:${this.page}, categoryKey:${this.categoryKey.join(",")}, slotId:${this.slotId}`;
  }
}
