/** A display name split into first and last name, as the social sign-in sends them. */
export class UserNameData {
  constructor(
    readonly firstName: string | null,
    readonly lastName: string | null,
  ) {}

  /** Splits at the first blank of the trimmed name; the rest, untrimmed, is the last name. */
  static fromString(displayName: string | null | undefined): UserNameData {
    const trimmed = displayName?.trim() ?? "";
    if (trimmed === "") return new UserNameData(null, null);
    const blank = trimmed.indexOf(" ");
    if (blank < 0) return new UserNameData(trimmed, null);
    const first = trimmed.slice(0, blank);
    const last = trimmed.slice(blank + 1);
    return new UserNameData(first === "" ? null : first, last === "" ? null : last);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserNameData && other.firstName === this.firstName && other.lastName === this.lastName
    );
  }

  toString(): string {
    return `UserNameData(firstName: ${this.firstName}, lastName: ${this.lastName})`;
  }
}
