import type { UserModel } from "../../models/user_model";

interface ProfileStateFields {
  userModel: UserModel | null;
  uploadingAvatar: boolean;
  loading: boolean;
  /** Nobody is signed in and the person chose not to: the page has nothing to show and goes. */
  noAccount: boolean;
}

/** The profile screen's user and whether an avatar upload runs or nobody is signed in. */
export class ProfileState implements ProfileStateFields {
  readonly userModel: UserModel | null;
  readonly uploadingAvatar: boolean;
  readonly loading: boolean;
  readonly noAccount: boolean;

  constructor(fields: Partial<ProfileStateFields> = {}) {
    this.userModel = fields.userModel ?? null;
    this.uploadingAvatar = fields.uploadingAvatar ?? false;
    this.loading = fields.loading ?? false;
    this.noAccount = fields.noAccount ?? false;
    Object.freeze(this);
  }

  copyWith(changes: Partial<ProfileStateFields>): ProfileState {
    return new ProfileState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ProfileState)) return false;
    const a = this.userModel;
    const b = other.userModel;
    return (
      (a === null ? b === null : b !== null && a.equals(b)) &&
      other.uploadingAvatar === this.uploadingAvatar &&
      other.loading === this.loading &&
      other.noAccount === this.noAccount
    );
  }

  toString(): string {
    return `ProfileState(userModel: ${this.userModel}, uploadingAvatar: ${this.uploadingAvatar}, loading: ${this.loading}, noAccount: ${this.noAccount})`;
  }
}
