import { type ProfileAuthStore, ProfileBloc, type ProfileUserRepository } from "./profile_bloc";

/** Builds the profile's bloc; each call gives a new one. */
export class ProfileModule {
  /** A bloc in the initial state (no user, not loading). */
  getProfileBloc(
    authStore: ProfileAuthStore,
    userRepository: ProfileUserRepository,
    analytics: { logEvent(name: string): void },
    authFlow: { logout(): Promise<void>; checkAuth(): Promise<boolean> },
    isShown?: () => boolean,
  ): ProfileBloc {
    return new ProfileBloc(authStore, userRepository, analytics, authFlow, undefined, isShown);
  }
}
