/*
 * Carries what is asked of the profile bloc as small objects, one class per request, so that the
 * bloc can choose a handler by class. The static factories on the base class build the subclasses
 * declared further down, which works because they run only when called, after the module has
 * loaded. The screen and the bloc both add these events: the bloc uses the sync event to put a
 * record, or null, into its own state.
 */
import type { UserModel } from "../../models/user_model";

/** What the profile screen asks of its bloc. */
export abstract class ProfileEvent {
  abstract toString(): string;

  static init(): ProfileEvent {
    return new ProfileInit();
  }
  /**
   * A field left out becomes null, which the bloc reads as "not given": it keeps the user's
   * current value when it merges the event into the record.
   */
  static updateInfo(fields: { firstName?: string | null; lastName?: string | null; email?: string | null }) {
    return new ProfileUpdateInfo(fields.firstName ?? null, fields.lastName ?? null, fields.email ?? null);
  }
  static deleteAccount(reason: string): ProfileEvent {
    return new ProfileDeleteAccount(reason);
  }
  static updateAvatar(filePath: string): ProfileEvent {
    return new ProfileUpdateAvatar(filePath);
  }
  static syncUserModel(usermodel: UserModel | null): ProfileEvent {
    return new ProfileSyncUserModel(usermodel);
  }
}

export class ProfileInit extends ProfileEvent {
  override toString(): string {
    return "ProfileEvent.init()";
  }
}

export class ProfileUpdateInfo extends ProfileEvent {
  constructor(
    readonly firstName: string | null,
    readonly lastName: string | null,
    readonly email: string | null,
  ) {
    super();
  }
  override toString(): string {
    return `ProfileEvent.updateInfo(firstName: ${this.firstName}, lastName: ${this.lastName}, email: ${this.email})`;
  }
}

export class ProfileDeleteAccount extends ProfileEvent {
  constructor(readonly reason: string) {
    super();
  }
  override toString(): string {
    return `ProfileEvent.deleteAccount(reason: ${this.reason})`;
  }
}

export class ProfileUpdateAvatar extends ProfileEvent {
  constructor(readonly filePath: string) {
    super();
  }
  override toString(): string {
    return `ProfileEvent.updateAvatar(filePath: ${this.filePath})`;
  }
}

export class ProfileSyncUserModel extends ProfileEvent {
  constructor(readonly usermodel: UserModel | null) {
    super();
  }
  override toString(): string {
    return `ProfileEvent.syncUserModel(usermodel: ${this.usermodel})`;
  }
}
