/*
 * Shows the sign-up page around the same form, styles and social buttons as sign-in, with
 * `SignUpCubit` behind the form. Submits and edits go to the cubit, whose state returns as the
 * loading flag and error texts. The page must be rendered inside `wrappedRoute`, which provides
 * the cubit it looks up. The first import is there for its side effects alone.
 */
import "../auth/account_screens_registrations";
import type { ReactNode } from "react";
import { Analytics } from "../../core/analytics/analytics";
import { SignInRoute } from "../../core/router/app_routes";
import type { Callback } from "../../core/router/route_arg_types";
import { VandoroAppbar } from "../../core/widgets/app_bar";
import { MainButton } from "../../core/widgets/main_button";
import { TermsAndConditionsFooter } from "../../core/widgets/terms_and_conditions_footer";
import { TextLink } from "../../core/widgets/text_link";
import { S } from "../../generated/l10n";
import { useLocalizationScope } from "../../generated/localization_scope";
import { BlocProvider } from "../../platform/bloc/bloc_provider";
import { useBloc, useBlocState } from "../../platform/bloc/use_bloc_selector";
import { ChangeNotifierProvider } from "../../platform/change_notifier/change_notifier_provider";
import { getIt } from "../../platform/di/get_it";
import { useStackRouter } from "../../platform/router/route_context";
import { SignInSocial } from "../../screens/sign_in_social/sign_in_social";
import { SocialMediaVM } from "../../screens/sign_in_social/social_media_vm";
import styles from "../sign_in/account_page.module.css";
import { EmailPasswordForm } from "../sign_in/email_password_form";
import { SignUpCubit } from "./sign_up_cubit";

export interface SignUpScreenProps {
  /**
   * Runs after an e-mail registration; with none, the route closes with true.
   */
  afterSignUp?: Callback | null;
  /**
   * Kept apart from `afterSignUp` because the social buttons get this one. It also becomes the
   * sign-in callback when the user switches to sign-in.
   */
  afterSocialSignIn?: Callback | null;
  /**
   * Adds the skip button at the bottom; it changes nothing in how the form works.
   */
  isSkippable?: boolean;
}

/** Account creation by e-mail and password or a social account; skippable when opened as a step. */
export function SignUpScreen({ afterSignUp, afterSocialSignIn, isSkippable = false }: SignUpScreenProps) {
  const s = S.of(useLocalizationScope());
  const cubit = useBloc(SignUpCubit);
  const state = useBlocState(cubit);
  const router = useStackRouter();
  // A function, so the service is looked up at each tap and not on each render.
  const analytics = () => getIt.get(Analytics);

  return (
    <div className={styles.page} data-testid="sign-up-screen">
      <VandoroAppbar
        title={s.createAccount}
        onClose={() => {
          analytics().logEvent("create_account_exit_tap");
          // During a request the tap is logged but the page stays, so that the attempt can finish
          // with its page still open. Closing here gives the route no result, which sets it apart
          // from a successful sign-up.
          if (!state.isLoading) router.pop();
        }}
      />
      <div className={styles.body}>
        <EmailPasswordForm
          buttonText={s.createAccount}
          isLoading={state.isLoading}
          errorTextEmail={state.errorTextEmail}
          errorTextPassword={state.errorTextPassword}
          onSubmit={(email, password) => void cubit.submit(email, password, afterSignUp)}
          onChanged={() => cubit.resetErrors()}
        />
        <p className={styles.muted}>{s.or}</p>
        <SignInSocial callback={afterSocialSignIn} />
        <p className={styles.line}>
          {s.alreadyHaveAccount}{" "}
          <TextLink
            onTap={() => {
              analytics().logEvent("create_account_sign_in_tap");
              // The mirror of sign-in's link: `afterSocialSignIn` goes out as `signInCallback` and
              // `afterSignUp` as `signUpCallback`. Both callbacks and `isSkippable` therefore
              // survive any number of switches; crossing the two names would run the wrong
              // callback after success. `?? undefined` turns a null into an absent argument.
              void router.replace(
                new SignInRoute({
                  isSkippable,
                  signInCallback: afterSocialSignIn ?? undefined,
                  signUpCallback: afterSignUp ?? undefined,
                }),
              );
            }}
          >
            {s.signIn}
          </TextLink>
        </p>
        <div className={styles.spacer} />
      </div>
      {isSkippable && (
        <div className={styles.bottom}>
          <MainButton
            label={s.skipCreateAccountLater}
            source="fromTripPlan"
            onPressed={() => {
              analytics().logEvent("create_account_later_tap");
              // Skipping leaves the same way as the close icon, without a result and not during a
              // request; only the logged event tells the two apart.
              if (!state.isLoading) router.pop();
            }}
          />
        </div>
      )}
      <TermsAndConditionsFooter />
    </div>
  );
}

// The social view model is provided here although the page doesn't read it itself.
SignUpScreen.wrappedRoute = (child: ReactNode) => (
  <BlocProvider type={SignUpCubit} create={() => getIt.get(SignUpCubit)}>
    <ChangeNotifierProvider type={SocialMediaVM} create={() => getIt.get(SocialMediaVM)}>
      {child}
    </ChangeNotifierProvider>
  </BlocProvider>
);
