/*
 * Shows the sign-in page and connects it to `SignInCubit`: the form's submit and edits go to the
 * cubit, and its state comes back as the loading flag and error texts. `wrappedRoute` puts the
 * cubit and the social view model above the page, which needs them there to render. The first
 * import binds no name; it is kept for its side effects.
 */
import "../auth/account_screens_registrations";
import type { ReactNode } from "react";
import { Analytics } from "../../core/analytics/analytics";
import { RestorePasswordRoute, SignUpRoute } from "../../core/router/app_routes";
import type { Callback } from "../../core/router/route_arg_types";
import { VandoroAppbar } from "../../core/widgets/app_bar";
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
import styles from "./account_page.module.css";
import { EmailPasswordForm } from "./email_password_form";
import { SignInCubit } from "./sign_in_cubit";

export interface SignInScreenProps {
  /**
   * Runs after an e-mail or a social sign-in. With none, a successful e-mail sign-in closes the
   * route with true.
   */
  signInCallback?: Callback | null;
  /**
   * Not used by this page itself, only handed on to sign-up, as is `isSkippable`.
   */
  signUpCallback?: Callback | null;
  isSkippable?: boolean;
}

/** Sign-in by e-mail and password or a social account; the ways to the reset and to sign-up. */
export function SignInScreen({ signInCallback, signUpCallback, isSkippable = false }: SignInScreenProps) {
  const s = S.of(useLocalizationScope());
  const cubit = useBloc(SignInCubit);
  const state = useBlocState(cubit);
  const router = useStackRouter();

  return (
    <div className={styles.page} data-testid="sign-in-screen">
      <VandoroAppbar
        title={s.signIn}
        onClose={() => {
          // The tap is logged even during a request, but the page then stays open: a submit still
          // running would otherwise go on to its callback or `closeTopRoute` after the page had
          // gone. This pop passes no result, unlike the true of a successful sign-in.
          getIt.get(Analytics).logEvent("sign_in_exit_tap");
          if (!state.isLoading) router.pop();
        }}
      />
      <div className={styles.body}>
        <EmailPasswordForm
          buttonText={s.signIn}
          isLoading={state.isLoading}
          errorTextEmail={state.errorTextEmail}
          errorTextPassword={state.errorTextPassword}
          onSubmit={(email, password) => void cubit.submit(email, password, signInCallback)}
          onChanged={() => cubit.resetErrors()}
        />
        <p className={styles.line}>
          {s.forgotYourPassword}{" "}
          <TextLink
            onTap={() => {
              getIt.get(Analytics).logEvent("restore_password_tap");
              // Clears the error texts before leaving, so they aren't still under the fields if
              // the user comes back to this page.
              cubit.resetErrors();
              void router.navigate(new RestorePasswordRoute());
            }}
          >
            {s.restore}
          </TextLink>
        </p>
        <p className={styles.muted}>{s.or}</p>
        <SignInSocial callback={signInCallback} />
        <p className={styles.line}>
          {s.newToApp}
          {"  "}
          <TextLink
            onTap={() => {
              getIt.get(Analytics).logEvent("sign_in_sign_up_tap");
              // Replaces this page instead of stacking on it, so switching between the two doesn't
              // pile up routes. The callbacks change names on the way: `signInCallback` travels as
              // `afterSocialSignIn`, and sign-up hands it back under its first name.
              void router.replace(
                new SignUpRoute({
                  isSkippable,
                  afterSignUp: signUpCallback ?? undefined,
                  afterSocialSignIn: signInCallback ?? undefined,
                }),
              );
            }}
          >
            {s.createAccount}
          </TextLink>
        </p>
        <div className={styles.spacer} />
      </div>
      <TermsAndConditionsFooter />
    </div>
  );
}

// The objects are resolved inside `create`, when the providers ask for them, not when the module
// loads.
SignInScreen.wrappedRoute = (child: ReactNode) => (
  <BlocProvider type={SignInCubit} create={() => getIt.get(SignInCubit)}>
    <ChangeNotifierProvider type={SocialMediaVM} create={() => getIt.get(SocialMediaVM)}>
      {child}
    </ChangeNotifierProvider>
  </BlocProvider>
);
