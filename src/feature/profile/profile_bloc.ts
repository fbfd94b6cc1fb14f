import type { Observable, Subscription } from "rxjs";
import { ShowsError } from "../../core/utils/shows_error_mixin";
import type { ApiResponse } from "../../models/api_response";
import type { UserModel } from "../../models/user_model";
import { Bloc } from "../../platform/bloc/bloc";
import {
  ProfileDeleteAccount,
  ProfileEvent,
  ProfileInit,
  ProfileSyncUserModel,
  ProfileUpdateAvatar,
  ProfileUpdateInfo,
} from "./profile_event";
import { ProfileState } from "./profile_state";

export interface ProfileAuthStore {
  readonly user: UserModel | null;
  readonly userSubject: Observable<UserModel | null>;
  update(): Promise<void>;
}

export interface ProfileUserRepository {
  updateUser(fields: {
    avatarUrl?: string | null;
    firstName?: string | null;
    lastName?: string | null;
  }): Promise<ApiResponse<UserModel>>;
  uploadAvatar(filePath: string, userId: string): Promise<ApiResponse<string>>;
  userDelete(reason: string): Promise<ApiResponse<boolean>>;
}

type ShownFailure = Pick<ApiResponse<unknown>, "message" | "code" | "showMessage">;

/**
 * The signed-in user as the profile screen shows it, and its three changes: names, avatar and the
 * account's deletion. Failures are shown (without waiting for the alert) and never leave unsaved
 * values looking saved.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  #subscription: Subscription | null = null;

  constructor(
    private readonly authStore: ProfileAuthStore,
    private readonly userRepository: ProfileUserRepository,
    private readonly analytics: { logEvent(name: string): void },
    private readonly authFlow: { logout(): Promise<void>; checkAuth(): Promise<boolean> },
    private readonly showError: (response: ShownFailure) => void = (response) =>
      void ShowsError.displayResponseErrorIfNeeded(response),
    /** Whether the profile is the page on top; a page on its way out asks nothing. */
    private readonly isShown: () => boolean = () => true,
  ) {
    super(new ProfileState());
    this.on(ProfileInit, (_, emit) => this.#init(emit));
    this.on(ProfileSyncUserModel, (event, emit) =>
      emit(new ProfileState({ userModel: event.usermodel, uploadingAvatar: false, loading: false })),
    );
    this.on(ProfileUpdateInfo, (event, emit) => this.#updateInfo(event, emit));
    this.on(ProfileUpdateAvatar, (event, emit) => this.#uploadAvatar(event, emit));
    this.on(ProfileDeleteAccount, (event) => this.#deleteAccount(event));
  }

  async #init(emit: (state: ProfileState) => void): Promise<void> {
    let user = this.authStore.user;
    if (!user) {
      // Opened with no session (its address reloaded, say): it asks for an account first.
      emit(this.state.copyWith({ loading: true }));
      if (!this.isShown()) return;
      const signedIn = await this.authFlow.checkAuth();
      user = signedIn ? this.authStore.user : null;
      if (!user) {
        emit(this.state.copyWith({ loading: false, noAccount: true }));
        return;
      }
    }
    this.add(ProfileEvent.syncUserModel(user));
    this.#subscription ??= this.authStore.userSubject.subscribe((record) =>
      this.add(ProfileEvent.syncUserModel(record)),
    );
  }

  async #updateInfo(event: ProfileUpdateInfo, emit: (state: ProfileState) => void): Promise<void> {
    const user = this.state.userModel;
    if (!user) return;
    if (event.firstName !== (user.firstName ?? null)) {
      this.analytics.logEvent(user.firstName ? "name_changed" : "name_added");
    }
    if (user.lastName) this.analytics.logEvent("surname_changed");
    // While the names are sent the state holds what the form shows, so that a refusal, which
    // brings back the store's record, is a change the screen hears and patches its fields with.
    emit(this.state.copyWith({ userModel: withNames(user, event) }));
    const response = await this.userRepository.updateUser({
      firstName: event.firstName,
      lastName: event.lastName,
    });
    if (!response.success) this.showError(response);
    await this.authStore.update();
    if (!response.success) {
      // What the backend keeps is what shows: the unsaved names are not made to look saved.
      this.add(ProfileEvent.syncUserModel(this.authStore.user));
      return;
    }
    const current = this.state.userModel;
    this.add(ProfileEvent.syncUserModel(current ? withNames(current, event) : null));
  }

  async #uploadAvatar(event: ProfileUpdateAvatar, emit: (state: ProfileState) => void): Promise<void> {
    const user = this.state.userModel;
    if (!user) return;
    const before = user.avatarUrl ?? null;
    emit(this.state.copyWith({ uploadingAvatar: true }));
    const upload = await this.userRepository.uploadAvatar(event.filePath, user.id);
    if (!upload.success || !upload.data) {
      // A failed upload changes nothing: the stored avatar stays and no profile update is sent.
      this.showError(upload);
      emit(this.state.copyWith({ uploadingAvatar: false }));
      return;
    }
    const url = upload.data;
    const response = await this.userRepository.updateUser({ avatarUrl: url });
    await this.authStore.update();
    if (!response.success) {
      this.showError(response);
      this.add(ProfileEvent.syncUserModel(this.authStore.user));
      return;
    }
    this.analytics.logEvent(before === null ? "avatar_added" : "avatar_changed");
    this.add(ProfileEvent.syncUserModel(this.state.userModel?.copyWith({ avatarUrl: url }) ?? null));
  }

  async #deleteAccount(event: ProfileDeleteAccount): Promise<void> {
    const response = await this.userRepository.userDelete(event.reason);
    if (!response.success) {
      this.showError(response);
      return;
    }
    this.analytics.logEvent("account_deleted");
    await this.authFlow.logout();
    this.add(ProfileEvent.syncUserModel(null));
  }

  override async close(): Promise<void> {
    this.#subscription?.unsubscribe();
    this.#subscription = null;
    await super.close();
  }
}

/** The record with the event's names and e-mail where the event gives them. */
function withNames(user: UserModel, event: ProfileUpdateInfo): UserModel {
  return user.copyWith({
    firstName: event.firstName ?? user.firstName,
    lastName: event.lastName ?? user.lastName,
    email: event.email ?? user.email,
  });
}
