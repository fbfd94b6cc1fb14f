/*
 * Shows the menu and connects it to the app's services. The sign-in state arrives through a
 * subscription and decides which entries are built on each render. A tap passes the entry's action
 * name to a small wrapper, which creates the `MoreActions` object when first needed and keeps it
 * while the screen is mounted.
 */
import { useEffect, useState } from "react";
import { Analytics } from "../../core/analytics/analytics";
import { Tokens } from "../../core/di/tokens";
import { AppRouter } from "../../core/router/app_router";
import { VandoroAppbar } from "../../core/widgets/app_bar";
import { ScrollController } from "../../core/widgets/scroll_controller";
import { S } from "../../generated/l10n";
import { useLocalizationScope } from "../../generated/localization_scope";
import { clearPersistedStorage } from "../../platform/bloc/persisted_storage";
import { getIt } from "../../platform/di/get_it";
import { RateCounterCubit } from "../rate/presentation/rate_counter_cubit";
import { RateTokens } from "../rate/rate_tokens";
import { TripBloc, TripEvent } from "../trip/trip_bloc";
import { MenuContainer } from "./menu_container";
import { MoreActions } from "./more_actions";
import { type MoreAction, moreMenuEntries } from "./more_menu_entries";
import { kStageTint, MoreMenuItem } from "./more_menu_item";
import styles from "./more_screen.module.css";

/** "Log Out" while the latest account state says signed in, "Log In" otherwise (also before any). */
function useIsAuthenticated(): boolean {
  const [signedIn, setSignedIn] = useState(false);
  useEffect(() => {
    // Without a registered auth store the state stays false and the menu is that of a guest. The
    // check runs once per mount, so a store registered later is not picked up until the screen
    // mounts again.
    if (!getIt.isRegistered(Tokens.authStore)) return;
    const subscription = getIt.get(Tokens.authStore).isAuthenticatedSubject.subscribe(setSignedIn);
    // Ends the subscription on unmount, so the subject no longer calls the setter of a screen that
    // is gone.
    return () => subscription.unsubscribe();
  }, []);
  return signedIn;
}

function moreActions(): MoreActions {
  // A function and not a value: the bloc is looked up at each reset or date read, whereas the
  // services below are fetched once, when the object is built.
  const tripBloc = () => getIt.get(TripBloc);
  return new MoreActions({
    router: getIt.get(AppRouter),
    analytics: getIt.get(Analytics),
    authStore: getIt.get(Tokens.authStore),
    authFlow: getIt.get(Tokens.authFlow),
    resetTrip: () => tripBloc().add(TripEvent.reset),
    lastTripCreatedDate: () => tripBloc().state.lastCreatedDate,
    rateCounter: getIt.get(RateCounterCubit),
    storage: getIt.get(Tokens.storageRepository),
    clearPersistedStorage,
    inAppReview: getIt.get(RateTokens.inAppReview),
  });
}

/** The More tab: account, information and help entries, and the stage build's diagnostics. */
export function MoreScreen({ environmentName }: { environmentName: string }) {
  const s = S.of(useLocalizationScope());
  // The initializer function runs only for the first render, so the app bar and the scroll area
  // share one controller across later renders.
  const [scroll] = useState(() => new ScrollController());
  // The services are looked up on the first tap, so showing the tab needs none of them.
  const [actions] = useState(() => {
    // Lives in the closure held by state, so it survives renders and assigning it causes none.
    let made: MoreActions | null = null;
    return {
      run: (action: MoreAction) => {
        // The first tap builds the object and later taps reuse it. If a lookup throws, `made`
        // stays null and the next tap tries again.
        made ??= moreActions();
        return made.run(action);
      },
    };
  });
  const signedIn = useIsAuthenticated();
  // Rebuilt on each render, so a new sign-in state swaps the log-in and log-out rows at once.
  const entries = moreMenuEntries(environmentName, signedIn);
  return (
    <div className={styles.page} data-testid="route-MoreRoute">
      <VandoroAppbar title={s.more.charAt(0).toUpperCase() + s.more.slice(1)} scrollController={scroll} />
      <div
        className={styles.scroll}
        ref={(el) => (el ? scroll.attach(el) : undefined)}
        data-testid="more-screen"
      >
        <MenuContainer>
          {entries.map((e) => (
            <MoreMenuItem
              key={e.action}
              label={e.label}
              icon={e.icon}
              tint={e.isStageOnly ? kStageTint : undefined}
              onTap={() => void actions.run(e.action)}
            />
          ))}
        </MenuContainer>
      </div>
    </div>
  );
}
