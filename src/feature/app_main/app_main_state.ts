/**
 * Holds the cubit's state as a frozen value: copyWith lays the changes over the current fields and
 * builds a new object, and equals compares by content.
 */
interface AppMainStateFields {
  isSharingLoading: boolean;
  /** Never set by the cubit (its errors go to the error channel); read as "no error". */
  error: unknown;
}

export class AppMainState implements AppMainStateFields {
  readonly isSharingLoading: boolean;
  readonly error: unknown;

  constructor(fields: AppMainStateFields = { isSharingLoading: false, error: null }) {
    this.isSharingLoading = fields.isSharingLoading;
    this.error = fields.error;
    Object.freeze(this);
  }

  copyWith(changes: Partial<AppMainStateFields>): AppMainState {
    // A key passed as undefined still overwrites the field, so leave a key out to keep its value.
    return new AppMainState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppMainState &&
      other.isSharingLoading === this.isSharingLoading &&
      Object.is(other.error, this.error)
    );
  }

  toString(): string {
    return `AppMainState(isSharingLoading: ${this.isSharingLoading}, error: ${this.error})`;
  }
}
